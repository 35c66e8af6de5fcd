/*
 * Checks that toasts wait in order until a host is set, then reach it directly.
 */
import { setToastShow, toast } from './toast';

it('shows the toasts asked for before the host came, in order, and later ones at once', () => {
  toast('一');
  toast('二');
  const shown: string[] = [];
  setToastShow((text) => shown.push(text));
  expect(shown).toEqual(['一', '二']);
  toast('三');
  expect(shown).toEqual(['一', '二', '三']);
});
