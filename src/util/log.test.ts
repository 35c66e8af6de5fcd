/*
 * Checks that redact masks secret values in URL queries and JSON texts, and that log applies it to
 * the finished line, which captureLog collects.
 */
import { captureLog, log, redact } from './log';

describe('the debug log keeps secrets out', () => {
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
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('masks the lines it writes, whatever the parts are', () => {
    const captured = captureLog();
    // The object becomes JSON before masking, so its password matches the JSON pattern while the
    // code in the address matches the query pattern, both within one joined line.
    log('请求', { phone: '138', password: 'abc123' }, 'http://h/a?code=9999');
    captured.stop();
    expect(captured.lines).toHaveLength(1);
    expect(captured.lines[0]).not.toMatch(/abc123|9999/);
  });
});
