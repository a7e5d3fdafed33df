/** The parts of the browser's session history the link uses (`window` in the browser build). */
export interface BrowserSession {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The page stack as the link sees it. */
export interface PageStack {
  /** How many steps back there are: the open pages, and an open side menu. */
  depth(): number;
  /** Calls the listener after every change of the stack; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** The system back action: closes the top dialog or page, unless the page intercepts it. */
  back(): void;
}

const DEPTH = 'zestoraStackDepth';

function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[DEPTH]
      : undefined;
  return typeof depth === 'number' && depth >= 1 ? depth : 1;
}

/**
 * Keeps one history entry per open page, so the browser's back button is the system back
 * action: it closes the top page as Android's back does, and a page that intercepts the back
 * action intercepts it here too. Pages closed by the app drop their entries; the forward button
 * reopens nothing. Answers the unlink.
 */
export function linkBrowserHistory(stack: PageStack, browser: BrowserSession): () => void {
  const { history } = browser;
  // The depth of the entry the browser is on, and whether a `go` is on its way.
  let current = depthOf(history.state);
  let travelling = false;
  history.replaceState({ [DEPTH]: current }, '');

  const pushTo = (depth: number): void => {
    while (current < depth) {
      current += 1;
      history.pushState({ [DEPTH]: current }, '');
    }
  };

  const sync = (): void => {
    if (travelling) return;
    const depth = stack.depth();
    if (depth > current) pushTo(depth);
    else if (depth < current) {
      travelling = true;
      history.go(depth - current);
    }
  };

  const onPopState = (event: { state: unknown }): void => {
    current = depthOf(event.state);
    if (travelling) {
      travelling = false;
      sync();
      return;
    }
    if (current < stack.depth()) {
      // The browser's back. Its entry comes back at once and the stack decides: a page that
      // closes drops it again, one that intercepts the back action keeps it.
      pushTo(stack.depth());
      stack.back();
    } else {
      sync();
    }
  };

  browser.addEventListener('popstate', onPopState);
  const unsubscribe = stack.onChange(sync);
  sync();
  return () => {
    unsubscribe();
    browser.removeEventListener('popstate', onPopState);
  };
}
