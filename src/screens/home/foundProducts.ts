// The found-products list is filled by searches that overlap (one per keystroke, the
// sorts, the filter): only the search started last may fill it, so a late reply never
// mixes its rows into a newer result or replaces it.
import type { findLikeUser } from '../../model/findlike';
import { MyInfo } from '../../util/MyInfo';

/** What the backend answers when a search finds nothing. */
export const NOTHING_FOUND = '暂无产品信息';

let newest = 0;

/** Marks a search as started; the result tells whether it is still the newest one. */
export function startSearch(): () => boolean {
  const mine = ++newest;
  return () => mine === newest;
}

/** Puts one search's rows in place of whatever the list held. */
export function showFound(items: (findLikeUser | null)[]): void {
  MyInfo.listFindLikeUser = [...items];
}
