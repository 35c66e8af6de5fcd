// The three home lists, requested strictly one after the other and decoded only once
// all three replies are in. The start-up preload and the home tab's refresh share it.
import { allClassificationDef } from '../model/allclassification';
import { decode } from '../model/fields';
import { jumpPicDef } from '../model/jumpPic';
import { showClassificationDef } from '../model/showClassification';
import { buildUrl, request } from './http';
import { MyInfo } from './MyInfo';
import { Utils } from './Utils';

/**
 * Appends the replies' items to the user state's lists, banners first. Throws when a
 * request fails or a reply cannot be read; false when a reply carried no result, in
 * which case the lists after it stay as they are.
 */
export async function loadHomeLists(): Promise<boolean> {
  const shown = await request('GET', buildUrl(Utils.showClassification));
  const banners = await request('GET', buildUrl(Utils.jumpShow));
  const all = await request('GET', buildUrl(Utils.allClassification));
  const steps = [
    () => decode(jumpPicDef, banners)?.result,
    () => decode(showClassificationDef, shown)?.result,
    () => decode(allClassificationDef, all)?.result,
  ];
  const lists = [
    MyInfo.listJump,
    MyInfo.listShowClassificationUser,
    MyInfo.listAllClassificationUser,
  ];
  try {
    for (let i = 0; i < steps.length; i++) {
      const items = steps[i]();
      if (items == null) return false;
      (lists[i] as unknown[]).push(...items);
    }
    return true;
  } finally {
    MyInfo.notify();
  }
}
