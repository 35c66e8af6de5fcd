/*
 * Sends raw HTTP requests to a running backend and its push relay and checks which Origin and Host
 * headers get through. The cases share one backend, and `send` reduces each reply to status,
 * allowed origin and body for comparison. Page origins are tried first, then Host names, and last
 * the listen addresses that `createBackend` must reject before any request is made.
 */
import { request as httpRequest } from 'node:http';

import { createBackend } from './server';
import { getJson, startBackendForFile } from './testing';

const running = startBackendForFile();
/**
 * Read anew at each call, not once at load. The address ends in a slash, so paths are appended
 * without one.
 */
const url = () => running.backend.url;

type Answer = { status: number; allowOrigin: string | null; body: string };

// A request as a browser page would send it; node:http, as fetch may not set Host.
function send(address: string, headers: Record<string, string>, method = 'GET') {
  // A 403 or 421 still resolves; only a failed connection rejects, so refusals can be compared
  // like other answers.
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest(address, { method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        const allow = res.headers['access-control-allow-origin'];
        resolve({ status: res.statusCode!, allowOrigin: allow ?? null, body });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe("pages on this machine's own addresses", () => {
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000'])(
    'may call the backend from %s and read the reply',
    async (origin) => {
      const answer = await send(`${url()}index/jumpPic`, { origin });
      expect(answer).toMatchObject({ status: 200, allowOrigin: origin });
      // A browser asks this before a cross-origin JSON POST. Only the OPTIONS request is sent, so
      // no fault is set here.
      const preflight = await send(
        `${url()}__dev/fault`,
        {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
        'OPTIONS',
      );
      expect(preflight.status).toBe(204);
      expect(preflight.allowOrigin).toBe(origin);
    },
  );

  it('and so may a client that names no origin (the phone app, tests)', async () => {
    expect((await send(`${url()}__dev/sms?phone=13800138000`, {})).status).toBe(200);
    expect((await send(`${running.backend.relayUrl}jPush/findAgentRegisterId`, {})).status).toBe(
      200,
    );
  });
});

describe('a page of any other origin', () => {
  // Matching covers the whole origin: `https` fails on the scheme, and `127.0.0.1.evil.example`
  // fails because only a port may follow the address. The text "null" is a header that is present,
  // so it is checked, unlike a missing one.
  it.each([
    'http://evil.example',
    'http://evil.example:8082',
    'https://127.0.0.1:8081',
    'http://127.0.0.1.evil.example:8081',
    'http://localhost.evil.example',
    'null',
  ])('is refused, on the backend and the relay, from %s', async (origin) => {
    for (const address of [
      `${url()}__dev/requests`,
      `${url()}__dev/sms?phone=13800138000`,
      `${url()}index/jumpPic`,
      `${running.backend.relayUrl}jPush/findAgentRegisterId`,
    ]) {
      const answer = await send(address, { origin });
      expect({ address, status: answer.status, allowOrigin: answer.allowOrigin }).toEqual({
        address,
        status: 403,
        allowOrigin: null,
      });
      expect(answer.body).not.toMatch(/13800138000|password/);
    }
  });

  it('cannot reset the data with a form post, nor ask to send more', async () => {
    // Leaves one known entry in the request log for the last comparison, which also shows that the
    // refused calls were not logged.
    await getJson(`${url()}index/jumpPic`);
    const origin = 'http://evil.example';
    // Browsers send a plain form post without a preflight, so the POST itself has to be refused.
    expect((await send(`${url()}__dev/reset`, { origin }, 'POST')).status).toBe(403);
    const preflight = await send(
      `${url()}__dev/fault`,
      { origin, 'access-control-request-method': 'POST' },
      'OPTIONS',
    );
    expect(preflight).toMatchObject({ status: 403, allowOrigin: null });
    const requests = (await getJson(`${url()}__dev/requests`)) as { op: string }[];
    expect(requests.map((r) => r.op)).toEqual(['index/jumpPic']);
  });
});

describe('a request naming another host', () => {
  // A page at http://evil.example:8082 whose name resolves to 127.0.0.1 calls the backend
  // as its own origin: no CORS involved, only the Host header tells.
  it.each(['evil.example:8082', 'evil.example', '127.0.0.1.nip.io:8082', '192.168.1.20:8082'])(
    'is answered 421 when the Host is %s',
    async (host) => {
      for (const address of [`${url()}__dev/requests`, `${running.backend.relayUrl}x`]) {
        // The connection still goes to the local address; only the header differs. The Host is
        // checked before the Origin, hence 421 and not 403.
        const answer = await send(address, { host, origin: `http://${host}` });
        expect({ address, status: answer.status }).toEqual({ address, status: 421 });
        // Browsers omit Origin on a same-origin GET, which leaves the Host as the only sign.
        const sameOrigin = await send(address, { host });
        expect({ address, status: sameOrigin.status }).toEqual({ address, status: 421 });
      }
    },
  );

  // Case is ignored and the port is optional; it need not be the one listened on.
  it.each(['127.0.0.1:8082', 'localhost:8082', 'LOCALHOST', '[::1]:8082'])(
    'is answered when the Host is the loopback name %s',
    async (host) => {
      expect((await send(`${url()}__dev/requests`, { host })).status).toBe(200);
    },
  );
});

describe('the development controls', () => {
  it.each(['0.0.0.0', '::', '192.168.1.20'])(
    'refuse to start on the address %s, which other machines reach',
    async (host) => {
      // Port 0 takes any free port, so a busy one cannot cause the rejection.
      await expect(createBackend({ port: 0, relayPort: 0, host })).rejects.toThrow(/loopback only/);
    },
  );
});
