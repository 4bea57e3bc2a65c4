/*
 * Renders the native `HtmlView` over a mocked web view that only records its props, then runs
 * addresses through react-native-webview's real navigation gate using those same props. `viewOf`
 * joins the two halves: tests read the recorded props, or drive `go` and `loadEnds` and compare
 * the answers gathered in `loads`. The order of those calls matters, because the view's check
 * answers differently once the load has ended.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { HtmlView } from './html_view.native';

const shown: { props?: WebViewProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown.props = props;
    return null;
  },
}));

// The web view's own handling of a navigation: an address outside its origin list goes to the
// system, any other to the page's check, whose answer the view obeys.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest: (
    load: (shouldStart: boolean, url: string) => void,
    originWhitelist: readonly string[],
    check?: WebViewProps['onShouldStartLoadWithRequest'],
  ) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
};

const LINKS = [
  'https://pay.example.com/invoice/1',
  'http://127.0.0.1:8080/api/v0/supplier/1/get-email-content.json',
  'tel:0903123456',
  'mailto:shop@example.com',
  'sms:0903123456',
  'intent://scan/#Intent;scheme=zxing;end',
  'market://details?id=com.example',
  'file:///sdcard/Download/a.pdf',
  'data:text/html,<b>x</b>',
  'javascript:alert(1)',
  'about:blank',
];

function viewOf(html = '<a href="https://pay.example.com">Pay</a>') {
  // Without this, a render that never reached the web view would pass on the props an earlier test
  // left behind.
  delete shown.props;
  render(<HtmlView html={html} testID="invoice" label="Invoice" />);
  const props = shown.props as WebViewProps | undefined;
  if (props == null) throw new Error('no web view');
  const loads: [string, boolean][] = [];
  const navigate = createOnShouldStartLoadWithRequest(
    (shouldStart, url) => loads.push([url, shouldStart]),
    props.originWhitelist ?? [],
    props.onShouldStartLoadWithRequest,
  );
  return {
    props,
    loads,
    go: (url: string) => navigate({ nativeEvent: { url, lockIdentifier: 1 } }),
    // The handler ignores its event. It sets a ref that the check captured above reads on each
    // call, so later `go` calls see the change without a new render.
    loadEnds: () => props.onLoadEnd?.({} as never),
  };
}

beforeEach(() => {
  // Answering true lets an address that leaked to the system go on to `openURL`, where the
  // assertions would catch it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the invoice view on Android', () => {
  it('runs no script, opens no window and reaches no file', () => {
    const { props } = viewOf();
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      accessibilityLabel: 'Invoice',
    });
    expect(props.onOpenWindow).toBeUndefined();
  });

  it('hands over the document with its own policy first: no script, connection, frame or form', () => {
    const { props } = viewOf('<p>Hoá đơn<form method="post" action="https://pay.example.com"></form></p>');
    const html = (props.source as { html: string }).html;
    // This input has no doctype, so the policy must be the very first characters.
    const meta = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
    expect(meta?.[1]).toMatch(/^default-src 'none';/);
    expect(meta?.[1]).toContain("form-action 'none'");
    // A directive left out falls back to `default-src 'none'`; naming one could only loosen it.
    expect(meta?.[1]).not.toMatch(/script-src|connect-src|frame-src|child-src/);
    expect(html.slice(meta?.[0].length)).toBe(
      '<p>Hoá đơn<form method="post" action="https://pay.example.com"></form></p>',
    );
  });

  it('hands no address to the system and follows none once the document has loaded', async () => {
    const view = viewOf();
    view.loadEnds();
    for (const url of LINKS) view.go(url);
    // Gives a promise callback started by `go` its turn before the `Linking` checks.
    await Promise.resolve();
    expect(view.loads).toEqual(LINKS.map((url) => [url, false]));
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("lets only the document's own blank page load before it has loaded", async () => {
    // Android asks for no check on the document's own load; another platform asks for about:blank.
    const view = viewOf();
    // Refused for not starting with `about:`, though nothing has loaded yet; the same
    // `about:blank` then gets true before `loadEnds` and false after it.
    view.go('https://pay.example.com/invoice/1');
    view.go('about:blank');
    view.loadEnds();
    view.go('about:blank');
    await Promise.resolve();
    expect(view.loads).toEqual([
      ['https://pay.example.com/invoice/1', false],
      ['about:blank', true],
      ['about:blank', false],
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
