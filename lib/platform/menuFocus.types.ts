import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the side menu's focus handling works on: menuFocus.ts (phones) and menuFocus.web.ts. */
export interface MenuFocus {
  open: boolean;
  /** The menu's panel, which takes the focus when the menu opens. */
  panel: RefObject<View | null>;
  /** The page under the menu, which takes no focus while the menu is open. */
  page: RefObject<View | null>;
  close: () => void;
  /** Whether the page is still the one shown when the menu closes (an entry may open another). */
  isShown: () => boolean;
  /** Whether a dialog is open over the menu: its keys are the dialog's then. */
  isCovered: () => boolean;
}
