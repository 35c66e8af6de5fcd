/*
 * Runs the WeChat operations against a backend through call, choosing each outcome by the
 * authorisation code. signInWithWeChat chains the code exchange and the account lookup; bind
 * chains the SMS request and the phone binding. Cases reuse 'sim-new' and newPhone after an
 * earlier case has bound them, so they count on starting from the seed's accounts anew.
 */
import { operationCalls, startBackendForFile } from '../testing';

const { call, lastSms } = operationCalls(startBackendForFile());

/** The two requests of a WeChat sign-in, as the app sends them. */
async function signInWithWeChat(code: string) {
  const exchange = await call('GET', 'weiXin/weiXinLogin', { code });
  // Stops here when the code was refused; otherwise the second request would go out with the
  // refusal's message as its token.
  expect(exchange).toMatchObject({ success: true });
  return call('GET', 'weiXin/getUserInfo', {
    accessToken: exchange.message,
    openID: exchange.result,
  });
}

async function bind(unionId: string, phone: string) {
  // Has to come first: weiXinRegister refuses the binding when the SMS code for this phone does
  // not check out.
  await call('GET', 'login/smsRegister', { phone });
  const code = (await lastSms(phone))!;
  return call('POST', 'weiXin/weiXinRegister', { phone, code, unionId });
}

/**
 * Must pass the phone format check and belong to no seed customer, or the binding is refused
 * before the SMS code is looked at.
 */
const newPhone = '13611113333';

describe('weiXin/weiXinLogin', () => {
  it('answers a fresh access token in message and the openID in result', async () => {
    const first = await call('GET', 'weiXin/weiXinLogin', { code: 'known-1' });
    const second = await call('GET', 'weiXin/weiXinLogin', { code: 'known-2' });
    expect(first).toMatchObject({ success: true, result: expect.stringMatching(/^oOpen_/) });
    expect(first.message).toMatch(/^[0-9a-f]{32}$/);
    // Both codes lead to the same union id and so to the same openID, but the token is 16 random
    // bytes drawn per exchange, written as 32 hex digits.
    expect(second.message).not.toBe(first.message);
  });

  it.each(['', 'null', 'refused-1'])('refuses the code %j', async (code) => {
    expect(await call('GET', 'weiXin/weiXinLogin', { code })).toMatchObject({ success: false });
  });
});

describe('weiXin/getUserInfo', () => {
  it('answers the bound seed account for a "known-" code with "用户信息"', async () => {
    const reply = await signInWithWeChat('known-abc');
    expect(reply).toMatchObject({
      success: true,
      message: '用户信息',
      result: { id: 1028, phone: '13700137000', unionId: 'oWxUnion_wangsiyuan_7f3a' },
    });
    expect(reply.result).not.toHaveProperty('password');
  });

  it('makes one phoneless account per new WeChat identity and answers it as not registered', async () => {
    const first = await signInWithWeChat('sim-1');
    const again = await signInWithWeChat('sim-1');
    const other = await signInWithWeChat('sim-2');
    expect(first).toMatchObject({ success: true, message: '该用户没有注册，请先注册' });
    expect(first.result).toMatchObject({ phone: '', unionId: expect.any(String) });
    // The same code hashes to the same union id, so the second sign-in finds the account that the
    // first one added.
    expect(again.result.id).toBe(first.result.id);
    expect(other.result.id).not.toBe(first.result.id);
  });

  // Each row spoils one half of a good exchange: an unknown token finds no grant, while a wrong
  // openID fails to match the grant that the token finds.
  it.each([
    ['an unknown token', (e: { message: string; result: string }) => ({ ...e, message: 'x' })],
    ['another openID', (e: { message: string; result: string }) => ({ ...e, result: 'oOpen_x' })],
  ])('refuses %s', async (_, change) => {
    const exchange = change(await call('GET', 'weiXin/weiXinLogin', { code: 'known-1' }));
    const reply = await call('GET', 'weiXin/getUserInfo', {
      accessToken: exchange.message,
      openID: exchange.result,
    });
    expect(reply).toMatchObject({ success: false });
  });
});

describe('weiXin/weiXinRegister', () => {
  it('binds the phone; the account then signs in by WeChat and by its password', async () => {
    const { result } = await signInWithWeChat('sim-new');
    const reply = await bind(result.unionId, newPhone);
    expect(reply).toMatchObject({ success: true, result: { id: result.id, phone: newPhone } });
    expect(await signInWithWeChat('sim-new')).toMatchObject({ message: '用户信息' });
    // Relies on the default password of WeChat-made accounts; running the backend with another
    // APP_WECHAT_ACCOUNT_PASSWORD makes this login fail.
    const login = await call('GET', 'login/login', { phone: newPhone, password: 'wx123456' });
    expect(login).toMatchObject({ success: true, result: { id: result.id } });
  });

  it('refuses a wrong code and leaves the account without a phone', async () => {
    const { result } = await signInWithWeChat('sim-new');
    await call('GET', 'login/smsRegister', { phone: newPhone });
    const reply = await call('POST', 'weiXin/weiXinRegister', {
      phone: newPhone,
      code: 'null',
      unionId: result.unionId,
    });
    expect(reply).toMatchObject({ success: false, message: '验证码错误' });
    // The phone is written only after the SMS check passes, so the account still has an empty one.
    expect(await signInWithWeChat('sim-new')).toMatchObject({
      message: '该用户没有注册，请先注册',
    });
  });

  it('refuses an already bound WeChat account', async () => {
    const reply = await bind('oWxUnion_wangsiyuan_7f3a', newPhone);
    expect(reply).toMatchObject({ success: false });
  });
});

describe('weiXin/removeById', () => {
  it('removes a phoneless WeChat account, which the next sign-in makes anew', async () => {
    const { result } = await signInWithWeChat('sim-gone');
    const reply = await call('DELETE', 'weiXin/removeById', { userId: String(result.id) });
    expect(reply).toMatchObject({ success: true });
    const again = await signInWithWeChat('sim-gone');
    expect(again).toMatchObject({ message: '该用户没有注册，请先注册' });
  });

  // 1026 and 1028 have phones, 1 belongs to no customer, and 'null' turns into NaN, which equals
  // no id.
  it.each([
    ['a signed-up account', '1026'],
    ['a bound WeChat account', '1028'],
    ['the placeholder id', '1'],
    ['no id', 'null'],
  ])('never removes %s', async (_, userId) => {
    const reply = await call('DELETE', 'weiXin/removeById', { userId });
    expect(reply).toMatchObject({ success: false });
    const login = await call('GET', 'login/login', { phone: '13800138000', password: 'abc123' });
    expect(login).toMatchObject({ success: true });
    const known = await signInWithWeChat('known-1');
    expect(known).toMatchObject({ message: '用户信息' });
  });
});
