/**
 * @jest-environment jsdom
 */
import { isSafeAddress, sanitizeHtml } from './sanitizeHtml';

/** What is left of a div's style: `kept`, or no style at all for null. */
function expectStyleKept(style: string, kept: string | null) {
  // The style goes between double quotes, so a case must not contain any itself. When no
  // declaration survives, the whole attribute goes, which is why null expects a bare div.
  const html = sanitizeHtml(`<div style="${style}">a</div>`);
  expect(html).toBe(kept === null ? '<div>a</div>' : `<div style="${kept}">a</div>`);
}

describe('sanitizeHtml', () => {
  it('keeps a product description as it is', () => {
    // Written the way the browser serialises it, since the comparison is exact: a space after each
    // colon, a closing semicolon in the style, and an explicit `tbody`, which the parser would
    // otherwise insert.
    const description =
      '<h3>保障内容</h3><ul><li>重大疾病保险金 50万</li><li>轻症豁免</li></ul>' +
      '<p style="color: red; font-size: 14px;"><strong>投保年龄</strong>：出生满28天至60周岁。</p>' +
      '<table border="1"><tbody><tr><td colspan="2">条款</td></tr></tbody></table>' +
      '<img src="https://cdn.example.com/a.png" alt="图" width="100">';
    expect(sanitizeHtml(description)).toBe(description);
  });

  // The cases end in three ways: an element goes with everything inside it, an unknown element
  // goes but its content stays, or only an attribute is removed and its element stays.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a page-wide style', '<p>a</p><style>body{display:none}</style>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)" OnMouseOver="x()">a</p>', '<p>a</p>'],
    ['a picture error handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">b', 'b'],
    ['svg with a script', '<svg><script>alert(1)</script><a href="#">x</a></svg>c', 'c'],
    [
      'a form',
      '<form action="https://evil.example"><input name="pw"><button>go</button></form>',
      '',
    ],
    ['a comment', '<p>a<!-- <img src=x onerror=alert(1)> --></p>', '<p>a</p>'],
    ['ids and classes', '<p id="root" class="r-1">a</p>', '<p>a</p>'],
    ['an unknown element, keeping its text', '<blink><b>a</b></blink>', '<b>a</b>'],
    ['a script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a script address split by a tab', '<a href="java&#x09;script:alert(1)">a</a>', '<a>a</a>'],
    ['a script address after blanks', '<a href="  JavaScript:alert(1)">a</a>', '<a>a</a>'],
    ['a data page link', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    ['a data picture link', '<a href="data:image/png;base64,AAAA">a</a>', '<a>a</a>'],
    ['a data page picture', '<img src="data:text/html;base64,AAAA">', '<img>'],
    ['a script picture address', '<img src="javascript:alert(1)">', '<img>'],
    ['a style expression', '<p style="width: expression(alert(1))">a</p>', '<p>a</p>'],
    ['a style script address', '<p style="background: url(javascript:alert(1))">a</p>', '<p>a</p>'],
    ['an escaped style', '<p style="width: e\\xpression(alert(1))">a</p>', '<p>a</p>'],
    // Styles load nothing: a picture from CSS would reach an address the text chose.
    [
      'a background picture',
      '<p style="background: url(&quot;https://cdn.example.com/b.png&quot;)">a</p>',
      '<p>a</p>',
    ],
    [
      'a picture set',
      '<p style="background-image: image-set(&quot;https://t.example/a.png&quot; 1x)">a</p>',
      '<p>a</p>',
    ],
    [
      'an unclosed style address',
      '<p style="background: url(javascript:alert(1)">a</p>',
      '<p>a</p>',
    ],
  ])('drops %s', (_, html, clean) => {
    // Exact equality also guards what must remain. A link that loses its address comes out as a
    // plain `<a>`, without `target` or `rel`, because the hook adding those runs after the
    // attributes are checked and looks for an `href`.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['a picture in data', '<img src="data:image/png;base64,AAAA">'],
    ['a relative picture', '<img src="/static/a.png">'],
  ])('keeps %s', (_, html) => {
    // A picture in data passes only as the `src` of an `img`; the same address on a link is
    // dropped in the table above. A relative address passes because it has no scheme to refuse.
    expect(sanitizeHtml(html)).toBe(html);
  });

  // A description may not lay anything over the screen or outside its own text. What is
  // kept is the style as the browser read it.
  it.each([
    [
      'fixed',
      'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh',
      'top: 0px; left: 0px; width: 100vw; height: 100vh;',
    ],
    ['absolute', 'position:absolute;z-index:9999;color:red', 'z-index: 9999; color: red;'],
    ['sticky', 'position: sticky', null],
    [
      'fixed in capitals, marked important',
      'POSITION: FIXED !important; color: red',
      'color: red;',
    ],
    [
      'a background picture beside a colour',
      'color: red; background: url(https://t.example/p.png)',
      'color: red;',
    ],
  ])('drops a %s position or address from a style and keeps the rest', (_, style, kept) => {
    // Only the offending declaration is removed. In the fixed case the offsets and sizes stay,
    // with `0` rewritten as `0px` by the browser; for sticky nothing is left, so the attribute
    // disappears.
    expectStyleKept(style, kept);
  });

  // Each reads as a position out of the text to the browser, or as one known only where the
  // element ends up, though its text is no plain "position: fixed".
  it.each([
    ['position:/**/fixed', null],
    ['position:fixed/**/', null],
    ['color: red; position:/*a*/ /*b*/fixed;', 'color: red;'],
    ['color: red /*; x: */; position: fixed', 'color: red;'],
    ['position: fixed ! important; color: red', 'color: red;'],
    ['position: -webkit-sticky', null],
    ['position:var(--x,fixed)', null],
    ['--x: fixed; position: var(--x); color: red', 'color: red;'],
    ['position: env(x, fixed)', null],
    ['position: attr(title type(<custom-ident>))', null],
    ['color: attr(title)', null],
  ])('reads the style %j as the browser does and keeps %j', (style, kept) => {
    expectStyleKept(style, kept);
  });

  it.each(['position: relative; top: 4px;', 'position: static;'])(
    'keeps a position that stays in the text: %s',
    (style) => {
      // Already in the browser's own spelling, so the text must come back unchanged.
      expect(sanitizeHtml(`<span style="${style}">a</span>`)).toBe(
        `<span style="${style}">a</span>`,
      );
    },
  );

  it('opens a followed link outside the app page', () => {
    // The author's `target` is not on the allow-list and is removed first; the hook then sets its
    // own `target` and `rel`, in this order, which the exact comparison depends on.
    expect(sanitizeHtml('<a href="https://example.com/t" target="_self">条款</a>')).toBe(
      '<a href="https://example.com/t" target="_blank" rel="noopener noreferrer">条款</a>',
    );
  });

  // Mutation attacks: markup that reads harmless once, then differently when the output is
  // parsed again by the page that shows it.
  it.each([
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
    '<textarea></textarea><img src=x onerror=alert(1)>',
    '<template><img src=x onerror=alert(1)></template>',
  ])('leaves nothing active after a second parse of %s', (html) => {
    // The sanitiser returns text, and the page parses that text again when it is set as inner
    // HTML. This repeats that step, since an element can land elsewhere in the tree on the second
    // reading.
    const again = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    const elements = Array.from(again.querySelectorAll('*'));
    expect(again.querySelectorAll('script, style, svg, math, template, iframe')).toHaveLength(0);
    for (const element of elements) {
      const names = Array.from(element.attributes, (attribute) => attribute.name);
      // Pictures may survive, as `img` is an allowed element, so the test looks for handler
      // attributes rather than for the absence of `img`. The parser lowercases attribute names of
      // HTML elements, so one prefix covers every spelling.
      expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
    }
  });
});

describe('isSafeAddress', () => {
  // The second column says whether image data is acceptable, as it is for a picture's `src` but
  // not for a link. It admits only `data:image/`, so `data:text/html` is refused even when it is
  // true. Addresses without a scheme pass, and a scheme missing from the short list, such as
  // `file` or `intent`, is refused without needing a rule of its own.
  it.each([
    ['https://a.example/x', false, true],
    ['http://a.example/x', false, true],
    ['mailto:kf@a.example', false, true],
    ['tel:4008001234', false, true],
    ['/relative/page', false, true],
    ['page.html#part', false, true],
    ['data:image/jpeg;base64,AAAA', true, true],
    ['data:image/jpeg;base64,AAAA', false, false],
    ['data:text/html,hi', true, false],
    ['javascript:alert(1)', true, false],
    ['vbscript:msgbox', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan#Intent;end', false, false],
  ])('%s (pictures %s) is safe: %s', (address, pictures, safe) => {
    expect(isSafeAddress(address, pictures)).toBe(safe);
  });
});
