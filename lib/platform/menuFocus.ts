import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { MenuFocus } from './menuFocus.types';

/**
 * On phones the drawer hides the page from screen readers while it is open; the reader's focus
 * is moved onto the menu so that it starts there.
 */
export function useMenuFocus({ open, panel }: MenuFocus): void {
  useEffect(() => {
    if (open && panel.current) AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
  }, [open, panel]);
}
