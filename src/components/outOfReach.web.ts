import type { ViewProps } from 'react-native';

/**
 * What takes a view and all inside it away from focus, pointer and screen readers in the
 * browser. react-native-web hands `inert` to the element; React Native's types do not know it.
 */
export const outOfReach = { inert: true } as ViewProps;
