// The three home lists, requested strictly one after the other. The start-up preload and
// the home tab's refresh share them.
import { allClassificationDef, type allClassificationUser } from '../model/allclassification';
import { jumpPicDef, type jumpPicUser } from '../model/jumpPic';
import { showClassificationDef, type showClassificationUser } from '../model/showClassification';
import { ask } from './api';
import { endpoints } from './endpoints';
import { MyInfo } from './MyInfo';

/** Each list as its reply carried it; null for a reply without a result. */
export type HomeLists = {
  listJump: (jumpPicUser | null)[] | null;
  listShowClassificationUser: (showClassificationUser | null)[] | null;
  listAllClassificationUser: (allClassificationUser | null)[] | null;
};

const KEYS = ['listJump', 'listShowClassificationUser', 'listAllClassificationUser'] as const;

/**
 * The three replies, or null when a request failed (the customer has been told, unless
 * `failure` is null). Each request waits for the reply before it.
 */
export async function fetchHomeLists(failure?: string | null): Promise<HomeLists | null> {
  const options = failure === undefined ? {} : { failure };
  const shown = await ask(showClassificationDef, 'GET', endpoints.showClassification, options);
  if (shown === null) return null;
  const banners = await ask(jumpPicDef, 'GET', endpoints.jumpShow, options);
  if (banners === null) return null;
  const all = await ask(allClassificationDef, 'GET', endpoints.allClassification, options);
  if (all === null) return null;
  return {
    listJump: banners.result,
    listShowClassificationUser: shown.result,
    listAllClassificationUser: all.result,
  };
}

/**
 * Puts the lists that came into the user state, banners first: appended to what each held,
 * or in its place with `replace`. Each is a new list: the shared lists are replaced, never
 * changed in place, so whoever holds the old one sees it as it was. A reply without a
 * result skips only its own list.
 */
export function storeHomeLists(lists: HomeLists, { replace = false } = {}): void {
  for (const key of KEYS) {
    const items = lists[key];
    if (items === null) continue;
    Object.assign(MyInfo, { [key]: replace ? [...items] : [...MyInfo[key], ...items] });
  }
}

/** The start-up preload: appends what came; throws when a request failed. */
export async function loadHomeLists(): Promise<void> {
  // The splash shows no message: without its lists the sign-in screen is the way on.
  const lists = await fetchHomeLists(null);
  if (lists === null) throw new Error('home lists not loaded');
  storeHomeLists(lists);
}
