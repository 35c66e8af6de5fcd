// What the personal centre's screen tests share on top of the screens' kit
// (src/testing/screenTestKit: `setUpScreenTests`, `showScreen`, `navigation`): the
// signed-in customer, the stub picker, and reading what a screen shows. The jest.mock
// calls stay in each test file, since jest hoists them per file; they take their factories
// from here through jest.requireActual, so this file imports nothing they replace.
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../testing/fakeBackend';
import { toast } from '../../util/toast';

/** For `jest.mock('../../util/profile', …)`: the customer 1026 is signed in. */
export const signedInProfile = () => jest.requireActual('../../testing/signedIn').signedIn();

/** For `jest.mock('../../platform/picker', …)`: a picker the test answers (`pickerAnswers`). */
export const stubPicker = () => ({
  ...jest.requireActual('../../platform/picker/types'),
  picker: { pick: jest.fn() },
});

/** The texts under a rendered node, in order. */
export function textOf(node: unknown): string[] {
  const n = node as { children?: unknown[] } | string;
  if (typeof n === 'string') return [n];
  return (n.children ?? []).flatMap(textOf);
}

/** Presses what shows `label`, and lets what it starts settle. */
export const pressText = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};

/** Every toast shown so far (the test file mocks the toast). */
export const toasts = () => jest.mocked(toast).mock.calls.map(([text]) => text);
