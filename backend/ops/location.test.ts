/*
 * Tests the geofence check and the position report through HTTP. The fence tests first measure
 * against the seed's fences, then change the outcome through /__dev/fence, which either fixes the
 * answer or replaces the fences to measure against. The report tests read back through
 * /__dev/positions what was stored. They compare the whole list, so they need a backend without
 * positions left from another test.
 */
import { CENTRE } from '../seed';
import { getJson, operationCalls, postJson, startBackendForFile } from '../testing';

const running = startBackendForFile();
const url = () => running.backend.url;
const { call } = operationCalls(running);

const check = (locations: string) =>
  call('GET', 'login/checkFence', { diu: '8d2f4a1c0b7e3f9', locations });
const fence = (body: object) => postJson(`${url()}__dev/fence`, body);

const HOSPITAL = '120.1632,30.2592'; // 浙江省人民医院

describe('login/checkFence', () => {
  // The second position differs only in latitude, by 0.0018 degrees. At about 111,195 m to the
  // degree that is 200 m, within the radius of 300.
  it.each([
    ['at the hospital', HOSPITAL, true, '浙江省人民医院'],
    ['200 m from it, inside its 300 m', '120.1632,30.261', true, '浙江省人民医院'],
    ['at the default centre', `${CENTRE.lon},${CENTRE.lat}`, false, null],
    ['far away', '116.397,39.909', false, null],
  ])('%s: inside %s', async (_, locations, inside, name) => {
    const reply = await check(locations);
    expect(Object.keys(reply)).toEqual(['code', 'timestamp', 'success', 'message', 'result']);
    expect(reply).toMatchObject({
      code: 200,
      success: inside,
      message: inside ? '您已进入围栏' : '不在围栏内',
      result: name,
    });
  });

  // The first four fail the position pattern, which needs digits on both sides of the comma.
  // "200.5,30.2" matches it and falls to the range check, as a longitude ends at 180.
  it.each(['null', '', '120.1,', 'abc,def', '200.5,30.2'])('refuses the position %j', async (p) => {
    expect(await check(p)).toMatchObject({ success: false, message: '位置信息有误' });
  });

  // A fixed answer wins over the distance, so each is tried where measuring would say the
  // opposite. With fences given the distance decides again: 0 m is within 100, and an empty list
  // contains no position.
  it.each([
    [{ answer: 'inside' }, `${CENTRE.lon},${CENTRE.lat}`, true],
    [{ answer: 'outside' }, HOSPITAL, false],
    [
      { fences: [{ name: '武林广场', lonLat: `${CENTRE.lon},${CENTRE.lat}`, radius: 100 }] },
      `${CENTRE.lon},${CENTRE.lat}`,
      true,
    ],
    [{ fences: [] }, HOSPITAL, false],
  ])('answers as /__dev/fence %j says', async (setting, locations, inside) => {
    expect((await fence(setting)).status).toBe(200);
    expect((await check(locations)).success).toBe(inside);
  });

  it('names the configured fence, and a reset measures against the seed’s again', async () => {
    await fence({
      fences: [{ name: '武林广场', lonLat: `${CENTRE.lon},${CENTRE.lat}`, radius: 100 }],
    });
    expect((await check(`${CENTRE.lon},${CENTRE.lat}`)).result).toBe('武林广场');
    await fetch(`${url()}__dev/reset`, { method: 'POST' });
    expect(await getJson(`${url()}__dev/fence`)).toMatchObject({ answer: 'measure' });
    expect((await check(`${CENTRE.lon},${CENTRE.lat}`)).success).toBe(false);
  });

  // A setting that is refused shows as HTTP status 400, unlike the operations' refusals, which are
  // read from `success` in the reply.
  it.each([
    [{ answer: 'maybe' }],
    [{ fences: [{ name: '医院', lonLat: 'null', radius: 100 }] }],
    [{ fences: [{ name: '医院', lonLat: HOSPITAL, radius: 0 }] }],
    [{ fences: {} }],
  ])('/__dev/fence refuses %j', async (setting) => {
    expect((await fence(setting)).status).toBe(400);
  });
});

describe('index/addLonLat', () => {
  const report = (params: Record<string, string>) => call('POST', 'index/addLonLat', params);
  const positions = () => getJson(`${url()}__dev/positions`);

  it('records the position with its address', async () => {
    const reply = await report({
      address: '浙江省杭州市下城区武林广场1号',
      userId: '1026',
      lonLat: '120.1551,30.2741',
    });
    expect(reply).toMatchObject({ success: true });
    expect(await positions()).toEqual([
      expect.objectContaining({
        userId: 1026,
        lonLat: '120.1551,30.2741',
        address: '浙江省杭州市下城区武林广场1号',
      }),
    ]);
  });

  it.each([
    ['an unknown user', { address: 'x', userId: '1', lonLat: '120.1551,30.2741' }, '用户不存在'],
    ['no position', { address: 'x', userId: '1026', lonLat: 'null' }, '位置信息有误'],
  ])('refuses %s and records nothing', async (_, params, message) => {
    // Customer and position are both checked before anything is stored, so either refusal leaves
    // the list empty.
    expect(await report(params)).toMatchObject({ success: false, message });
    expect(await positions()).toEqual([]);
  });
});
