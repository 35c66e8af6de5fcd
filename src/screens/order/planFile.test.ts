/*
 * Checks how a plan's local name is formed, which addresses are accepted, and when a download is
 * saved. Nothing touches the network or the disk: `downloadPlan` takes its fetch as an argument,
 * and `documents.save` is a mock that builds its result from the name it is given. The failure
 * cases therefore look at two things, the `PlanNotLoaded` error and that `save` was not called.
 */
import { documents } from '../../platform/documents';
import { downloadPlan, isWebAddress, planFileName, PlanNotLoaded } from './planFile';

jest.mock('../../platform/documents', () => ({
  documents: {
    save: jest.fn(async (name: string) => ({ uri: `file:///docs/${name}`, path: name })),
  },
}));

const save = documents.save as jest.Mock;
/**
 * A small text that starts with `%PDF-`, the only part of the content that `downloadPlan`
 * examines.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

const replying = (status: number, body: Uint8Array | string) =>
  jest.fn(async () => new Response(body as BodyInit, { status }));

beforeEach(() => save.mockClear());

describe('the plan file name', () => {
  // In the second case the six characters of `../../` become six underscores and the later slash a
  // seventh. `..` turns into two underscores, which contain no letter or digit, so the name falls
  // back to `plan`.
  it.each([
    ['ZX20200612001', 'ZX20200612001.pdf'],
    ['../../etc/passwd', '______etc_passwd.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    ['单号 1', '___1.pdf'],
    ['..', 'plan.pdf'],
    ['', 'plan.pdf'],
    [null, 'plan.pdf'],
  ])('order number %j is stored as %j', (orderNumber, name) => {
    expect(planFileName(orderNumber)).toBe(name);
  });

  it('never takes more than 64 characters of the order number', () => {
    // The limit applies before the ending is added, so the longest name has 64 + 4 = 68
    // characters.
    expect(planFileName('9'.repeat(300))).toBe(`${'9'.repeat(64)}.pdf`);
  });
});

describe('the plan address', () => {
  it.each([
    ['http://127.0.0.1:8082/static/plan/ZX1.pdf', true],
    ['https://files.example.cn/a.pdf?v=2', true],
    ['file:///data/data/app/secret.db', false],
    ['javascript:alert(1)', false],
    ['content://media/1', false],
    ['/static/plan/ZX1.pdf', false],
    ['http://', false],
    ['', false],
    [null, false],
  ])('%j is downloaded: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('downloading the plan', () => {
  it('saves a 2xx PDF reply whole under the order number, not under the address', async () => {
    const fetch = replying(200, PDF);
    const saved = await downloadPlan(
      'http://127.0.0.1:8082/static/plan/../../evil.pdf',
      'ZX20200612001',
      fetch,
    );
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:8082/static/plan/../../evil.pdf',
      expect.anything(),
    );
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toBe('ZX20200612001.pdf');
    // Compared as plain arrays of numbers, so one changed or missing byte fails the test.
    expect(Array.from(save.mock.calls[0][1] as Uint8Array)).toEqual(Array.from(PDF));
    expect(saved.uri).toBe('file:///docs/ZX20200612001.pdf');
  });

  // The 404 and 302 replies carry a valid PDF, so only their status can be what rejects them. The
  // error page and the empty body come with status 200 and fail on their first bytes.
  it.each([
    ['an error status', replying(404, PDF)],
    ['a redirect status', replying(302, PDF)],
    ['an error page', replying(200, '<html>502 Bad Gateway</html>')],
    ['an empty body', replying(200, '')],
    [
      'no reply',
      jest.fn(async () => {
        // `fetchBytes` turns this `TypeError` into `PlanNotLoaded`, so callers have one error type
        // to handle.
        throw new TypeError('Network request failed');
      }),
    ],
  ])('saves nothing after %s', async (_, fetch) => {
    await expect(downloadPlan('http://127.0.0.1/p.pdf', 'ZX1', fetch)).rejects.toThrow(
      PlanNotLoaded,
    );
    expect(save).not.toHaveBeenCalled();
  });

  it('asks for nothing when the address is not http(s)', async () => {
    const fetch = replying(200, PDF);
    await expect(downloadPlan('file:///etc/hosts', 'ZX1', fetch)).rejects.toThrow(PlanNotLoaded);
    expect(fetch).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});
