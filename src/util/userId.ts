// The signed-in user's id for a request that names the user. Every such request takes it
// here, never from MyInfo, whose id is 1 (or the last account's) until the profile is in.
import { SignedOutError, waitForUserId } from './profile';
import { toast } from './toast';

/** Said when a screen cannot name the user because the profile would not load. */
export const PROFILE_FAILED = '用户信息加载失败，请稍后再试';
/** The same, where the request would have placed an order. */
export const PROFILE_FAILED_ORDER = '用户信息加载失败，暂时无法下单';

/**
 * The id once the profile is in; null when it cannot be had, after the customer has been
 * shown `failure` (nothing after a sign-out, which leaves the screen anyway, nor once
 * `stillWanted` says the screen has no use for it any more).
 */
export async function userIdForRequest(
  failure: string | null,
  stillWanted: () => boolean = () => true,
): Promise<number | null> {
  try {
    return await waitForUserId();
  } catch (error) {
    if (failure && !(error instanceof SignedOutError) && stillWanted()) toast(failure);
    return null;
  }
}
