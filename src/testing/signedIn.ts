// For `jest.mock('…/util/profile', () => jest.requireActual('…/testing/signedIn').signedIn())`:
// the profile of the customer 1026 is in, so every request that names the user may go.
// A test of a profile that cannot be had makes `waitForUserId` reject.
export const signedIn = () => ({
  ...jest.requireActual('../util/profile'),
  waitForUserId: jest.fn(async () => 1026),
});
