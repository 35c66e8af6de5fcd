import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** Drawn over the package list, which stays in view beneath the dimmed area. */
export const choosePayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  // The sheet fades in whole; sliding from the right would drag the dimmed area along.
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  gestureEnabled: false,
};
