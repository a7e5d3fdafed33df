import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hintStylewhitesmall, lightblue, primary } from '../styles/styles';
import { hasOpenLayer, holdSideMenu } from './dialogs';
import { useIsShownIfInNavigator } from './navigation';
import { useMenuFocus } from '../platform/menuFocus';

const MESSAGE_BAR_MS = 3000;
// What assistive tools call the side menu; the texts have no key for it.
const MENU_NAME = 'Menu';

/** What a page's frame offers to the page and to its side menu. */
export interface PageFrameHandle {
  showSnackBar(text: string): void;
  openDrawer(): void;
  closeDrawer(): void;
}

/** The frame key: the side menu shows its message bars on its host page through it. */
export type ScaffoldKey = RefObject<PageFrameHandle | null>;

type PageFrameProps = {
  children: ReactNode;
  /** The side menu, built anew at each opening (so it reads its data afresh). */
  drawer?: () => ReactNode;
  /** What shows behind the status bar; the page's own background by default. */
  statusBarColor?: string;
  ref?: Ref<PageFrameHandle>;
};

/**
 * The frame of every page. It keeps the page inside the safe area: the first child (the app
 * bar) starts below the status bar and the notch, the last (bottom buttons) ends above the home
 * indicator; the side menu and the message bar do the same. Pages add no insets of their own.
 */
export function PageFrame({ children, drawer, statusBarColor, ref }: PageFrameProps): ReactElement {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<string | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pageView = useRef<View>(null);
  const menuPanel = useRef<View>(null);
  const isShown = useIsShownIfInNavigator();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // The open menu is a modal dialog: the system back action (Android's back, the browser's back)
  // closes it before it closes the page.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    const release = holdSideMenu(closeDrawer);
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => {
      release();
      backPress.remove();
    };
  }, [drawerOpen, closeDrawer]);
  useMenuFocus({
    open: drawerOpen,
    panel: menuPanel,
    page: pageView,
    close: closeDrawer,
    isShown,
    isCovered: hasOpenLayer,
  });

  useImperativeHandle(
    ref,
    () => ({
      showSnackBar: (text) => {
        // A new bar takes the place of the one showing, with a full 3 s of its own.
        clearTimeout(hideTimer.current);
        setMessage(text);
        hideTimer.current = setTimeout(() => setMessage(null), MESSAGE_BAR_MS);
      },
      openDrawer: () => setDrawerOpen(true),
      closeDrawer,
    }),
    [closeDrawer],
  );

  const page = (
    <View
      ref={pageView}
      testID="page-frame"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {statusBarColor === undefined ? null : (
        <View
          style={[styles.statusBarBack, { height: insets.top, backgroundColor: statusBarColor }]}
        />
      )}
      {children}
      {message === null ? null : <MessageBar text={message} />}
    </View>
  );
  if (!drawer) return page;
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={closeDrawer}
      drawerType="front"
      drawerStyle={styles.drawer}
      // Mounted only while open: a closed menu keeps no state and ignores late answers.
      renderDrawerContent={() =>
        drawerOpen ? (
          <View
            ref={menuPanel}
            testID="side-menu"
            role="dialog"
            aria-modal
            aria-label={MENU_NAME}
            tabIndex={-1}
            style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          >
            {drawer()}
          </View>
        ) : null
      }
    >
      {page}
    </Drawer>
  );
}

function MessageBar({ text }: { text: string }): ReactElement {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="message-bar"
      aria-live="polite"
      style={[styles.bar, { paddingBottom: 14 + bottom }]}
    >
      <Text style={hintStylewhitesmall()}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightblue },
  fill: { flex: 1 },
  statusBarBack: { position: 'absolute', top: 0, left: 0, right: 0 },
  drawer: { elevation: 16, backgroundColor: lightblue },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: primary,
  },
});
