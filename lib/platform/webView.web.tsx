import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebView } from './webView.types';
import { htmlOfDataUrl, mayLoadInWebView } from './webViewAddresses';

// The browser's stand-in: an iframe that shows the data page as its own document and follows
// pages of this site only (their addresses and scripts are out of reach on any other). The
// sandbox keeps it from opening windows or moving the app's own page.
type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean };
type NavigationTarget = {
  addEventListener(type: 'navigate', listener: (e: NavigateEvent) => void): void;
};

export const WebView: PlatformWebView = function WebView({
  initialUrl,
  onWebViewCreated,
  navigationDelegate,
  onPageFinished,
  testID,
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ navigationDelegate, onPageFinished });
  useEffect(() => {
    latest.current = { navigationDelegate, onPageFinished };
  });
  const document = useMemo(() => htmlOfDataUrl(initialUrl) ?? '', [initialUrl]);

  useEffect(() => {
    onWebViewCreated({
      runJavascript: (script) => {
        const page = frame.current?.contentDocument;
        if (!page) return;
        const element = page.createElement('script');
        element.textContent = script;
        (page.body ?? page.documentElement).appendChild(element);
        element.remove();
      },
    });
    // Created once, like the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decide = (url: string): boolean =>
    latest.current.navigationDelegate(url) && mayLoadInWebView(url, initialUrl);

  const onLoad = (): void => {
    const view = frame.current?.contentWindow;
    let address: string;
    try {
      address = view?.location.href ?? '';
    } catch {
      return; // a page of another site: nothing of it can be read
    }
    if (!view || address === 'about:blank') return;
    const url = address === 'about:srcdoc' ? initialUrl : address;
    const navigation = (view as unknown as { navigation?: NavigationTarget }).navigation;
    if (navigation) {
      // Asked before the frame leaves its page, as on the phone.
      navigation.addEventListener('navigate', (event) => {
        if (!decide(event.destination.url) && event.cancelable) event.preventDefault();
      });
    } else if (url !== initialUrl && !decide(url)) {
      // Without the navigation interface the request is known only once it has loaded.
      view.location.replace('about:blank');
      return;
    }
    latest.current.onPageFinished(url);
  };

  return (
    <View testID={testID} style={styles.fill}>
      <iframe
        ref={frame}
        title="Payment"
        srcDoc={document}
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
