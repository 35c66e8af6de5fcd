/*
 * Opens product details from the home tab and checks what they show: a product's web page if it
 * has a link, otherwise its description. The backend's own replies supply the expected names,
 * prices and links, and products are picked by a condition on their fields. Several tests swap in
 * a crafted description by intercepting the recommendation reply and reloading, then check that it
 * runs no script, loads no picture and covers no control. Sharing, the draggable agent button and
 * the way in from a banner are followed through the app as well.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { appLog, backend, launch, openApp, shot } from './support';

const customer = { phone: '13800138000', password: 'abc123' };

/**
 * `link` decides what the details show: when it is set the web page wins, even if `productInfo` is
 * present too.
 */
type Product = {
  id: number;
  name: string;
  price: number;
  link: string | null;
  productInfo: string | null;
};

/**
 * Whole prices get one decimal and others stay as they are: 199 gives ￥199.0元 and 49.9 gives
 * ￥49.9元.
 */
const priceText = (price: number) =>
  `￥${Number.isInteger(price) ? price.toFixed(1) : String(price)}元`;

async function recommended(): Promise<Product[]> {
  return (await backend.get('index/productRecommend')).result as Product[];
}

/** Signed in, on the home tab, with the recommended products shown. */
async function home(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, { remembered: customer });
  await page.getByTestId('home-recommend-0').waitFor();
  return page;
}

/**
 * The index in the backend's list doubles as the number in the card's test id, so this depends on
 * the home tab keeping the backend's order. The product found is returned for comparison with the
 * screen.
 */
async function openRecommended(page: Page, products: Product[], pick: (p: Product) => boolean) {
  const index = products.findIndex(pick);
  assert.ok(index >= 0, 'the seed recommends such a product');
  await page.getByTestId(`home-recommend-${index}`).click();
  await page.getByTestId('screen-InsuranceDetails').waitFor();
  return products[index];
}

const hasPage = (p: Product) => p.link != null;
/**
 * The two conditions exclude each other: a product with both a page and a description counts only
 * as having a page.
 */
const descriptionOnly = (p: Product) => p.link == null && p.productInfo != null;

/** The details of a product whose description the backend answers as `html`. */
async function openWithDescription(page: Page, html: string) {
  // A product without a link is needed here, as the details would otherwise show its web page and
  // never the replaced text.
  const index = (await recommended()).findIndex(descriptionOnly);
  await page.route('**/index/productRecommend', async (route) => {
    // The real reply is fetched and only one product's description is changed, so the rest of the
    // home tab stays as the backend sent it.
    const reply = await (await route.fetch()).json();
    reply.result[index].productInfo = html;
    await route.fulfill({ json: reply });
  });
  // The home tab has already loaded its products, so the new description arrives only with a
  // reload, and the route has to be in place before it.
  await page.reload();
  await page.getByTestId(`home-recommend-${index}`).click();
  // Waits for this very text, so any `html` passed in must contain it or the wait times out.
  await page.getByTestId('details-html').getByText('保障内容').waitFor();
}

/** What a tap on the bottom bar's buy button meets. */
async function buyButtonHit(page: Page) {
  const buy = (await page.getByText('立即购买').boundingBox())!;
  // elementFromPoint returns the topmost element at the button's centre, so anything laid over it
  // would answer with its own text. The coordinates are passed as an argument because the function
  // runs in the page and cannot see the test's variables.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
    [buy.x + buy.width / 2, buy.y + buy.height / 2],
  );
}

