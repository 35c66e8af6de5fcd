import { setHttpFetch } from './http';
import { Utils } from './Utils';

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
    expect(Utils.baseurl).toMatch(/\/$/);
    expect(Utils.jumpShow).toBe(`${Utils.baseurl}index/jumpPic`);
    expect(Utils.signIns).toBe(`${Utils.baseurl}appUser/signIn`);
    expect(Utils.homeImageUpload).toBe(`${Utils.baseurl}homeImageUpload`);
    const fields = Object.entries(Utils).filter(([, v]) => typeof v === 'string');
    expect(fields).toHaveLength(80); // 79 operations and the base address
  });
});

describe('Utils.getId', () => {
  const fake = (lookup: object) => {
    const calls: { method: string; url: string }[] = [];
    setHttpFetch(async (url, init) => {
      calls.push({ method: init?.method ?? 'GET', url });
      const body = url.includes('findAgentRegisterId') ? lookup : { success: true };
      return new Response(JSON.stringify(body), { status: 200 });
    });
    return calls;
  };

  it('looks the agent up, then pushes to that registration id', async () => {
    const calls = fake({ code: 200, success: true, message: 'ok', result: 'reg-7' });
    await Utils.getId(7, '张三', '咨询单', '您有新的订单');
    expect(calls.map((c) => c.method)).toEqual(['GET', 'POST']);
    expect(calls[0].url).toBe(`${Utils.findAgentRegisterId}?agentId=7`);
    expect(calls[1].url).toBe(
      `${Utils.agentSendToAppoint}?userName=${encodeURIComponent('张三')}` +
        `&content=${encodeURIComponent('您有新的订单')}&regId=reg-7&title=${encodeURIComponent('咨询单')}`,
    );
  });

  it('sends nothing more for an agent without a registration id', async () => {
    const calls = fake({ code: 500, success: false, message: '未找到', result: null });
    await Utils.getId(9, '张三', 't', 'c');
    expect(calls).toHaveLength(1);
  });

  it('ends quietly when the lookup fails', async () => {
    setHttpFetch(async () => new Response('', { status: 500 }));
    await expect(Utils.getId(9, '张三', 't', 'c')).resolves.toBeUndefined();
  });
});
