/*
 * Checks account lookup and the daily check-in by sending HTTP requests to a real local backend.
 * `startBackendForFile` registers hooks that start the backend on free ports and reset it before
 * each test, so every case begins with the seed's balances and no check-ins. Credits are confirmed
 * by reading the account back, not only by the reply to the check-in.
 */
import { getJson, startBackendForFile } from './testing';

const running = startBackendForFile();
/**
 * A function, because `running.backend` is filled in by `beforeAll`; read while the file loads, it
 * would still be undefined.
 */
const url = () => running.backend.url;

const put = (path: string) => getJson(`${url()}${path}`, { method: 'PUT' });
const profile = (phone: string) => getJson(`${url()}appUser/userInfo?phone=${phone}`);

describe('appUser/userInfo', () => {
  it('answers the account by phone, in the envelope, without its password', async () => {
    const reply = await profile('13800138000');
    // `toEqual` on the keys also fixes their order and rules out extra ones, which `toMatchObject`
    // below would let pass.
    expect(Object.keys(reply)).toEqual(['code', 'timestamp', 'success', 'message', 'result']);
    expect(reply).toMatchObject({ code: 200, success: true });
    expect(reply.result).toMatchObject({
      id: 1026,
      name: '张晓雯',
      integral: 1280.5,
      historyIntegral: 3560.0,
      levelType: 2,
    });
    expect(reply.result.headPortrait).toMatch(/^http:\/\/.+\/static\/avatar\/1026\.svg$/);
    expect(reply.result).not.toHaveProperty('password');
  });

  it('gives an account without a picture an empty address', async () => {
    expect((await profile('13900139000')).result.headPortrait).toBe('');
  });

  it.each(['13912345678', 'null', ''])(
    'refuses the unknown phone %j without a result',
    async (phone) => {
      expect(await profile(phone)).toMatchObject({ success: false, result: null });
    },
  );

  // The WeChat account is stored with an empty phone, so a plain comparison with the empty text
  // would find it and hand it to anyone asking without a phone.
  it('answers no account for an empty phone while a WeChat account without one exists', async () => {
    const { message: accessToken, result: openID } = await getJson(
      `${url()}weiXin/weiXinLogin?code=user-test-new`,
    );
    const created = await getJson(
      `${url()}weiXin/getUserInfo?accessToken=${accessToken}&openID=${openID}`,
    );
    expect(created.result.phone).toBe('');
    // An empty `phone` and no `phone` at all reach the operation as different values ('' and
    // undefined), so both are tried.
    for (const query of ['phone=', '']) {
      expect(await getJson(`${url()}appUser/userInfo?${query}`)).toMatchObject({
        success: false,
        result: null,
      });
    }
  });
});

describe('appUser/signIn', () => {
  it('credits 5 points once a day, as the text of the number, and 500 on the second try', async () => {
    const first = await put('appUser/signIn?id=1026&date=2024-03-07');
    expect(first).toMatchObject({ code: 200, success: true, result: '5' });
    expect(first.message).toContain('签到成功');

    const again = await put('appUser/signIn?id=1026&date=2024-03-07');
    // This 500 is the envelope's `code`; with an HTTP status of 500, `getJson` would have thrown.
    expect(again).toMatchObject({ code: 500, success: false, result: null });
    expect(again.message).toBe('今天已经签到过了');

    // Another day, and another account the same day, count on their own.
    expect((await put('appUser/signIn?id=1026&date=2024-03-08')).result).toBe('5');
    expect((await put('appUser/signIn?id=1027&date=2024-03-07')).result).toBe('5');

    const { result } = await profile('13800138000');
    // Two credited days make 1280.5 + 5 + 5 = 1290.5; the refused repeat and account 1027's
    // check-in add nothing here.
    expect(result).toMatchObject({ integral: 1290.5, historyIntegral: 3570.0 });
  });

  it('forgets the check-ins on reset', async () => {
    await put('appUser/signIn?id=1026&date=2024-03-07');
    await fetch(`${url()}__dev/reset`, { method: 'POST' });
    expect((await put('appUser/signIn?id=1026&date=2024-03-07')).code).toBe(200);
  });

  // These refusals keep `code` 200 and differ from a success by `success` alone, unlike the
  // repeated check-in with its 500.
  it.each([
    ['an unknown id', 'id=1&date=2024-03-07'],
    ['no id', 'id=null&date=2024-03-07'],
    ['a date without leading zeros', 'id=1026&date=2024-3-7'],
    ['no date', 'id=1026'],
  ])('refuses %s and credits nothing', async (_, query) => {
    const reply = await put(`appUser/signIn?${query}`);
    expect(reply).toMatchObject({ code: 200, success: false, result: null });
    expect((await profile('13800138000')).result.integral).toBe(1280.5);
  });
});
