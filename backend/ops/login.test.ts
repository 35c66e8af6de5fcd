/*
 * Tests sign-in by SMS code and password recovery, reading the codes sent from the backend instead
 * of a phone. The send and check steps shared by both flows run once for each pair of operations.
 * After that come the differences: a sign-in code is used up at once, while a recovery check opens
 * the way to one password change. Whether a password really changed is judged by signing in with
 * it.
 */
import { operationCalls, startBackendForFile } from '../testing';

const { call, lastSms } = operationCalls(startBackendForFile());

const customer = { phone: '13800138000', password: 'abc123', id: 1026 };

describe.each([
  ['login/smsSend', 'login/getCode'],
  ['login/findPasswordCode', 'login/findPassword'],
])('%s and %s', (sendOp, checkOp) => {
  it('sends a code to a registered phone and accepts exactly that code', async () => {
    expect(await call('GET', sendOp, { phone: customer.phone })).toMatchObject({ success: true });
    const code = (await lastSms(customer.phone))!;
    expect(code).toMatch(/^\d{6}$/);
    // The sent code could itself be 000000, and then the wrong one has to be another.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await call('GET', checkOp, { phone: customer.phone, code: wrong })).toMatchObject({
      success: false,
      message: '验证码错误',
    });
    expect(await call('GET', checkOp, { phone: customer.phone, code })).toMatchObject({
      success: true,
    });
  });

  // The first number is well formed but has no account, so it passes the format check and stops at
  // the lookup. The other two stop at the format.
  it.each([
    ['13912345678', '您还没有注册账号'],
    ['1380013800', '手机号格式不正确'],
    ['null', '手机号格式不正确'],
  ])('refuses to send to %j (%s)', async (phone, message) => {
    expect(await call('GET', sendOp, { phone })).toMatchObject({ success: false, message });
    expect(await lastSms(phone)).toBeNull();
  });

  // With no code on record, the text "null" must not pass for the missing one.
  it('refuses a check before any code was sent', async () => {
    const reply = await call('GET', checkOp, { phone: customer.phone, code: 'null' });
    expect(reply).toMatchObject({ success: false, message: '验证码错误' });
  });
});

describe('login/getCode', () => {
  it('answers the account, and a code signs in once', async () => {
    await call('GET', 'login/smsSend', { phone: customer.phone });
    const code = (await lastSms(customer.phone))!;
    const reply = await call('GET', 'login/getCode', { phone: customer.phone, code });
    expect(reply).toMatchObject({ success: true, result: { id: 1026, phone: customer.phone } });
    expect(reply.result).not.toHaveProperty('password');
    // The first sign-in deleted the stored code, so the same digits no longer match.
    const again = await call('GET', 'login/getCode', { phone: customer.phone, code });
    expect(again).toMatchObject({ success: false, message: '验证码错误' });
  });

  // The account is looked up before the code is compared, so the reply names the missing account
  // even though no code was sent either.
  it('says an unknown phone is not registered (no "验证码" in it)', async () => {
    const reply = await call('GET', 'login/getCode', { phone: '13912345678', code: '123456' });
    expect(reply).toMatchObject({ success: false, message: '您还没有注册账号' });
  });
});

describe('password recovery', () => {
  // Goes through both steps before a new password: sending the code and checking it. A passed
  // check notes the account's id, without which login/updatePassword refuses.
  async function verify(phone = customer.phone) {
    await call('GET', 'login/findPasswordCode', { phone });
    return call('GET', 'login/findPassword', { phone, code: (await lastSms(phone))! });
  }
  const update = (id: string, password1: string, password2 = password1) =>
    call('PUT', 'login/updatePassword', { id, password1, password2 });
  const signIn = (password: string) =>
    call('GET', 'login/login', { phone: customer.phone, password });

  it('answers the id, then takes the new password for sign-in, once', async () => {
    const check = await verify();
    expect(check).toMatchObject({ success: true, result: 1026 });
    // The check may be asked again with the same code (the user came back a step).
    expect(await verify()).toMatchObject({ success: true, result: 1026 });
    expect(await update('1026', 'new2024')).toMatchObject({ success: true });
    expect(await signIn('new2024')).toMatchObject({ success: true });
    expect(await signIn('abc123')).toMatchObject({ success: false, message: '密码错误' });
    // Two passed checks still allow one change: the ids are held in a set, and the update has
    // removed 1026 from it.
    expect(await update('1026', 'again99')).toMatchObject({ success: false });
  });

  // The two entries are compared before the pattern is applied, so the first case gets its own
  // message although both passwords are well formed. The last is one character over the limit of
  // 20.
  it.each([
    ['differing passwords', 'new2024', 'new2025', '两次密码输入不一致'],
    ['letters only', 'abcdefg', 'abcdefg', '密码必须为6-20位字母加数字'],
    [
      '21 characters',
      'a1234567890123456789b',
      'a1234567890123456789b',
      '密码必须为6-20位字母加数字',
    ],
  ])('refuses %s and keeps the old password', async (_, password1, password2, message) => {
    // Without this the update would stop at the unchecked phone and never reach the password
    // rules.
    await verify();
    expect(await update('1026', password1, password2)).toMatchObject({ success: false, message });
    expect(await signIn('abc123')).toMatchObject({ success: true });
  });

  // The check passes for one account and the update names another, so the permission has to belong
  // to the id and not to the backend as a whole.
  it('refuses an id whose phone was not checked', async () => {
    await verify('13900139000');
    const reply = await update('1026', 'new2024');
    expect(reply).toMatchObject({ success: false, message: '请先验证手机号' });
    expect(await signIn('abc123')).toMatchObject({ success: true });
  });
});
