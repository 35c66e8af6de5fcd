// The city and district chosen in the region picker; the prompt stands in the city until
// a region is chosen, and is never sent.
import { useState } from 'react';

import { pickRegion } from '../../platform/regionPicker';
import { log } from '../../util/log';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';

export const REGION_PROMPT = '请选择你的城市,区域';

export function useRegionChoice() {
  const [city, setCity] = useState(REGION_PROMPT);
  const [area, setArea] = useState('');
  // A second tap while the picker opens opens no second picker.
  const [, submit] = useSubmit();
  const stillThere = useStillThere();

  const _chooseCity = () =>
    submit(async () => {
      let region;
      try {
        region = await pickRegion();
      } catch (error) {
        log('地区选择失败', error);
        return;
      }
      // Left without a choice: the earlier one stays.
      if (!region || !stillThere()) return;
      setCity(region.city);
      setArea(region.district);
    });

  return { city, area, chosen: city !== REGION_PROMPT && area !== '', _chooseCity };
}
