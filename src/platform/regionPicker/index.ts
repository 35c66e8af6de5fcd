// The province/city/district picker for China: our own sheet over the app, answering with
// the chosen names, or null when it is left without a choice (取消, a tap beside it, back).
import { createElement } from 'react';

import { openOverlay } from '../../util/overlays';
import { RegionPickerSheet } from './RegionPickerSheet';
import { provinces } from './regions';
import type { Region } from './types';

export type { Region } from './types';

export function pickRegion(): Promise<Region | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (region: Region | null) => {
      if (done) return;
      done = true;
      overlay.close();
      resolve(region);
    };
    const overlay = openOverlay(
      () => createElement(RegionPickerSheet, { provinces, onDone: finish }),
      () => finish(null),
    );
  });
}
