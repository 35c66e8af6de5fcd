/*
 * Checks that secrets are masked in log output, at two levels. The first group feeds text straight
 * to redact, log and the small position and device id helpers, and compares exact results. The
 * second sends requests through ask against a fake backend and searches the captured lines for the
 * raw values, which covers how URLs and replies are really written. Captured lines come from a
 * sink registered by captureLog, so each capture has to be stopped or it keeps collecting.
 */
import { commandReplyDef } from '../model/commandReply';
import { envelope, fakeBackend, type Body } from '../testing/fakeBackend';
import { ask } from './api';
import { captureLog, log, redact, roughPosition, shortId } from './log';
import * as toasts from './toast';

describe('the debug log keeps secrets out', () => {
  // Each row is an input and its exact output, so text around a secret must survive too. A quoted
  // "code" is masked while the bare number 200 stays, being the reply's status. A bare cardId
  // number becomes the string "***", which keeps the JSON valid. Keys match whatever their case,
  // and sign_type is not taken for sign because the equals sign must follow the key directly. An
  // order string containing biz_content collapses to *** as a whole, but the quotes around it
  // remain.
  it.each([
    [
      'http://h/login/login?phone=138&password=abc123',
      'http://h/login/login?phone=138&password=***',
    ],
    ['http://h/login/getCode?phone=138&code=4321', 'http://h/login/getCode?phone=138&code=***'],
    ['http://h/x?password1=a1b2c3&password2=a1b2c3', 'http://h/x?password1=***&password2=***'],
    [
      'http://h/weiXin/getUserInfo?accessToken=tok&openID=o',
      'http://h/weiXin/getUserInfo?accessToken=***&openID=o',
    ],
    ['{"phone":"138","password":"abc123"}', '{"phone":"138","password":"***"}'],
    ['{"code": 200, "message":"ok"}', '{"code": 200, "message":"ok"}'],
    ['{"phone":"138","code":"4321"}', '{"phone":"138","code":"***"}'],
    [
      'http://h/login/realNameRegister?phone=138&name=%E5%BC%A0&cardId=33010619900101123X&area=a',
      'http://h/login/realNameRegister?phone=138&name=%E5%BC%A0&cardId=***&area=a',
    ],
    ['{"cardId": 330106199001011234, "age": 30}', '{"cardId": "***", "age": 30}'],
    [
      'http://h/login/bindPhone?phone=138&code=1&unionId=oU_9x',
      'http://h/login/bindPhone?phone=138&code=***&unionId=***',
    ],
    ['{"name":"微信用户","unionid":"oU_9x"}', '{"name":"微信用户","unionid":"***"}'],
    [
      '{"appid":"wx5e","prepayid":"wx2026","noncestr":"n0nce","timestamp":"17","sign":"AB12"}',
      '{"appid":"wx5e","prepayid":"***","noncestr":"***","timestamp":"17","sign":"***"}',
    ],
    [
      '{"returnCode":"SUCCESS","prepayId":"wx2026","nonceStr":"n0nce"}',
      '{"returnCode":"SUCCESS","prepayId":"***","nonceStr":"***"}',
    ],
    ['{"paySign":"AB12","signType":"RSA"}', '{"paySign":"***","signType":"RSA"}'],
    // A JSON text inside a JSON string, as a reply's own text may carry it.
    [
      '{"result":"{\\"sign\\":\\"AB12\\",\\"ok\\":1}"}',
      '{"result":"{\\"sign\\":\\"***\\",\\"ok\\":1}"}',
    ],
    // The Alipay order string: the order and its signature, whole.
    [
      '{"code": 200,"result": "app_id=2021&biz_content=%7B%22total_amount%22%3A%22199.00%22%7D&sign_type=RSA2&sign=a%2Bb%3D"}',
      '{"code": 200,"result": "***"}',
    ],
    ['app_id=2021&biz_content=%7B%7D&sign=SIG', '***'],
    ['sign=SIG&sign_type=RSA2', 'sign=***&sign_type=RSA2'],
    // Positions to about 100 m, the device id shortened.
    [
      'http://h/login/checkFence?diu=3c9e1a7b5d2f4e6a&locations=120.1551%2C30.2741',
      'http://h/login/checkFence?diu=3c9e…&locations=120.155%2C30.274',
    ],
    ['{"startLonLat":"120.1551,30.2741"}', '{"startLonLat":"120.155,30.274"}'],
    [
      'http://h/index/addLonLat?userId=1&lonLat=-0.12345%2C51.5',
      'http://h/index/addLonLat?userId=1&lonLat=-0.123%2C51.5',
    ],
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('masks the lines it writes, whatever the parts are', () => {
    const captured = captureLog();
    log('请求', { phone: '138', password: 'abc123' }, 'http://h/a?code=9999');
    // Stopped before the assertions, so a failing one leaves no sink behind for later tests.
    captured.stop();
    expect(captured.lines).toHaveLength(1);
    expect(captured.lines[0]).not.toMatch(/abc123|9999/);
  });

  // Rounding is to the nearest thousandth, sign included: -73.98565 times 1000 is -73985.65, which
  // rounds to -73986 and gives -73.986. Numbers with fewer decimals come back unpadded, so 120.15
  // stays 120.15.
  it.each([
    ['120.1551,30.2741', '120.155,30.274'],
    ['120.15,30.27', '120.15,30.27'],
    ['-73.98565,40.7484', '-73.986,40.748'],
  ])('writes the position %s as %s', (position, rough) => {
    expect(roughPosition(position)).toBe(rough);
  });

  // An id longer than four characters keeps its first four and gains an ellipsis; a shorter one is
  // returned as it is.
  it.each([
    ['3c9e1a7b5d2f4e6a', '3c9e…'],
    ['', ''],
  ])('writes the device id %j as %j', (id, short) => {
    expect(shortId(id)).toBe(short);
  });
});

// Each value as the app sends or receives it, through the request layer: the request
// fails (no answer, a failed status) or its reply is logged whole.
describe('requests carrying a secret leave it out of the log', () => {
  // The same constants go into the requests and into the assertions, so a search looks for exactly
  // the value that was sent.
  const base = 'http://127.0.0.1:8082/';
  const cardId = '33010619900101123X';
  const unionId = 'oUnion-7f3a9c2e';
  const deviceId = '3c9e1a7b5d2f4e6a9b8c7d6e5f4a3b2c';

  // Failing requests may report to the user, so toast does nothing here; restoreAllMocks puts the
  // real one back after each test.
  beforeEach(() => jest.spyOn(toasts, 'toast').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Runs send against a backend giving the one fixed reply and returns the log as a single text.
  // The sink is removed in finally, so it goes even when send throws.
  async function logged(reply: Body, send: () => Promise<unknown>): Promise<string> {
    fakeBackend(() => reply);
    const captured = captureLog();
    try {
      await send();
    } finally {
      captured.stop();
    }
    // The callers mostly assert that something is absent, which an empty log would satisfy; this
    // makes sure there was something to search.
    expect(captured.lines.length).toBeGreaterThan(0);
    return captured.lines.join('\n');
  }

  it.each<[string, Body]>([
    ['no answer', 'no answer'],
    ['status 500', { status: 500, body: '' }],
  ])('the real-name and binding requests after %s', async (_, reply) => {
    // Both requests share one capture, so the checks below cover the card number of the first and
    // the code and unionId of the second together.
    const lines = await logged(reply, async () => {
      await ask(commandReplyDef, 'POST', `${base}login/realNameRegister`, {
        params: { phone: '13800138000', name: '张三', cardId, area: '西湖区', city: '杭州市' },
      });
      await ask(commandReplyDef, 'POST', `${base}login/bindPhone`, {
        params: { phone: '13800138000', code: '482913', unionId },
      });
    });
    expect(lines).not.toContain(cardId);
    expect(lines).not.toContain(unionId);
    expect(lines).not.toContain('482913');
  });

  it('the geofence check after no answer: the position rounded, the device id short', async () => {
    const lines = await logged('no answer', () =>
      ask(commandReplyDef, 'GET', `${base}login/checkFence`, {
        params: { diu: deviceId, locations: '120.1551,30.2741' },
      }),
    );
    // The id pattern is longer than the four characters the log may keep, so diu=3c9e… passes
    // while a longer prefix fails.
    expect(lines).not.toMatch(/120\.1551|30\.2741|3c9e1a7b5d/);
    // The comma is percent-encoded in the URL, and rounding has to work around it:
    // 120.1551%2C30.2741 becomes 120.155%2C30.274. Finding the rounded form also proves that the
    // request itself was logged.
    expect(lines).toContain('locations=120.155%2C30.274');
    expect(lines).toContain('diu=3c9e…');
  });

  // Each row names the reply, gives its body and lists the texts that must not appear. For the
  // order string that includes out_trade_no and app_id=2021, so masking just the signature would
  // fail. The WeChat Pay body is a plain object without the envelope, so its keys sit at the top
  // level.
  it.each<[string, unknown, string[]]>([
    ['a WeChat sign-in', envelope({ id: 1026, name: '王思远', unionId }), [unionId]],
    [
      'an Alipay order string',
      envelope('app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22A1%22%7D&sign=Zm9v%2BYmFy'),
      ['Zm9v', 'out_trade_no', 'app_id=2021'],
    ],
    [
      'a WeChat Pay request',
      {
        appid: 'wx5e',
        mchId: '160',
        prepayid: 'wx20261226a1b2c3',
        noncestr: 'f00dfacecafe',
        timestamp: '1766700000',
        sign: 'C0FFEE00BADA55',
        paySign: 'BADC0DE',
      },
      ['wx20261226a1b2c3', 'f00dfacecafe', 'C0FFEE00BADA55', 'BADC0DE'],
    ],
  ])('the reply of %s, logged whole', async (_, body, secrets) => {
    const lines = await logged({ body }, () => ask(commandReplyDef, 'POST', `${base}op`));
    for (const secret of secrets) expect(lines).not.toContain(secret);
  });
});
