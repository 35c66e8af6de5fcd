// The root stack, reachable from code that is not a component (push handlers, routines).
// Screens open each other by route name.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  MainTabs: undefined;
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let freshKey = 0;

/** Opens the screen and removes every screen below it; a fresh key builds it anew. */
export function replaceStack<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name, params, key: `${name}-${++freshKey}` }],
    }),
  );
}

/** Opens the screen on top of the current one. */
export function pushScreen<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  navigationRef.dispatch(StackActions.push(name, params));
}
