/*
 * Builds the side menu and carries out what a tap on one of its entries asks for. The entries are
 * module constants, each holding a small action, and drawerEntries picks and orders them from two
 * flags. The page state hook derives these flags from the side menu load and a local sign-out
 * mark, so the list is worked out again on each render. A tap hands the entry's action to one
 * handler, which shares, signs out or opens a screen. The drawer is closed through the page
 * frame's handle, which the hosting page passes in.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { MenuIconAsset } from '../../assets/icons/menuIcons';
import { useModels } from '../../models/provider';
import type { AppNavigation } from '../../frame/navigation';
import type { ScaffoldKey } from '../../frame/pageFrame';
import type { LanguageParams } from '../../frame/routeParams';
import { shareText } from '../../platform/share';
import { usePageLoad, useSubmit } from '../../queries/core';
import { sideMenuLoad, signOutHere } from '../../queries/sideMenu';
import { Constants } from '../../service/constant';
import { black, lightblue, white, withOpacity } from '../../styles/styles';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { buildDrawer } from '../../widgets/normalText';
import { TapArea } from '../../widgets/tapArea';

type OpenScreen = (navigation: AppNavigation, language: LanguageParams) => void;

/** What an entry does when tapped. */
export type DrawerAction =
  /** Opens a screen; null while that screen is not in the app yet (the tap does nothing). */
  { kind: 'open'; open: OpenScreen | null } | { kind: 'share' } | { kind: 'logout' };

/**
 * The key does three jobs: React's list key, the end of the testID and the text handed to
 * buildDrawer. It must therefore be unique within one menu.
 */
export interface DrawerEntry {
  key: string;
  icon: MenuIconAsset;
  action: DrawerAction;
}

const screenEntry = (key: string, icon: MenuIconAsset, open: OpenScreen | null): DrawerEntry => ({
  key,
  icon,
  action: { kind: 'open', open },
});

const home = screenEntry('HOME', 'lib/assets/icons/home.svg', (navigation, language) =>
  navigation.push('HomePage', language),
);
/**
 * Offers is pushed with empty params, so the language that onEntry passes is dropped here, as it
 * is for ChatPage.
 */
const offers = screenEntry('OFFERS', 'lib/assets/icons/offers.svg', (navigation) =>
  navigation.push('Offers', {}),
);
const cart = screenEntry('CART', 'lib/assets/icons/cart.svg', (navigation, language) =>
  navigation.push('CartPage', language),
);
const orders = screenEntry('MY_ORDERS', 'lib/assets/icons/orders.svg', (navigation, language) =>
  navigation.push('Orders', language),
);
const favourites = screenEntry(
  'FAVOURITES',
  'lib/assets/icons/favourites.svg',
  (navigation, language) => navigation.push('Favourites', language),
);
const bookTable = screenEntry(
  'BOOK_TABLE',
  'lib/assets/icons/bookingTable.svg',
  (navigation, language) => navigation.push('ReserveTable', language),
);
const bookingHistory = screenEntry(
  'BOOKING_HISTORY',
  'lib/assets/icons/bookingHistory.svg',
  (navigation, language) => navigation.push('ReserveStatus', language),
);
const chat = screenEntry('CHAT', 'lib/assets/icons/chats.svg', (navigation) =>
  navigation.push('ChatPage', {}),
);
const profile = screenEntry('PROFILE', 'lib/assets/icons/profile.svg', (navigation, language) =>
  navigation.push('ProfilePage', language),
);
const about = screenEntry('ABOUT_US', 'lib/assets/icons/about.svg', (navigation, language) =>
  navigation.push('AboutUs', language),
);
const share: DrawerEntry = {
  key: 'SHARE',
  icon: 'lib/assets/icons/share.svg',
  action: { kind: 'share' },
};
const logout: DrawerEntry = {
  key: 'LOGOUT',
  icon: 'lib/assets/icons/logout.svg',
  action: { kind: 'logout' },
};
/**
 * Uses the same icon as logout; the two entries never stand in the same menu.
 */
const login = screenEntry('LOGIN', 'lib/assets/icons/logout.svg', (navigation, language) =>
  navigation.push('Login', language),
);

