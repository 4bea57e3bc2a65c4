import { useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { HtmlViewProps } from './types';

// JavaScript off, no file access, no new windows; the document's own load is the only navigation
// let through, so its links go nowhere.
export function HtmlView({ html, style, testID, label }: HtmlViewProps) {
  const loaded = useRef(false);
  const allow = (_request: WebViewNavigation) => {
    if (loaded.current) return false;
    loaded.current = true;
    return true;
  };
  return (
    <WebView
      source={{ html }}
      style={style}
      testID={testID}
      accessibilityLabel={label}
      originWhitelist={['about:*']}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      domStorageEnabled={false}
      geolocationEnabled={false}
      onShouldStartLoadWithRequest={allow}
    />
  );
}
