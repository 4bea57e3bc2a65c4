import { useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { shownDocument } from './shown_document';
import type { HtmlViewProps } from './types';

// Every address is let through to our own check (`onShouldStartLoadWithRequest`), so that the web
// view hands none to the system: one outside its origin list would be opened by the system before
// the check runs.
const EVERY_ORIGIN = ['*'];

// JavaScript off, no file access, no new windows. The only load let through is the document's
// own, which happens in the blank page before it has finished loading; every later navigation (a
// tapped link, a refresh, a form) is refused, so nothing in the document leaves it. The check is
// not asked about every navigation (a form sent with POST), nor always waited for, so the document
// carries its own policy too.
export function HtmlView({ html, style, testID, label }: HtmlViewProps) {
  const loaded = useRef(false);
  const shown = useMemo(() => shownDocument(html), [html]);
  const allow = ({ url }: WebViewNavigation) => !loaded.current && url.startsWith('about:');
  return (
    <WebView
      source={{ html: shown }}
      style={style}
      testID={testID}
      accessibilityLabel={label}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allow}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      domStorageEnabled={false}
      geolocationEnabled={false}
    />
  );
}
