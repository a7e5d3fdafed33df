import type { ReactElement } from 'react';

/** What a page may do with a shown web view. */
export interface WebViewController {
  /** Runs a script in the page the view currently shows. */
  runJavascript(script: string): void;
}

/** What the web view takes: webView.tsx (phones) and webView.web.tsx (the browser) alike. */
export interface WebViewProps {
  /** The first address the view loads. */
  initialUrl: string;
  /** Called once, when the view is there, with its controller. */
  onWebViewCreated: (controller: WebViewController) => void;
  /** Asked for every navigation of the view's page: true lets the view follow it. */
  navigationDelegate: (url: string) => boolean;
  /** Called with the address of each page that finished loading. */
  onPageFinished: (url: string) => void;
  testID?: string;
}

export type PlatformWebView = (props: WebViewProps) => ReactElement;
