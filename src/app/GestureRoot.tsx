// The phone's gesture root. The web build has its own twin (GestureRoot.web.tsx).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
