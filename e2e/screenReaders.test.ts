/*
 * Walks the app's main screens in a real browser and fails when axe finds critical or serious
 * violations, or when the Tab key reaches a hidden element. Each test opens its own page and makes
 * one `audit` for it. The walk waits for a screen's content, runs the checks there and collects
 * the findings, and only `done` at the end turns them into a failure. The sign-in and tab walks
 * run at two window sizes, the booking path at the default one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { countOf, listed, seriousViolations } from './axe';
import { customer } from './mineSupport';
import { agentPage, bookingForm, visibleId } from './sweep/flows';
import { backend, launch, openApp, SMALL_WINDOW } from './support';

/**
 * The critical and serious violations of each screen a walk passes, and where focus strays,
 * kept so that one screen's do not hide the next one's; `done` fails naming every element.
 */
function audit(page: Page) {
  const found: string[] = [];
  return {
    async check(screen: string) {
      const violations = await seriousViolations(page);
      // Each rule with the number of elements that break it, as "label 2, list 1"; an empty string
      // leaves the brackets out of the log line.
      const rules = violations.map((v) => `${v.id} ${v.nodes.length}`).join(', ');
      console.log(`axe ${screen}: ${countOf(violations)}${rules && ` (${rules})`}`);
      if (violations.length) found.push(`${screen}:\n${listed(violations)}`);
    },
    /** Tab after Tab lands only on what is shown, never in a screen or tab underneath. */
    async tabThrough(screen: string, presses = 60) {
      // A set, because 60 presses can come round to the same element several times.
      const strays = new Set<string>();
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press('Tab');
        const stray = await page.evaluate(() => {
          const element = document.activeElement;
          // Null means the focus is fine, which includes having no focused element at all.
          if (!element?.closest('[aria-hidden="true"]')) return null;
          const named = element.closest('[data-testid]');
          return named?.getAttribute('data-testid') ?? element.outerHTML.slice(0, 160);
        });
        if (stray) strays.add(stray);
      }
      if (strays.size) found.push(`${screen}: focus in a hidden screen: ${[...strays].join(', ')}`);
    },
    // Nothing found throws before this call, so a walk that leaves it out passes whatever the
    // checks collected.
    done: () => assert.equal(found.join('\n\n'), '', 'critical or serious violations'),
  };
}

// Each tab as the customer turns to it, with what it loads drawn.
const tabs: [string, (page: Page) => Promise<void>][] = [
  ['home tab', (page) => visibleId(page, 'home-recommend-0').waitFor()],
  [
    'agents tab',
    async (page) => {
      await page.getByTestId('tab-ProxyPage').click();
      await visibleId(page, 'proxy-agent-0').waitFor();
    },
  ],
  [
    'orders tab',
    async (page) => {
      await page.getByTestId('tab-OrderPage').click();
      await visibleId(page, 'screen-Policy').waitFor();
    },
  ],
  [
    'mine tab',
    async (page) => {
      await page.getByTestId('tab-MinePage').click();
      await visibleId(page, 'mine-nickname').getByText('张晓雯').waitFor();
    },
  ],
];

describe('screen readers: what axe-core finds on the main roads', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  // `undefined` makes `openApp` fall back to its default `PHONE` size, 390 by 844; the small
  // window is 390 by 600.
  for (const viewport of [undefined, SMALL_WINDOW]) {
    const at = viewport ? ' (small window)' : '';

    it(`the sign-in screen${at}`, async () => {
      const { page } = await openApp(browser, { viewport });
      await page.getByTestId('login-submit').waitFor();
      const axe = audit(page);
      await axe.check(`sign-in${at}`);
      axe.done();
      await page.context().close();
    });

    it(`the four tabs${at}`, async () => {
      const { page } = await openApp(browser, { remembered: customer, viewport });
      await page.getByTestId('screen-MainTabs').waitFor();
      const axe = audit(page);
      // All tabs are visited in one page, in list order: the home tab has no click of its own and
      // relies on being the one shown first.
      for (const [name, turnTo] of tabs) {
        await turnTo(page);
        await axe.check(`${name}${at}`);
        await axe.tabThrough(`${name}${at}`);
      }
      // Comes before the close: when it throws, the page is still open for the failure screenshot
      // that `support` takes after each test.
      axe.done();
      await page.context().close();
    });
  }

  it('the booking and payment path: agent page, booking form, packages, payment sheet', async () => {
    const { page } = await openApp(browser, { remembered: customer });
    const axe = audit(page);
    await agentPage(page);
    // `agentPage` waits only for the screen itself; without this wait axe could run before the
    // reviews are drawn.
    await visibleId(page, 'agent-review-0').waitFor();
    await axe.check('agent page');

    // bookingForm walks from the main screen again; the page is opened anew for it.
    await page.reload();
    await bookingForm(page);
    await axe.check('booking form');

    // The same steps as `paymentSheet` in the sweep's flows, taken singly so the package list can
    // be checked on the way.
    await page.getByTestId('booking-next').click();
    const packages = page.getByTestId('screen-Choose');
    await packages.getByTestId('combo-0').waitFor();
    await axe.check('package list');

    await packages.getByTestId('combo-0').click();
    await packages.getByTestId('combo-confirm').click();
    await page.getByTestId('screen-ChoosePay').getByTestId('pay-submit').waitFor();
    await axe.check('payment sheet');
    await axe.tabThrough('payment sheet');
    axe.done();
    await page.context().close();
  });
});
