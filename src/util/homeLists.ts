// The three home lists, requested strictly one after the other and decoded only once
// all three replies are in. The start-up preload and the home tab's refresh share it.
import { allClassificationDef } from '../model/allclassification';
import { decode } from '../model/fields';
import { jumpPicDef } from '../model/jumpPic';
import { showClassificationDef } from '../model/showClassification';
import { buildUrl, request } from './http';
import { MyInfo } from './MyInfo';
import { Utils } from './Utils';

/** Appends the replies' items to the user state's lists; throws when a request fails. */
export async function loadHomeLists(): Promise<void> {
  const shown = await request('GET', buildUrl(Utils.showClassification));
  const banners = await request('GET', buildUrl(Utils.jumpShow));
  const all = await request('GET', buildUrl(Utils.allClassification));
  const jump = decode(jumpPicDef, banners);
  const show = decode(showClassificationDef, shown);
  const every = decode(allClassificationDef, all);
  MyInfo.listJump.push(...(jump?.result ?? []));
  MyInfo.listShowClassificationUser.push(...(show?.result ?? []));
  MyInfo.listAllClassificationUser.push(...(every?.result ?? []));
  MyInfo.notify();
}
