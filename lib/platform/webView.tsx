import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import type { PlatformWebView } from './webView.types';
import { mayLoadInWebView } from './webViewAddresses';

// Pages in this view come from outside: they get scripts, and nothing else of the phone. No
// message bridge (no onMessage), no files, no extra windows, no mixed content; every address
// passes our own check (the "*" list keeps the library from handing unknown schemes to other
// apps).
export const WebView: PlatformWebView = function WebView({
  initialUrl,
  onWebViewCreated,
  navigationDelegate,
  onPageFinished,
  testID,
}) {
  const view = useRef<NativeWebView>(null);

  useEffect(() => {
    onWebViewCreated({ runJavascript: (script) => view.current?.injectJavaScript(script) });
    // Created once, like the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    // The page's own watch sees the page's navigations, not those of frames inside it.
    const follow = request.isTopFrame === false ? true : navigationDelegate(request.url);
    return follow && mayLoadInWebView(request.url, initialUrl);
  };

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      source={{ uri: initialUrl }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onLoad={(event) => onPageFinished(event.nativeEvent.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
