/*
 * Walks registration through its steps in order: ask for an SMS code, register with it, sign in,
 * then add the real name. Helpers run the earlier steps with valid values, so a case changes just
 * what it is about. The same new phone is registered in many tests, which works only if each
 * starts from data without that account. The closing cases check the card-number rule directly,
 * without a request.
 */
import { operationCalls, startBackendForFile } from '../testing';
import { isIdentityCardNumber } from './signup';

const { call, lastSms } = operationCalls(startBackendForFile());

const newPhone = '13611112222';

/**
 * Requests the code first, since registration compares against the one last sent to this phone. It
 * returns the reply unchecked, so callers that need the account rely on it having succeeded.
 */
async function registerNew(password = 'abc123') {
  await call('GET', 'login/smsRegister', { phone: newPhone });
  const code = (await lastSms(newPhone))!;
  return call('POST', 'login/register', {
    phone: newPhone,
    code,
    password1: password,
    password2: password,
  });
}

/**
 * The defaults pass all checks, and overrides are spread last so they win. The account must exist
 * already, because the operation looks the customer up by phone.
 */
const realName = (params: Partial<Record<string, string>> = {}) =>
  call('POST', 'login/realNameRegister', {
    phone: newPhone,
    name: '赵一鸣',
    cardId: '33010619900101123X',
    area: '西湖区',
    city: '杭州市',
    ...params,
  } as Record<string, string>);

describe('login/smsRegister', () => {
  it('sends a code to a new phone', async () => {
    const reply = await call('GET', 'login/smsRegister', { phone: newPhone });
    expect(reply).toMatchObject({ success: true, result: null });
    expect(await lastSms(newPhone)).toMatch(/^\d{6}$/);
  });

  // "null" is how the app sends a value it did not set, so it must fail as a phone number too; the
  // last row is one digit short.
  it.each([
    ['13800138000', '该手机号已注册'],
    ['', '手机号格式不正确'],
    ['null', '手机号格式不正确'],
    ['1361111222', '手机号格式不正确'],
  ])('refuses phone %j: %s, sending no code', async (phone, message) => {
    const reply = await call('GET', 'login/smsRegister', { phone });
    expect(reply).toMatchObject({ success: false, message });
    expect(await lastSms(phone)).toBeNull();
  });
});

describe('login/register', () => {
  it('creates an account that can sign in at once, with a fresh id', async () => {
    expect(await registerNew('abc123')).toMatchObject({ success: true });
    const signIn = await call('GET', 'login/login', { phone: newPhone, password: 'abc123' });
    expect(signIn).toMatchObject({ success: true, result: { phone: newPhone, id: 1029 } });
  });

  // A wrong code is refused before the stored one is deleted, so trying the first code does not
  // use up the last.
  it('takes only the last code sent to the phone, once', async () => {
    await call('GET', 'login/smsRegister', { phone: newPhone });
    const first = (await lastSms(newPhone))!;
    await call('GET', 'login/smsRegister', { phone: newPhone });
    const last = (await lastSms(newPhone))!;
    const attempt = (code: string) =>
      call('POST', 'login/register', {
        phone: newPhone,
        code,
        password1: 'a1b2c3',
        password2: 'a1b2c3',
      });
    // Two codes may happen to be equal, and then the first one would rightly be accepted.
    if (first !== last) expect(await attempt(first)).toMatchObject({ message: '验证码错误' });
    expect(await attempt(last)).toMatchObject({ success: true });
    // The account exists now, whatever code comes next.
    expect(await attempt(last)).toMatchObject({ success: false, message: '该手机号已注册' });
  });

  // Checks run in the order phone form, registered phone, code, equal passwords, password form.
  // The registered phone is therefore refused as such although its code was sent elsewhere, and
  // both passwords must match in the rows about their form. The long password is 10 times "a1"
  // plus "b", 21 characters.
  it.each([
    ['a code sent to another phone', { phone: newPhone, code: 'other' }, '验证码错误'],
    ['no code at all', { phone: newPhone, code: 'none' }, '验证码错误'],
    ['different passwords', { password2: 'abc124' }, '两次密码输入不一致'],
    [
      'a password of letters only',
      { password1: 'abcdef', password2: 'abcdef' },
      '密码必须为6-20位字母加数字',
    ],
    [
      'a password of 21 characters',
      { password1: 'a1'.repeat(10) + 'b', password2: 'a1'.repeat(10) + 'b' },
      '密码必须为6-20位字母加数字',
    ],
    ['a registered phone', { phone: '13900139000' }, '该手机号已注册'],
    ['a short phone', { phone: '1361111222' }, '手机号格式不正确'],
  ])('refuses %s', async (_, change, message) => {
    await call('GET', 'login/smsRegister', { phone: newPhone });
    await call('GET', 'login/smsRegister', { phone: '13622223333' });
    const codes: Record<string, string> = {
      other: (await lastSms('13622223333'))!,
      none: '',
    };
    const params = {
      phone: newPhone,
      code: (await lastSms(newPhone))!,
      password1: 'abc123',
      password2: 'abc123',
      ...change,
    };
    // "other" and "none" are placeholders, swapped here for codes that exist only once the
    // messages are sent. A real code is six digits and so never matches a key.
    if (params.code in codes) params.code = codes[params.code];
    const reply = await call('POST', 'login/register', params);
    expect(reply).toMatchObject({ success: false, message, result: null });
    // The refusal must not have created the account either, so signing in still finds nobody.
    const signIn = await call('GET', 'login/login', { phone: newPhone, password: 'abc123' });
    expect(signIn).toMatchObject({ success: false, message: '您还没有注册账号' });
  });
});

