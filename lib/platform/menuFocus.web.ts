import { useEffect } from 'react';

import type { MenuFocus } from './menuFocus.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of the panel that Tab reaches, in order. */
function stopsIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.getClientRects().length > 0,
  );
}

/**
 * The side menu is a modal dialog in the browser: the focus moves onto it when it opens and Tab
 * and Shift+Tab go round its controls; the page under it is inert (no focus, no clicks); Escape
 * closes it; and the focus goes back to the control that opened it (the menu button), unless an
 * entry has opened another page.
 */
export function useMenuFocus({ open, panel, page, close, isShown, isCovered }: MenuFocus): void {
  useEffect(() => {
    if (!open) return undefined;
    const panelNode = panel.current as unknown as HTMLElement | null;
    const pageNode = page.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    pageNode?.setAttribute('inert', '');
    panelNode?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent): void => {
      // A dialog over the menu keeps the keyboard to itself.
      if (!panelNode || isCovered()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = stopsIn(panelNode);
      const active = document.activeElement;
      const onStop = active instanceof HTMLElement && stops.includes(active);
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      if (onStop && active !== edge) return;
      event.preventDefault();
      const next = event.shiftKey ? stops[stops.length - 1] : stops[0];
      (next ?? panelNode).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);

    return () => {
      document.removeEventListener('keydown', onKeyDown);
      pageNode?.removeAttribute('inert');
      // The focus was in the menu or on its scrim, both gone now.
      const onPage = !!pageNode?.contains(document.activeElement);
      if (opener?.isConnected && !onPage && isShown()) opener.focus({ preventScroll: true });
    };
  }, [open, panel, page, close, isShown, isCovered]);
}
