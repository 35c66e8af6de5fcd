/*
 * Checks the address rules, the page encoder, the iframe attributes of the web build and the props
 * the phone's component hands to the native view. One table of addresses serves both the plain
 * check and the phone's navigation handler, so the two are held to the same answers. The tests
 * compare strings, attribute objects and rendered props and need no network.
 */
import { render, screen } from '@testing-library/react-native';

import { htmlDataUri, isAllowedAddress, isWebAddress } from './address';
import { frameAttributes } from './frame';
import { WebView } from './index.native';

const addresses: [string, boolean][] = [
  ['https://example.com/product/1', true],
  ['HTTP://127.0.0.1:8082/static/share.html', true],
  ['data:text/html;charset=utf-8,%3Cp%3E', true],
  ['about:blank', true],
  ['javascript:alert(1)', false],
  ['file:///data/app/secret.db', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['weixin://dl/business', false],
  ['tel:13800138000', false],
  ['', false],
];

describe('web view addresses', () => {
  it.each(addresses)('%j may be shown: %s', (uri, allowed) => {
    expect(isAllowedAddress(uri)).toBe(allowed);
  });

  it.each<[string, boolean]>([
    ['https://example.com/product/1', true],
    ['HTTP://127.0.0.1:8082/static/share.html', true],
    ['http://', false],
    ['https:example.com', false],
    [' https://example.com', false],
    ['data:text/html;charset=utf-8,%3Cp%3E', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com/a', false],
    ['产品链接', false],
  ])('%j is a web page address: %s', (uri, web) => {
    expect(isWebAddress(uri)).toBe(web);
  });

  it.each([
    [
      'Chinese text',
      '<p>禾衡服务协议</p>',
      '%3Cp%3E%E7%A6%BE%E8%A1%A1%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE%3C/p%3E',
    ],
    // "#" would end the page and start a fragment; "%" would start an escape.
    [
      'a colour and a percentage',
      'a{color:#ff7729;width:50%}',
      'a%7Bcolor:%23ff7729;width:50%25%7D',
    ],
    ['blanks and line breaks', 'a b\nc', 'a%20b%0Ac'],
    ['reserved and unreserved marks', ";/?:@&=+$,-_.!~*'()", ";/?:@&=+$,-_.!~*'()"],
  ])('a page with %s is encoded byte by byte, upper-case', (_, html, encoded) => {
    const uri = htmlDataUri(html);
    expect(uri).toBe(`data:text/html;charset=utf-8,${encoded}`);
    // Cuts at the first comma, which ends the header; later commas belong to the page, since
    // `encodeURI` leaves them as they are.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(html);
  });
});

describe('the web build frame', () => {
  const app = 'http://127.0.0.1:18081';
  it.each([
    [{ uri: 'data:text/html;charset=utf-8,x' }, { src: 'data:text/html;charset=utf-8,x' }, false],
    [{ uri: 'https://example.com/p' }, { src: 'https://example.com/p' }, true],
    // A page of the app's own origin would otherwise reach into the app.
    [{ uri: `${app}/index.html` }, { src: `${app}/index.html` }, false],
    [{ uri: 'javascript:alert(1)' }, {}, false],
    [{ uri: '' }, {}, false],
    [{ html: '<p>x</p>' }, { srcDoc: '<p>x</p>' }, false],
  ])('%j: %j, own origin %s', (source, shown, ownOrigin) => {
    // The sandbox is taken out first, so `rest` shows whether a refused address yields no `src` at
    // all.
    const { sandbox, ...rest } = frameAttributes(source, app);
    expect(rest).toEqual(shown);
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // Compared as a whole token of the list; the data page and the app's own page must both lack
    // it.
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(ownOrigin);
  });
});

describe('the phone web view', () => {
  // A function, so the props are read from whatever is rendered at the time of the call.
  const shown = () => screen.getByTestId('web').props;

  it('shows an allowed address, offers no bridge and refuses other addresses quietly', () => {
    render(<WebView testID="web" source={{ uri: 'https://example.com/p' }} />);
    expect(shown().source).toEqual({ uri: 'https://example.com/p' });
    expect(shown().onMessage).toBeUndefined();
    for (const [uri, allowed] of addresses) {
      // The address sits in both pairs so that a failing row names it.
      expect([uri, shown().onShouldStartLoadWithRequest({ url: uri })]).toEqual([uri, allowed]);
    }
  });

  // The component swaps the refused source for an empty page before rendering the native view.
  it('stays blank for an address it may not show', () => {
    render(<WebView testID="web" source={{ uri: 'file:///etc/passwd' }} />);
    expect(shown().source).toEqual({ html: '' });
  });
});
