import type { ScreenList } from './routeParams';

/**
 * What the navigator is built from: every screen imported at once on phones (screenList.tsx);
 * in the browser each page after home comes in its own script, fetched when it first opens
 * (screenList.web.tsx).
 */
export interface ScreenRegistry {
  screens: ScreenList;
}
