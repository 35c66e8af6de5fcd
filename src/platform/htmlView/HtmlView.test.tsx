/*
 * Renders the phone's HtmlView and inspects the props handed to the web view; no page is really
 * loaded. The navigation rule is tested by calling the handler prop directly with an address.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './index.native';

describe('HtmlView on the phone', () => {
  it('shows the text in a web view that runs no script and has no bridge', () => {
    render(<HtmlView html="<h3>保障内容</h3>" testID="html" />);
    const view = screen.getByTestId('html');
    expect(view.props.source.html).toContain('<body><h3>保障内容</h3></body>');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.allowFileAccess).toBe(false);
  });

  // After "about:blank" only the end or a "#" may follow, which is why "about:blankx" is refused
  // while an anchor within the text still loads.
  it.each([
    ['about:blank', true],
    ['about:blank#part', true],
    ['https://evil.example/', false],
    ['tel:4008001234', false],
    ['file:///data/app.db', false],
    ['about:blankx', false],
  ])('lets %s load: %s', (url, loads) => {
    render(<HtmlView html="<p>a</p>" testID="html" />);
    const { onShouldStartLoadWithRequest } = screen.getByTestId('html').props;
    expect(onShouldStartLoadWithRequest({ url })).toBe(loads);
  });
});
