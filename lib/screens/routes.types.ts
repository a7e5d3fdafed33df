import type { ScreenList } from '../platform/routes';

/**
 * What the navigator is built from: every screen imported at once on phones (routes.tsx); in the
 * browser each page after home comes in its own script, fetched when it first opens
 * (routes.web.tsx).
 */
export interface ScreenRegistry {
  screens: ScreenList;
}
