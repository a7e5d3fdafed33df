/*
 * Shows the customer's table bookings as a list of cards under an app bar. The bookings are loaded
 * through the page load hook, and the page draws a loader, a "no history" text or the list,
 * depending on how that load stands. Each card turns one loose record into four labelled rows,
 * with the date written in the page's language.
 */
import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import type { LanguageParams } from '../../../frame/routeParams';
import { usePageLoad } from '../../../queries/core';
import { bookingHistoryLoad } from '../../../queries/services';
import { textOf } from '../../../service/answers';
import { darkgrey, withOpacity } from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { CustomLoader } from '../../../widgets/loader';
import {
  buildAppBarWithoutCartAndDrawer,
  buildPrimaryColorText,
  tableBookinHitory,
  type JsonRecord,
} from '../../../widgets/normalText';
import { DrawerPage } from '../drawer';
import { bookingDate } from '../../shared/dates';

/**
 * Reduces the load to the two values the page needs. A load that is no longer pending but has no
 * data counts as an empty list.
 */
function useReserveStatusState() {
  const history = usePageLoad(bookingHistoryLoad);
  return { isLoading: history.isPending, bookings: history.data ?? noBookings };
}

/**
 * Kept outside the hook so that renders without data share one array.
 */
const noBookings: JsonRecord[] = [];

interface BookingCardProps {
  context: BuildContext;
  booking: JsonRecord;
  locale: string;
  index: number;
}

/**
 * The record's fields are untyped, so time, person and status go through textOf and the date
 * through bookingDate before they are drawn. The index serves the test id alone: the first card is
 * "booking-0".
 */
function BookingCard({ context, booking, locale, index }: BookingCardProps): ReactElement {
  return (
    <View testID={`booking-${index}`} style={styles.card}>
      {tableBookinHitory(context, 'DATE', bookingDate(booking.date, locale))}
      {tableBookinHitory(context, 'TIME', textOf(booking.time))}
      {tableBookinHitory(context, 'NO_OF_PERSON', textOf(booking.person))}
      {tableBookinHitory(context, 'STATUS', textOf(booking.status))}
    </View>
  );
}

/** The customer's table bookings, newest as the back end orders them. */
export function ReserveStatus({ locale, localizedValues }: LanguageParams): ReactElement {
  const context = useBuildContext();
  // The frame fills this handle, and the drawer page receives the same one to reach the frame it
  // sits in.
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const state = useReserveStatusState();

  const body = (): ReactElement => {
    // Loading is tested before the length, because the list is empty during the load as well and
    // would otherwise be announced as an empty history.
    if (state.isLoading) return <CustomLoader />;
    if (state.bookings.length === 0) return buildPrimaryColorText(context, 'NO_BOOKING_HISTORY');
    // Rows keep the order of the loaded array. The index in the key keeps two bookings with the
    // same _id apart.
    return (
      <FlatList
        testID="booking-list"
        // The cards hold nothing to tap: the list itself takes the focus, so the keyboard's
        // arrows and page keys scroll it.
        tabIndex={0}
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={state.bookings}
        keyExtractor={(booking, index) => `${textOf(booking._id)}-${index}`}
        renderItem={({ item, index }) => (
          <BookingCard context={context} booking={item} locale={locale} index={index} />
        )}
      />
    );
  };

  // The app bar and the drawer are drawn in every state, so the customer can leave while the
  // bookings are still loading.
  return (
    <PageFrame
      ref={scaffoldKey}
      drawer={() => (
        <DrawerPage locale={locale} localizedValues={localizedValues} scaffoldKey={scaffoldKey} />
      )}
    >
      {buildAppBarWithoutCartAndDrawer(context, 'BOOKING_HISTORY')}
      {body()}
    </PageFrame>
  );
}

/**
 * The cards' own bottom margin of 16 makes the gap between them, and the list's bottom padding
 * adds to it after the last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 16 },
  card: {
    marginHorizontal: 1,
    marginBottom: 16,
    padding: 12,
    rowGap: 4,
    borderWidth: 0.5,
    borderColor: withOpacity(darkgrey, 0.5),
    borderRadius: 5,
  },
});
