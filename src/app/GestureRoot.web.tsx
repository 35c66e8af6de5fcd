// On the web build nothing reads the gesture handler (the stack navigator's web build has
// its own stand-in), so its root is a plain View and the library stays out of the bundle.
import { View, type ViewProps } from 'react-native';

export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
