// What must never reach the console or the debug log: the password, the SMS codes, the
// WeChat codes, access tokens and payment signatures the sweep met along the way.
import type { Page } from 'playwright-core';

import { appLog } from '../support';
import { codesRead } from './flows';
import { customer } from './harness';

export const WECHAT_CODES = ['known-e2e', 'sweep-new-wechat'];

export class SecretWatch {
  readonly secrets = new Set<string>([customer.password, 'abc1234', ...WECHAT_CODES]);
  readonly lines: string[] = [];

  /** Learns the tokens and signatures the backend hands this page. */
  watch(page: Page, consoleLines: string[]) {
    page.on('response', async (response) => {
      const url = response.url();
      try {
        if (url.includes('/weiXin/weiXinLogin')) {
          const { message } = (await response.json()) as { message?: string };
          if (message) this.secrets.add(message);
        } else if (url.includes('/wxPay/callWX')) {
          const { sign } = (await response.json()) as { sign?: string };
          if (sign) this.secrets.add(sign);
        } else if (url.includes('/aliPay/payTest')) {
          const sign = /sign=([^&"]+)/.exec(await response.text())?.[1];
          if (sign) this.secrets.add(decodeURIComponent(sign)).add(sign);
        }
      } catch {
        // a faulted reply carries no secret
      }
    });
    this.consoleOf.push(consoleLines);
  }

  private readonly consoleOf: string[][] = [];

  /** Keeps the page's debug log before its page closes. */
  async keep(page: Page) {
    this.lines.push(...(await appLog(page).catch(() => [])));
  }

  /** The lines that hold a secret. */
  leaks(): string[] {
    const all = [...this.lines, ...this.consoleOf.flat()];
    const secrets = [...this.secrets, ...codesRead].filter((s) => s.length >= 6);
    // A six-digit code counts only standing alone, not inside a time stamp or an id.
    const found = (line: string, secret: string) =>
      /^\d+$/.test(secret)
        ? new RegExp(`(^|\\D)${secret}(\\D|$)`).test(line)
        : line.includes(secret);
    return all.filter((line) => secrets.some((secret) => found(line, secret)));
  }
}
