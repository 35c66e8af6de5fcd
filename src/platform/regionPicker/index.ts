// The province/city/district picker for China: our own sheet over the app, answering with
// the chosen names, or null when it is left without a choice (取消, a tap beside it, back).
import { createElement } from 'react';

import { openOverlay } from '../../util/overlays';
import { toast } from '../../util/toast';
import { RegionPickerSheet } from './RegionPickerSheet';
import type { Province, Region } from './types';

export type { Region } from './types';

// The region data loads when the picker first opens (its own chunk on the web build),
// so the first screen does not carry it. A failed load is tried again next time.
let regionData: Promise<Province[]> | null = null;

function loadProvinces(): Promise<Province[]> {
  regionData ??= import('./regions').then(
    (module) => module.provinces,
    (error: unknown) => {
      regionData = null;
      throw error;
    },
  );
  return regionData;
}

// One picker at a time: a second tap while it loads or shows gets the same answer.
let open: Promise<Region | null> | null = null;

export function pickRegion(): Promise<Region | null> {
  open ??= showPicker().finally(() => {
    open = null;
  });
  return open;
}

async function showPicker(): Promise<Region | null> {
  let provinces: Province[];
  try {
    provinces = await loadProvinces();
  } catch {
    toast('访问服务器错误');
    return null;
  }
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