/** The menu's entries, in order, for the sign-in state and the table-booking switch. */
export function drawerEntries(isLoggedIn: boolean, isBookingOn: boolean): DrawerEntry[] {
  // The booking switch has no effect while signed out: the same five entries come back either way.
  if (!isLoggedIn) return [home, offers, about, share, login];
  const booking = isBookingOn ? [bookTable, bookingHistory] : [];
  // Signed in gives ten entries, or twelve with booking on, when the two booking entries fall
  // between FAVOURITES and CHAT.
  return [home, offers, cart, orders, favourites, ...booking, chat, profile, about, share, logout];
}

/** The text the share entry hands to the share sheet. */
export function shareMessage(context: Pick<BuildContext, 't'>, storeUrl: string): string {
  return `${context.t('SHARE_MESSAGE')} ${storeUrl}`;
}

export interface DrawerPageProps extends LanguageParams {
  scaffoldKey: ScaffoldKey;
}

/** What the menu shows and does: the entries of the customer's state, and signing out. */
function useDrawerPageState({ locale, localizedValues, scaffoldKey }: DrawerPageProps) {
  const context = useBuildContext();
  const models = useModels();
  const menu = usePageLoad(sideMenuLoad);
  // Overrules the loaded answer, which may still say signed in after a sign-out. It is state of
  // this component, so a newly mounted drawer starts from the load alone.
  const [signedOut, setSignedOut] = useState(false);

  const signOut = useSubmit({
    request: signOutHere,
    // Passes null for the address and the coupon and 0 for the discount, because these sit in the
    // models and not in the drawer; setting signedOut alone would leave them untouched.
    onAnswer: () => {
      models.addressModel.getAddress(null);
      models.cartModel.addCouponData(null);
      models.cartModel.addDiscount(0);
    },
    // The mark is set before the success check, so the menu changes to the signed-out entries even
    // when succeeded is false. The message and the closing of the drawer follow only on success.
    onShown: (succeeded: boolean) => {
      setSignedOut(true);
      if (!succeeded) return;
      scaffoldKey.current?.showSnackBar(`${context.t('LOGOUT_SUCCESSFULLY')}!`);
      scaffoldKey.current?.closeDrawer();
    },
  });

  // The panel matters to the share branch alone and is read from its ref at tap time, as the ref
  // is still null during the first render. An open action whose screen is null matches no branch,
  // so the drawer also stays open.
  const onEntry = (action: DrawerAction, panel: View | null): void => {
    if (action.kind === 'share') {
      void shareText(shareMessage(context, Constants.storeUrl), panel);
    } else if (action.kind === 'logout') {
      signOut.submit();
    } else if (action.open) {
      // The drawer is told to close before the new screen is pushed. The params are built from the
      // two language props, which keeps scaffoldKey out of the route.
      scaffoldKey.current?.closeDrawer();
      action.open(context.navigation, { locale, localizedValues });
    }
  };

  // Comparing with true makes missing data count as signed out, so the short menu shows until the
  // load brings loggedIn. The booking flag is treated the same way.
  const isLoggedIn = !signedOut && menu.data?.loggedIn === true;
  return { context, entries: drawerEntries(isLoggedIn, menu.data?.bookingOn === true), onEntry };
}

/** The side menu: the logo and the entries of the customer's state. */
export function DrawerPage(props: DrawerPageProps): ReactElement {
  const { context, entries, onEntry } = useDrawerPageState(props);
  const panel = useRef<View>(null);

  return (
    <View ref={panel} testID="drawer" style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.logo}>
          <Image
            source={require('../../assets/logo.png')}
            style={styles.logoPicture}
            alt={Constants.appName}
            accessibilityIgnoresInvertColors
          />
        </View>
        {entries.map((entry) => (
          <TapArea
            key={entry.key}
            testID={`drawer-${entry.key}`}
            onPress={() => onEntry(entry.action, panel.current)}
          >
            {buildDrawer(context, entry.key, entry.icon)}
          </TapArea>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The logo is a circle because its radius, 60, is half its side of 120, and the hidden overflow
 * cuts the picture to that shape; a new size means changing these numbers together.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: lightblue,
    shadowColor: withOpacity(black, 0.65),
    shadowOpacity: 1,
    shadowRadius: 5,
  },
  column: { paddingTop: 50, paddingBottom: 20 },
  logo: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: 120, height: 120 },
});
