/*
 * Tests the region data first, then the picker that shows it. The data tests check the merging on
 * a small tree and on the full list. The picker tests render the overlay host, open the picker
 * through pickRegion, press parts of the sheet by test id and read the promised answer. They use
 * the real data, so the expected names depend on its order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { dispatchBack } from '../../util/backKey';
import { OverlayHost } from '../../util/OverlayHost';
import { pickRegion } from './index';
import { provinces, toProvinces } from './regions';
import type { Region } from './types';

describe('the region data', () => {
  it('names the province as the city of a municipality, one city holding all its districts', () => {
    const [chongqing] = toProvinces({
      重庆市: { 市辖区: ['万州区', '渝中区'], 县: ['城口县'] },
    });
    expect(chongqing).toEqual({
      name: '重庆市',
      cities: [{ name: '重庆市', districts: ['万州区', '渝中区', '城口县'] }],
    });
  });

  it.each(['北京市', '天津市', '上海市', '重庆市'])('%s has itself as its only city', (name) => {
    const province = provinces.find((p) => p.name === name)!;
    expect(province.cities.map((c) => c.name)).toEqual([name]);
  });

  it('keeps the other provinces as listed, each city with districts', () => {
    expect(provinces).toHaveLength(31);
    const zhejiang = provinces.find((p) => p.name === '浙江省')!;
    expect(zhejiang.cities.slice(0, 2).map((c) => c.name)).toEqual(['杭州市', '宁波市']);
    expect(zhejiang.cities[0].districts).toContain('西湖区');
    for (const province of provinces) {
      // A city without districts would let the picker confirm with an undefined district.
      for (const city of province.cities) expect(city.districts.length).toBeGreaterThan(0);
    }
  });
});

describe('pickRegion', () => {
  // Mounts the host, starts a pick and returns once the sheet is on screen, with the pick still
  // unanswered.
  async function open() {
    renderScreen(<OverlayHost />);
    let answer: Region | null | undefined;
    act(() => {
      void pickRegion().then((region) => (answer = region));
    });
    // The region data loads first.
    await screen.findByTestId('region-picker');
    // The answer is read through a function because it is assigned later; returning the variable
    // itself would fix it at undefined. The empty act lets the pending promise callbacks run
    // before the read.
    return { answer: async () => (await act(async () => {}), answer) };
  }
  const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  it('starts on the first region: "确定" answers 北京市 北京市 东城区 and closes', async () => {
    const picker = await open();
    tap('region-confirm');
    expect(await picker.answer()).toEqual({
      province: '北京市',
      city: '北京市',
      district: '东城区',
    });
    expect(screen.queryByTestId('region-picker')).toBeNull();
  });

  it('a new province starts its city and district lists at their first', async () => {
    const picker = await open();
    tap('region-province-浙江省');
    tap('region-city-宁波市');
    tap('region-district-北仑区');
    // Leaving the province and coming back must not restore 宁波市 and 北仑区: both indexes went to 0,
    // which is 杭州市 and 上城区.
    tap('region-province-江苏省');
    tap('region-province-浙江省');
    tap('region-confirm');
    expect(await picker.answer()).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
    });
  });

  it('a new city starts its districts at the first', async () => {
    const picker = await open();
    tap('region-province-浙江省');
    // 西湖区 is not the first district of 杭州市, so the index is above 0 when the city changes. Only a
    // reset makes the answer 海曙区, the first of 宁波市.
    tap('region-district-西湖区');
    tap('region-city-宁波市');
    tap('region-confirm');
    expect(await picker.answer()).toEqual({
      province: '浙江省',
      city: '宁波市',
      district: '海曙区',
    });
  });

  // The first two go through the sheet's onCancel, the back key through the callback given to the
  // overlay; both end in the same finish(null).
  it.each([
    ['取消', () => tap('region-cancel')],
    ['a tap beside the sheet', () => tap('region-backdrop')],
    ['the back key', () => act(() => void dispatchBack())],
  ])('%s answers null and closes', async (_, leave) => {
    const picker = await open();
    // A province is picked first to show that leaving drops the choice already made.
    tap('region-province-浙江省');
    leave();
    expect(await picker.answer()).toBeNull();
    expect(screen.queryByTestId('region-picker')).toBeNull();
  });

  it('a second call while the picker is open shows no second sheet and gets the same answer', async () => {
    const picker = await open();
    let second: Region | null | undefined;
    // pickRegion returns the promise it holds while a picker is open, so the single confirmation
    // below settles both callers.
    act(() => {
      void pickRegion().then((region) => (second = region));
    });
    // Gives a second sheet the chance to appear before the sheets are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('region-picker')).toHaveLength(1);
    tap('region-province-浙江省');
    tap('region-confirm');
    expect(await picker.answer()).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
    });
    expect(second).toEqual({ province: '浙江省', city: '杭州市', district: '上城区' });
  });
});
