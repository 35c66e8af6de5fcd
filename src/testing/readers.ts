// What a screen reader is given: the screens in its reach, what each picture says.
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShownOnly } from '../components/ShownOnly';

/** Whether a navigator screen around the element with `testID` hides it from screen readers. */
export function hiddenFromReaders(testID: string): boolean {
  return screen
    .UNSAFE_getAllByType(ShownOnly)
    .filter((shield) => shield.findAll((node) => node.props.testID === testID).length > 0)
    .some((shield) => {
      // Its one child is the view that carries the marks.
      const [view] = shield.children as ReactTestInstance[];
      const { importantForAccessibility, accessibilityElementsHidden } = view.props;
      return importantForAccessibility === 'no-hide-descendants' && accessibilityElementsHidden;
    });
}

/** What each picture drawn says, in order: its label, or false for a decorative one. */
export const pictureTexts = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((picture) => (picture.props.accessibilityLabel ?? picture.props.accessible) as unknown);