describe('login/realNameRegister', () => {
  it('gives the new account its real name', async () => {
    await registerNew();
    expect(await realName()).toMatchObject({ success: true });
    const signIn = await call('GET', 'login/login', { phone: newPhone, password: 'abc123' });
    expect(signIn.result).toMatchObject({ name: '赵一鸣', phone: newPhone });
  });

  // Name, card number and place are checked in that order, so a bad card is reported while the
  // place is valid. In the "letters inside" row the A stands among the first 17 characters, where
  // digits are required.
  it.each([
    ['an unknown phone', { phone: '13655556666' }, '您还没有注册账号'],
    ['no name', { name: '' }, '请输入真实姓名'],
    ['the name unset', { name: 'null' }, '请输入真实姓名'],
    ['a wrong check character', { cardId: '330106199001011231' }, '身份证输入有误'],
    ['17 characters', { cardId: '33010619900101123' }, '身份证输入有误'],
    ['letters inside', { cardId: '3301061990010112AX' }, '身份证输入有误'],
    ['no city', { city: 'null' }, '请选择城市区域'],
    ['no district', { area: '' }, '请选择城市区域'],
  ])('refuses %s', async (_, change, message) => {
    await registerNew();
    expect(await realName(change)).toMatchObject({ success: false, message });
  });

  // The number is upper-cased before the check, and stored that way as well.
  it('takes a lower-case check character', async () => {
    await registerNew();
    expect(await realName({ cardId: '33010619900101123x' })).toMatchObject({ success: true });
  });
});

describe('login/findAgreement', () => {
  it('answers the agreement in its record form', async () => {
    const reply = await call('GET', 'login/findAgreement');
    expect(reply).toMatchObject({ success: true });
    // Comparing the key list pins the order of the fields, not just their presence.
    expect(Object.keys(reply.result)).toEqual(['agreementType', 'id', 'content', 'isDelete']);
    expect(typeof reply.result.isDelete).toBe('string');
  });
});

describe('identity card numbers', () => {
  // For 33010619900101123 the weighted sum is 178, and 178 % 11 = 2 picks X, so a final 0 fails. Y
  // and the empty string already fail the pattern, before any sum is taken.
  it.each([
    ['11010519491231002X', true],
    ['33010619900101123X', true],
    ['330106199001011230', false],
    ['33010619900101123Y', false],
    ['', false],
  ])('%j: %s', (cardId, valid) => {
    expect(isIdentityCardNumber(cardId)).toBe(valid);
  });
});
