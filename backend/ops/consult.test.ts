/*
 * Covers the distance formula directly, then the proposal of nearby agents and the placing of
 * consulting orders over HTTP. Orders are read back through the dev listing with the seed's own
 * cut off the front, so each test sees just what it placed. That needs new orders to be appended
 * and earlier tests' orders to be gone.
 */
import { CENTRE, createSeed } from '../seed';
import { getJson, startBackendForFile } from '../testing';
import { distanceMetres } from './consult';

const running = startBackendForFile();
const url = () => running.backend.url;
const agents = () => createSeed(url()).agents;

/**
 * Encoded because the positions contain commas and the malformed ones must arrive unchanged.
 */
const selective = (startLonLat: string) =>
  getJson(`${url()}user/consult/getSelectiveAgent?startLonLat=${encodeURIComponent(startLonLat)}`);
const order = (query: string) =>
  getJson(`${url()}AppConsult/addConsultingOrder?${query}`, { method: 'POST' });
// The orders placed in the test, after the seed's own.
const orders = async () => {
  // Counts the seed's orders afresh, so adding one to the seed does not disturb these tests.
  const seeded = createSeed(url()).consultingOrders.length;
  return (await getJson(`${url()}__dev/consultingOrders`)).slice(seeded);
};

describe('distanceMetres', () => {
  // On a sphere of radius 6,371 km one degree of latitude is 111,195 m. A degree of longitude
  // shrinks with the cosine of the latitude: 0.01 degree is 1,112 m at the equator, times 0.8636
  // at 30.27°N gives 960 m.
  it.each([
    ['the same point', { lon: 120.1551, lat: 30.2741 }, 0],
    ['one degree of latitude north', { lon: 120.1551, lat: 31.2741 }, 111195],
    ['0.01 degree of longitude east at 30°N', { lon: 120.1651, lat: 30.2741 }, 960],
  ])('to %s', (_, point, metres) => {
    expect(distanceMetres(CENTRE, point)).toBe(metres);
  });
});

describe('user/consult/getSelectiveAgent', () => {
  it('answers every nearby agent in the seed order with whole-metre distances', async () => {
    const reply = await selective('null');
    expect(reply).toMatchObject({ code: 200, success: true });
    const seeded = agents();
    // The order is the seed's, not by rating as in AppAgent/findAllAgent, so sorting here would be
    // a visible change.
    expect(reply.result.map((a: { id: number }) => a.id)).toEqual(seeded.map((a) => a.id));
    const [first] = seeded;
    expect(reply.result[0]).toEqual({
      background: first.background,
      introduction: first.introduction,
      id: first.id,
      level: first.level,
      headPortrait: first.headPortrait,
      name: first.name,
      userDistance: 444,
    });
    const distances = reply.result.map((a: { userDistance: number }) => a.userDistance);
    distances.forEach((d: number) => expect(Number.isInteger(d)).toBe(true));
  });

  // None of these is a usable pair: '120.1,' lacks the latitude and '1,2,3' has a number too many.
  // Each falls back to the centre instead of being refused.
  it.each(['null', '', 'abc', '120.1,', '1,2,3'])(
    'measures from the default centre for the position %j',
    async (position) => {
      const centre = await selective(`${CENTRE.lon},${CENTRE.lat}`);
      expect((await selective(position)).result).toEqual(centre.result);
    },
  );

  it("measures from the customer's position: an agent standing there is 0 m away", async () => {
    // The agent's lonLat is already in the form the parameter takes, so it can be sent as it is.
    const agent = agents()[2];
    const reply = await selective(agent.lonLat);
    const found = reply.result.find((a: { id: number }) => a.id === agent.id);
    expect(found.userDistance).toBe(0);
  });

  it('proposes nobody far from every agent', async () => {
    expect(await selective('116.397,39.909')).toMatchObject({ success: true, result: [] });
  });
});

describe('AppConsult/addConsultingOrder', () => {
  // The last three columns are the stored agentId, productId and type. A parameter that is absent
  // or the text "null" is stored as null, so an order may lack an agent or a product.
  it.each([
    ['with an agent and a product', 'agentId=2003&productId=101&userId=1026', 2003, 101, null],
    ['for the area', 'productId=102&userId=1027', null, 102, null],
    ['about a product without an id', 'agentId=2001&productId=null&userId=1026', 2001, null, null],
    ["an agent's self-recommended order", 'agentId=2002&userId=1028&type=1', 2002, null, 1],
  ])('stores an order %s, waiting for an agent', async (_, query, agentId, productId, type) => {
    const reply = await order(query);
    expect(reply).toMatchObject({ code: 200, success: true, message: '下单成功' });
    const stored = await orders();
    expect(stored).toHaveLength(1);
    // The answer's result is the order number itself, which ties the reply to the stored record.
    // The user id is read back out of the query and compared as a number.
    expect(stored[0]).toMatchObject({
      orderNumber: reply.result,
      userId: Number(/userId=(\d+)/.exec(query)![1]),
      agentId,
      productId,
      type,
      orderStatus: 1,
      isRefuse: 0,
    });
    expect(stored[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The two orders are identical on purpose, so their numbers cannot differ merely because their
  // contents do.
  it('gives each order its own number, and a reset forgets them', async () => {
    const a = await order('agentId=2001&productId=101&userId=1026');
    const b = await order('agentId=2001&productId=101&userId=1026');
    expect(a.result).not.toBe(b.result);
    expect(await orders()).toHaveLength(2);
    await fetch(`${url()}__dev/reset`, { method: 'POST' });
    // After the reset the list is back to the seed's orders, and cutting those off leaves nothing.
    expect(await orders()).toEqual([]);
  });

  // Each row has one bad id among good ones. Agent 2001 is refused as the user because only
  // customers place orders, and "null" is no substitute for a user although it is accepted for a
  // product.
  it.each([
    ['the placeholder user', 'agentId=2001&productId=101&userId=1', '用户不存在'],
    ['no user', 'agentId=2001&productId=101&userId=null', '用户不存在'],
    ['an agent as the user', 'productId=101&userId=2001', '用户不存在'],
    ['an unknown agent', 'agentId=9999&productId=101&userId=1026', '代理人不存在'],
    ['an agent id that is no number', 'agentId=abc&productId=101&userId=1026', '代理人不存在'],
    ['an unknown product', 'agentId=2001&productId=999&userId=1026', '产品不存在'],
  ])('refuses %s and stores nothing', async (_, query, message) => {
    expect(await order(query)).toMatchObject({ success: false, message });
    expect(await orders()).toEqual([]);
  });
});
