/*
 * Checks the password rule, the endpoint table and the two push notices. The notices run against
 * fakeBackend, whose recorded requests show what was sent and in which order, while the mocked
 * toast shows whether a failure reached the user.
 */
import { envelope, fakeBackend, failuresWith, sentLines, type Body } from '../testing/fakeBackend';
import { toast } from './toast';
import { Utils } from './Utils';

jest.mock('./toast', () => ({ toast: jest.fn() }));
// The mock is shared by the whole file, so its calls are cleared or not.toHaveBeenCalled could see
// those of an earlier test.
beforeEach(() => jest.mocked(toast).mockClear());

describe('Utils.isLoginPassword', () => {
  it.each([
    ['abc123', true],
    ['123abc', true],
    ['A1b2C3d4E5f6G7h8I9j0', true], // 20
    ['A1b2C3d4E5f6G7h8I9j0k', false], // 21
    ['ab12c', false], // 5
    ['123456', false],
    ['abcdef', false],
    ['', false],
    ['abc 123', false],
    [' abc123', false],
    ['abc123!', false],
    ['_abc123', false],
    ['abc１23', false], // full-width digit
    ['密码abc123', false],
  ])('%j -> %s', (text, expected) => {
    expect(Utils.isLoginPassword(text)).toBe(expected);
  });
});

describe('the endpoint table', () => {
  it('is the base address followed by each path', () => {
    // The paths carry no leading slash, so the base address has to end with one.
    expect(Utils.baseurl).toMatch(/\/$/);
    expect(Utils.jumpShow).toBe(`${Utils.baseurl}index/jumpPic`);
    expect(Utils.signIns).toBe(`${Utils.baseurl}appUser/signIn`);
    expect(Utils.homeImageUpload).toBe(`${Utils.baseurl}homeImageUpload`);
    // Keeps the string fields and drops the helper methods; adding or removing an operation
    // changes the count below.
    const fields = Object.entries(Utils).filter(([, v]) => typeof v === 'string');
    expect(fields).toHaveLength(80); // 79 operations and the base address
  });
});

describe('Utils.getId and Utils.getIdAll', () => {
  // Only the agent lookup gets the given reply; other operations get an empty success, so a push
  // sent by mistake would show up as a second request.
  const lookupWith = (lookup: Body) =>
    fakeBackend((op) => (op === 'jPush/findAgentRegisterId' ? lookup : { body: envelope(null) }));

  it('looks the agent up, then pushes to that registration id', async () => {
    const sent = lookupWith({ body: envelope('reg-7', 'ok') });
    await Utils.getId(7, '张三', '咨询单', '您有新的订单');
    // Compares the raw query text, so the order of the parameters counts as well as their
    // encoding.
    expect(sentLines(sent)).toEqual([
      'GET jPush/findAgentRegisterId?agentId=7',
      `POST jPush/agentSendToAppoint?userName=${encodeURIComponent('张三')}` +
        `&content=${encodeURIComponent('您有新的订单')}&regId=reg-7&title=${encodeURIComponent('咨询单')}`,
    ]);
  });

  it('sends nothing more for an agent without a registration id', async () => {
    // A readable reply that says success false, unlike the failures of the next test.
    const sent = lookupWith({ body: { ...envelope(null, '未找到', false), code: 500 } });
    await Utils.getId(9, '张三', 't', 'c');
    expect(sent).toHaveLength(1);
  });

  // The bare array stands for a reply that is JSON but no envelope.
  it.each(failuresWith([]))(
    'ends after a lookup with %s, logged only: the order was already shown',
    async (_, reply) => {
      const sent = lookupWith(reply);
      await expect(Utils.getId(9, '张三', 't', 'c')).resolves.toBeUndefined();
      expect(sent).toHaveLength(1);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('tells every agent of a new service order', async () => {
    const sent = lookupWith({ body: envelope(null) });
    await Utils.getIdAll('张三');
    expect(sentLines(sent)).toEqual([
      `POST jPush/agentSendToAll?userName=${encodeURIComponent('张三')}` +
        `&content=${encodeURIComponent('新的服务单等你抢')}&title=${encodeURIComponent('抢单提醒')}`,
    ]);
  });

  it('a failed broadcast is logged only', async () => {
    fakeBackend(() => ({ status: 500, body: '' }));
    await expect(Utils.getIdAll('张三')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
