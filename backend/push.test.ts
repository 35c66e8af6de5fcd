/*
 * Covers push messages from registering a device to reading its inbox. A registration goes to the
 * backend and is read back through the relay's own address, while notifications are posted to a
 * development route and fetched per device by sequence number. Cases expect the seed's
 * registrations and an empty inbox, so they depend on no state left by one another.
 */
import { getJson, postJson, startBackendForFile } from './testing';

const running = startBackendForFile();
const url = () => running.backend.url;

const register = (query: string) =>
  getJson(`${url()}jPush/addRegisterId?${query}`, { method: 'POST' });
/**
 * The query name says agentId, but customer ids such as 1027 are looked up through it too.
 */
const relayLookup = (id: number) =>
  getJson(`${running.backend.relayUrl}jPush/findAgentRegisterId?agentId=${id}`);
const inbox = (regId: string, after = 0) =>
  getJson(`${url()}__dev/notifications?regId=${regId}&after=${after}`);

describe('jPush/addRegisterId', () => {
  // Neither 1027 nor 2005 has a device in the seed, so the id that the relay finds can only come
  // from this call.
  it.each([
    ['a customer', 1, 1027],
    ['an agent', 2, 2005],
  ])('stores the device of %s, where the relay then finds it', async (_, type, id) => {
    const reply = await register(`registerId=170abc&type=${type}&userAgentId=${id}`);
    expect(reply).toMatchObject({ code: 200, success: true });
    expect((await relayLookup(id)).result).toBe('170abc');
  });

  it.each([
    ['no id', 'registerId=null&type=1&userAgentId=1026'],
    ['an empty id', 'registerId=&type=1&userAgentId=1026'],
    ['an unknown account', 'registerId=170abc&type=1&userAgentId=1'],
    ['an agent id as a customer', 'registerId=170abc&type=1&userAgentId=2001'],
    ['an unknown type', 'registerId=170abc&type=3&userAgentId=1026'],
  ])('refuses %s and keeps the former registration', async (_, query) => {
    expect(await register(query)).toMatchObject({ success: false });
    // This is the seed's registration of customer 1026, which a refused request must leave in
    // place.
    expect((await relayLookup(1026)).result).toBe('1a0018970a6b2f4c3e8');
  });
});

describe('notification delivery', () => {
  const notify = (body: object) => postJson(`${url()}__dev/notify`, body);

  it('hands each device what is addressed to it or to all, oldest first, once past "after"', async () => {
    await notify({ title: '代理人已超过30分钟', alert: 'A1:30:1', regId: 'dev-a' });
    await notify({ title: '系统通知', alert: '全体', regId: null });
    await notify({ title: '给另一台', alert: 'B', regId: 'dev-b' });

    const forA = await inbox('dev-a');
    expect(forA.map((n: { message: unknown }) => n.message)).toEqual([
      { title: '代理人已超过30分钟', alert: 'A1:30:1' },
      { title: '系统通知', alert: '全体' },
    ]);
    expect(forA[0].seq).toBeLessThan(forA[1].seq);
    // "after" is exclusive: passing the last number seen returns nothing until a newer
    // notification arrives.
    expect(await inbox('dev-a', forA[1].seq)).toEqual([]);
    expect(
      (await inbox('dev-b')).map((n: { message: { alert: string } }) => n.message.alert),
    ).toEqual(['全体', 'B']);
  });

  // A device keeps its last seq across the reset. If numbering began again at the start, new
  // notifications would fall at or below that number and never be handed out.
  it('numbers on after a reset, so a device that kept running misses nothing new', async () => {
    await notify({ title: 't', alert: 'before' });
    const [{ seq }] = await inbox('dev-a');
    await fetch(`${url()}__dev/reset`, { method: 'POST' });
    expect(await inbox('dev-a')).toEqual([]);
    await notify({ title: 't', alert: 'after' });
    expect(
      (await inbox('dev-a', seq)).map((n: { message: { alert: string } }) => n.message.alert),
    ).toEqual(['after']);
  });

  // Title and alert must both be present, the title must be text, and an empty regId names neither
  // a device nor everyone.
  it.each([
    [{ alert: 'a' }],
    [{ title: 't' }],
    [{ title: 1, alert: 'a' }],
    [{ title: 't', alert: 'a', regId: '' }],
  ])('refuses the order %j', async (body) => {
    expect((await notify(body)).status).toBe(400);
  });

  it('stays out of the request log', async () => {
    await notify({ title: 't', alert: 'a' });
    await inbox('dev-a');
    expect(await getJson(`${url()}__dev/requests`)).toEqual([]);
  });
});