describe('product details', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => backend.reset());

  it('a recommended product shows its own web page, its price, and shares the page to a chat', async () => {
    const page = await home(browser);
    const product = await openRecommended(page, await recommended(), hasPage);

    const details = page.getByTestId('screen-InsuranceDetails');
    await details.getByText(product.name).first().waitFor();
    assert.equal(await page.getByTestId('details-price').innerText(), priceText(product.price));
    const frame = page.frameLocator('[data-testid="details-web"] iframe');
    assert.equal(await frame.locator('h1').innerText(), product.name);
    // The page, not the description, although the product has both.
    assert.equal(await page.getByTestId('details-html').count(), 0);
    const log = await appLog(page);
    assert.ok(log.includes(`==========${product.link}`), log.join('\n'));
    await shot(page, 'details-1-web-page');

    await page.getByTestId('details-share').click();
    const sheet = page.getByTestId('wechat-sim-sheet');
    // The pattern is anchored only at the end, leaving whatever precedes the invitation open.
    await sheet.getByText(/邀请你加入禾衡$/).waitFor();
    await sheet.getByText(product.link!).waitFor();
    await shot(page, 'details-2-share-sheet');
    await page.getByTestId('wechat-sim-share-ok').click();
    await sheet.waitFor({ state: 'detached' });

    // A cancelled share passes as quietly as a finished one.
    await page.getByTestId('details-share').click();
    await page.getByTestId('wechat-sim-share-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('toast').count(), 0);
    await details.waitFor();
    await page.context().close();
  });

  it('a product without a page shows its description; buying only tells it cannot be bought yet', async () => {
    const page = await home(browser);
    const product = await openRecommended(page, await recommended(), descriptionOnly);

    const html = page.getByTestId('details-html');
    await html.getByText('保障内容').waitFor();
    assert.equal(await page.locator('[data-testid="details-web"]').count(), 0);
    await shot(page, 'details-3-description');

    // With no link to share, the tap must end in a message and the share sheet must not open.
    await page.getByTestId('details-share').click();
    await page.getByTestId('toast').getByText('无保险产品链接').waitFor();
    assert.equal(await page.getByTestId('wechat-sim-sheet').count(), 0);

    await page.getByText('立即购买').click();
    await page.getByText('正在备案中,暂无法投保').waitFor();
    await shot(page, 'details-4-not-for-sale');
    // An exact match is asked for so that longer texts containing these characters are not hit.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('温馨提示').waitFor({ state: 'detached' });
    await page.getByTestId('screen-InsuranceDetails').waitFor();

    // Refusing the purchase must not block the other way on: choosing an agent still opens its
    // screen.
    await page.getByText('选择代理人').click();
    await page.getByTestId('screen-ChooseAgent').waitFor();
    assert.ok(product.id > 0);
    await page.context().close();
  });

  it('a description runs none of its scripts', async () => {
    const page = await home(browser);
    // Tries three ways to run code: an image's error handler, a script element and a javascript:
    // link. Each would leave its own mark in window.__ran, so a failure names the one that ran.
    await openWithDescription(
      page,
      '<p>保障内容</p><img src="missing.png" onerror="window.__ran = \'onerror\'">' +
        "<script>window.__ran = 'script'</script>" +
        '<a href="javascript:window.__ran = \'link\'">条款</a>',
    );
    const html = page.getByTestId('details-html');
    // Waits until the missing image has finished failing, which is when its handler would fire;
    // checking sooner could pass too early. While there is no image the expression is undefined
    // and the wait goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="details-html"] img') as HTMLImageElement)?.complete,
    );
    await html.getByText('条款').click();
    await page.getByTestId('screen-InsuranceDetails').waitFor();
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    await page.context().close();
  });

  it('a description can neither cover the screen nor load a picture from its styles', async () => {
    const page = await home(browser);
    const loaded: string[] = [];
    // The listener is attached before the description is loaded, so a request made while it is
    // first rendered is recorded too.
    page.on('request', (request) => loaded.push(request.url()));
    await openWithDescription(
      page,
      '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; ' +
        'background: url(/tracker.png) red; z-index: 9999">盖住</div><p>保障内容</p>',
    );
    await shot(page, 'details-8-contained-description');
    // The bottom bar's button is still what a tap there meets.
    assert.equal(await buyButtonHit(page), '立即购买');
    assert.equal(loaded.filter((url) => url.includes('tracker')).length, 0);
    await page.context().close();
  });

  it('a description keeps in the text every style that this browser reads as a fixed position', async () => {
    const page = await home(browser);
    // Stretches each element over the whole window, so that any one left fixed would also be
    // caught by the tap check at the end.
    const cover = 'top: 0; left: 0; width: 100vw; height: 100vh; background: red; z-index: 9999';
    // Different spellings that a browser resolves to an out-of-flow position: comments beside the
    // value, a variable's fallback, an escaped letter (\69 is "i"), a spaced important flag and a
    // prefixed sticky. In the last one the fallback is not used, because --x is inherited as fixed
    // from the wrapping div.
    const styles = [
      'position:/**/fixed',
      'position:fixed/**/',
      'position:var(--x,fixed)',
      'position: f\\69xed',
      'position: fixed ! important',
      'position: -webkit-sticky',
      'margin: var(--x); position: var(--x, absolute)',
    ];
    await openWithDescription(
      page,
      '<div style="--x: fixed">' +
        styles.map((style, i) => `<div style="${style}; ${cover}">盖住${i}</div>`).join('') +
        '<span style="position: var(--x)">盖住</span></div><p>保障内容</p>',
    );
    // Collects both the position the browser computed and the style text left on the element, as
    // the two are checked separately.
    const shown = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="details-html"] [style]'), (el) => ({
        position: getComputedStyle(el).position,
        style: el.getAttribute('style') ?? '',
      })),
    );
    const covers = await page.getByTestId('details-html').getByText(/^盖住/).count();
    // The seven styled blocks and the extra span must all still be there, 8 in total: the text is
    // kept and only its positioning is tamed.
    assert.equal(covers, styles.length + 1);
    for (const { position, style } of shown) {
      assert.ok(['static', 'relative'].includes(position), `${position} from "${style}"`);
      // Beyond the computed result, no variables, environment values, comments or escapes may
      // remain in the style text.
      assert.doesNotMatch(style, /var\(|env\(|\/\*|\\/, style);
    }
    assert.equal(await buyButtonHit(page), '立即购买');
    await page.context().close();
  });

  it('the agent button stays where it is dropped; a tap shows the agents tab and closes the details', async () => {
    const page = await home(browser);
    // Dragged over the description: a web page's frame would take the mouse from the app.
    await openRecommended(page, await recommended(), descriptionOnly);
    const button = page.getByTestId('agent-button');
    const start = (await button.boundingBox())!;
    await page.mouse.move(start.x + 40, start.y + 40);
    await page.mouse.down();
    // From a grip of +40 the pointer ends at -80 and -260, moving the button by -120 and -300; the
    // checks below allow 2 pixels of difference.
    await page.mouse.move(start.x - 80, start.y - 260, { steps: 12 });
    await page.mouse.up();
    const dropped = (await button.boundingBox())!;
    assert.ok(Math.abs(dropped.x - (start.x - 120)) <= 2, `x ${dropped.x}`);
    assert.ok(Math.abs(dropped.y - (start.y - 300)) <= 2, `y ${dropped.y}`);
    assert.ok((await appLog(page)).some((line) => line.startsWith('-----')));
    await shot(page, 'details-5-agent-button-dropped');

    await button.click();
    await page.getByTestId('screen-InsuranceDetails').waitFor({ state: 'detached' });
    await page.getByTestId('screen-ProxyPage').waitFor({ state: 'visible' });
    await shot(page, 'details-6-agents-tab');
    await page.context().close();
  });

  it("a banner opens the details of the backend's product for it", async () => {
    const page = await home(browser);
    const banners = (await backend.get('index/jumpPic')).result as { productId: number }[];
    await page.getByTestId('home-banner-0').click();
    await page.getByTestId('screen-InsuranceDetails').waitFor();

    // The app's request is looked up before the test calls the same operation itself, so the entry
    // found cannot be the test's own. If the app sent none, `jump` is undefined and the comparison
    // fails.
    const jump = (await backend.requests()).find((r) => r.op === 'index/bannerJump');
    // Parameters are recorded as name and value pairs of strings, hence the conversion of the
    // numeric id.
    assert.deepEqual(jump?.params, [['product_id', String(banners[0].productId)]]);
    const product = (await backend.get(`index/bannerJump?product_id=${banners[0].productId}`))
      .result as Product;
    await page.getByTestId('screen-InsuranceDetails').getByText(product.name).first().waitFor();
    assert.equal(await page.getByTestId('details-price').innerText(), priceText(product.price));
    await shot(page, 'details-7-banner');

    // The system back action closes the details onto the home tab.
    await page.keyboard.press('Escape');
    await page.getByTestId('screen-InsuranceDetails').waitFor({ state: 'detached' });
    await page.getByTestId('home-recommend-0').waitFor();
    await page.context().close();
  });
});
