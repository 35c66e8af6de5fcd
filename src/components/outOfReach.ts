import type { ViewProps } from 'react-native';

/** What takes a view and all inside it away from the phone's screen readers. */
export const outOfReach: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
