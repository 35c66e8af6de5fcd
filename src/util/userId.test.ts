/*
 * Checks `userIdForRequest` against a `waitForUserId` that each test makes resolve or reject: an
 * id passes through, a failure becomes null, and the mocked `toast` shows whether anything was
 * said.
 */
import { SignedOutError, waitForUserId } from './profile';
import { toast } from './toast';
import { userIdForRequest } from './userId';

jest.mock('./toast', () => ({ toast: jest.fn() }));
// The rest of the module stays real, so the `SignedOutError` thrown here is the class that
// `instanceof` tests for.
jest.mock('./profile', () => ({
  ...jest.requireActual('./profile'),
  waitForUserId: jest.fn(),
}));

beforeEach(() => jest.mocked(toast).mockClear());

describe('userIdForRequest', () => {
  it('gives the id once the profile is in, and says nothing', async () => {
    jest.mocked(waitForUserId).mockResolvedValue(1026);
    expect(await userIdForRequest('没有用户')).toBe(1026);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Error, string | null, boolean, string[][]]>([
    ['a failed profile', new Error('profile not loaded'), '没有用户', true, [['没有用户']]],
    ['a failed profile, with nothing to say', new Error('profile not loaded'), null, true, []],
    ['a sign-out', new SignedOutError(), '没有用户', true, []],
    ['a failed profile for a screen that has gone', new Error('x'), '没有用户', false, []],
  ])('after %s gives null', async (_, error, failure, wanted, toasts) => {
    jest.mocked(waitForUserId).mockRejectedValue(error);
    expect(await userIdForRequest(failure, () => wanted)).toBeNull();
    // Compares the whole call list: `[['没有用户']]` is one call with one argument, `[]` is silence.
    expect(jest.mocked(toast).mock.calls).toEqual(toasts);
  });
});
