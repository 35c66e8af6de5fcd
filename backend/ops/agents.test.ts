/*
 * Checks the agents tab's operations through a running backend: which agents are listed around a
 * position, and how one agent's reviews are paged, counted and refused. Expectations lean on the
 * seed's exact contents, such as 73 reviews for agent 2001, none for 2005 and every agent within 3
 * km of CENTRE. Changing those records means changing the numbers here.
 */
import { CENTRE, createSeed } from '../seed';
import { operationCalls, startBackendForFile } from '../testing';

const running = startBackendForFile();
const { call } = operationCalls(running);
const seed = () => createSeed(running.backend.url);

/**
 * Compared with Object.keys, so the order matters as well as the names.
 */
const agentKeys = [
  'background',
  'id',
  'level',
  'headPortrait',
  'introduction',
  'name',
  'userDistance',
];

describe('AppAgent/findAllAgent', () => {
  it('lists the agents near the customer, best rated first, in whole metres', async () => {
    const reply = await call('GET', 'AppAgent/findAllAgent', {
      startLonLat: `${CENTRE.lon},${CENTRE.lat}`,
    });
    expect(reply).toMatchObject({ code: 200, success: true });
    // Holds only while the whole seed lies within 3 km of the centre; an agent placed further out
    // would break it.
    expect(reply.result.length).toBe(seed().agents.length);
    reply.result.forEach((a: object) => expect(Object.keys(a)).toEqual(agentKeys));
    const levels = reply.result.map((a: { level: number }) => a.level);
    // The copy matters: sort works in place, so sorting levels itself would compare the array with
    // itself and pass for any order.
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    // Equal levels keep the seed's order: 陈静 before 周婷.
    expect(reply.result.slice(0, 2).map((a: { name: string }) => a.name)).toEqual(['陈静', '周婷']);
    const chen = reply.result.find((a: { id: number }) => a.id === 2001);
    expect(chen.userDistance).toBe(444);
    reply.result.forEach((a: { userDistance: number }) =>
      expect(Number.isInteger(a.userDistance) && a.userDistance <= 3000).toBe(true),
    );
  });

  // The second position is 0.02 degrees of longitude east of the centre, about 1.92 km at this
  // latitude. Agents on the western side then fall outside the 3 km, which leaves four.
  it.each([
    ['far from every agent (Beijing)', '116.397,39.909', 0],
    ['2 km east, where only some agents are within 3 km', '120.1751,30.2741', 4],
  ])('%s: lists only those within 3 km', async (_, startLonLat, count) => {
    const reply = await call('GET', 'AppAgent/findAllAgent', { startLonLat });
    expect(reply).toMatchObject({ success: true });
    expect(reply.result).toHaveLength(count);
  });

  // The position arrives as the text "null", not as a missing parameter.
  it('measures from the default centre before the first position ("null")', async () => {
    const centre = await call('GET', 'AppAgent/findAllAgent', {
      startLonLat: `${CENTRE.lon},${CENTRE.lat}`,
    });
    expect((await call('GET', 'AppAgent/findAllAgent', { startLonLat: 'null' })).result).toEqual(
      centre.result,
    );
  });
});

describe('AppAgent/comments and AppAgent/commentsCount', () => {
  // Query parameters travel as text, hence the String calls. Pages count from 1.
  const page = (id: number, current: number, limit = 50) =>
    call('GET', 'AppAgent/comments', {
      id: String(id),
      limit: String(limit),
      current: String(current),
    });
  const count = (id: string) => call('GET', 'AppAgent/commentsCount', { id });

  it('counts 73 reviews for 陈静 and pages them newest first, 50 a page', async () => {
    expect(await count('2001')).toMatchObject({ success: true, result: 73 });
    const first = await page(2001, 1);
    const second = await page(2001, 2);
    expect(first.result).toHaveLength(50);
    // Page 2 covers positions 50 to 99, and 73 reviews leave 23 of them filled.
    expect(second.result).toHaveLength(23);
    const times = [...first.result, ...second.result].map(
      (c: { commentTime: string }) => c.commentTime,
    );
    // Times are fixed-width, year first, so sorting them as text is sorting them by time.
    expect(times).toEqual([...times].sort().reverse());
    // A page past the end, here from position 100, is an empty list.
    expect((await page(2001, 3)).result).toEqual([]);
  });

  it('writes each review in the record form, the anonymous flag as text, naming only named reviewers', async () => {
    const { result } = await page(2001, 1);
    for (const review of result) {
      expect(Object.keys(review)).toEqual([
        'id',
        'level',
        'commentTime',
        'content',
        'headPortrait',
        'name',
        'isAnonymous',
      ]);
      expect(review.commentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(Number.isInteger(review.level)).toBe(true);
    }
    // The flag reads '1' for a named reviewer and '0' for an anonymous one, and it is text, so
    // comparing it with a number would match nothing.
    const named = result.filter((r: { isAnonymous: string }) => r.isAnonymous === '1');
    const anonymous = result.filter((r: { isAnonymous: string }) => r.isAnonymous === '0');
    // Both kinds must occur, or the loop over the anonymous reviews could pass without checking
    // anything.
    expect(named.length).toBeGreaterThan(0);
    expect(anonymous.length).toBeGreaterThan(0);
    expect(named[0].name).not.toBe('匿名用户');
    for (const review of anonymous) {
      expect(review).toMatchObject({
        name: '匿名用户',
        headPortrait: `${running.backend.url}static/avatar.png`,
      });
    }
  });

  // A known agent without reviews is a success, unlike the unknown agent refused below with the
  // same empty result.
  it('answers an agent without reviews with none and a count of 0', async () => {
    expect(await count('2005')).toMatchObject({ success: true, result: 0 });
    expect(await page(2005, 1)).toMatchObject({ success: true, result: [] });
  });

  // The agent is looked up before the paging is checked. Page "0" and limit "abc" both fail the
  // pattern for a positive whole number, whereas an absent or "null" value would fall back to a
  // default.
  it.each([
    ['an unknown agent', { id: '9999', limit: '50', current: '1' }, '代理人不存在'],
    ['no agent', { id: 'null', limit: '50', current: '1' }, '代理人不存在'],
    ['page 0', { id: '2001', limit: '50', current: '0' }, '分页参数有误'],
    ['a limit that is no number', { id: '2001', limit: 'abc', current: '1' }, '分页参数有误'],
  ])('refuses the reviews of %s with an empty list', async (_, params, message) => {
    expect(await call('GET', 'AppAgent/comments', params)).toMatchObject({
      success: false,
      message,
      result: [],
    });
  });

  // The refusal still carries a number, so the result has the same type as a successful count.
  it('refuses the count of an unknown agent with 0', async () => {
    expect(await count('9999')).toMatchObject({
      success: false,
      message: '代理人不存在',
      result: 0,
    });
  });

  it('serves the reviewers’ pictures', async () => {
    const { result } = await page(2002, 1);
    const response = await fetch(result[0].headPortrait);
    expect(response.status).toBe(200);
  });
});
