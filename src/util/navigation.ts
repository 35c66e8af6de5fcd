// The root stack, reachable from code that is not a component (push handlers, routines).
// Screens open each other by route name.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { LaterParams } from '../app/laterScreens';

/** The parameters of every route: the sign-in screen takes none; the rest come with their screens. */
export type RootStackParamList = { Login: undefined } & LaterParams;

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = StackScreenProps<RootStackParamList, T>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let freshKey = 0;

export type FirstScreen = { name: RouteName; params?: object; key: string };

let openFirst: ((screen: FirstScreen) => void) | null = null;

/**
 * Takes the screen the start screen leaves for: the start screen is drawn before the stack
 * exists, and the stack is built with that screen as its only one.
 */
export function onFirstScreen(open: (screen: FirstScreen) => void): () => void {
  openFirst = open;
  return () => {
    if (openFirst === open) openFirst = null;
  };
}

/** Opens the screen and removes every screen below it; a fresh key builds it anew. */
export function replaceStack<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  const route = { name, params, key: `${name}-${++freshKey}` };
  if (!navigationRef.isReady() && openFirst) {
    openFirst(route);
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/** Opens the screen on top of the current one. */
export function pushScreen<T extends RouteName>(name: T, params?: RootStackParamList[T]): void {
  navigationRef.dispatch(StackActions.push(name, params));
}
