/*
 * Lets the customer choose a day and a time slot for a pickup order and carries the choice to the
 * checkout page. When the page opens, the global settings are requested first, because the
 * restaurant id in them is needed by both later loads: the opening times and the day slots. Those
 * two run side by side, each with its own loading flag, and the content replaces the loader once
 * both flags are down. The day and slot live in the shared slot state, which feeds the date box,
 * the slot list, the summary line and the proceed button.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../platform/routes';
import { useMounted } from '../../platform/useMounted';
import { AddressService } from '../../service/addressServices';
import { dataOf, recordOf, textOf } from '../../service/answers';
import { AuthService } from '../../service/authServices';
import { Common } from '../../service/common';
import { SentryError } from '../../service/sentryService';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { CustomLoader } from '../../widgets/loader';
import { PageFrame } from '../../platform/pageFrame';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildTextStartGray,
  buildTextStartGrayExpaned,
} from '../../widgets/normalText';
import { tapArea } from '../../widgets/tapArea';
import {
  clockOf,
  DateBox,
  dayLabel,
  openDayDialog,
  SlotSection,
  useDaySlots,
  type DaySlotState,
} from './daySlots';

const sentryError = new SentryError();

/** The chosen day and slot: "05-Jan-2021 - Tuesday /19:00 - 19:30". */
export const chosenSlotLine = ({ selectedDay, selectedSlot }: DaySlotState): string =>
  selectedDay && selectedSlot ? `${dayLabel(selectedDay)} /${selectedSlot.text}` : '';

/** The bottom button shows once the page is ready, the day open and a slot chosen. */
export const canProceed = (isLoading: boolean, slots: DaySlotState): boolean =>
  !isLoading && !slots.isSlotLoading && !slots.isClosed && slots.selectedSlot !== null;

export function usePickupOrderState(
  context: BuildContext,
  { deliveryType, locale, localizedValues }: RootStackParamList['PickupOrder'],
) {
  const isMounted = useMounted();
  // Shares this page's mounted check, so one answer to "is the page still there" serves both the
  // slot loading and the settings requests.
  const slots = useDaySlots(isMounted);
  // The page opens loading: the settings request starts with it.
  const [isLoading, setIsLoading] = useState(true);

  // The answer's content is not read here; only its arrival counts. Success and failure both lower
  // isLoading, so a failed request is reported but does not hold the customer at the loader.
  const getRestoId = (restaurantId: string): void => {
    // Time and day come from one Date, so they cannot fall on different sides of midnight.
    const { time, today } = clockOf(new Date());
    AddressService.getRestaurantOpenAndCloseTime(restaurantId, time, today)
      .then(() => {
        if (isMounted()) setIsLoading(false);
      })
      .catch((error: unknown) => {
        if (isMounted()) setIsLoading(false);
        void sentryError.reportError(error);
      });
  };

  // Without settings the loader stays: the customer leaves by the back arrow.
  const fetchCartDetails = (): void => {
    AuthService.getGlobalSettings()
      .then((answer) => {
        const settings = recordOf(dataOf(answer));
        const bookingStatus = settings?.bookingStatus;
        // Stored before the mounted check, so the status is kept even if the customer has already
        // left the page. Anything but a real boolean is skipped, and the write is not awaited, so
        // it delays neither load.
        if (typeof bookingStatus === 'boolean') void Common.setBookingStatus(bookingStatus);
        if (!isMounted()) return;
        const restaurantId = textOf(settings?._id);
        // Neither call waits for the other: this one ends isLoading, while the slot state reports
        // its own progress through isSlotLoading.
        getRestoId(restaurantId);
        slots.start(restaurantId);
      })
      .catch((error: unknown) => sentryError.reportError(error));
  };

  useEffect(() => {
    fetchCartDetails();
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveToPay = (): void => {
    const { selectedDay, selectedSlot } = slots.state;
    // The proceed button is hidden without a slot, but the check stays here as well: it narrows
    // both values from null, and the checkout page is never opened from here with half a choice.
    if (!selectedDay || !selectedSlot) return;
    context.navigation.push('CheckoutPage', {
      locale,
      localizedValues,
      orderType: deliveryType,
      pickupDate: selectedDay.selectDate,
      pickupTime: selectedSlot.text,
    });
  };

  return {
    isLoading,
    slots,
    openDays: () => openDayDialog(slots.state.days, slots.chooseDay, context.t('DATE')),
    moveToPay,
  };
}

export function PickupOrder(props: RootStackParamList['PickupOrder']): ReactElement {
  const context = useBuildContext();
  const { isLoading, slots, openDays, moveToPay } = usePickupOrderState(context, props);
  const { state } = slots;
  // A closed day still counts as ready, so the date box stays within reach for picking another
  // day; canProceed is what withholds the button then.
  const ready = !isLoading && !state.isSlotLoading;

  return (
    <PageFrame>
      {buildAppBarWithoutCartAndDrawer(context, 'ORDER_PICKUP')}
      {ready ? (
        <ScrollView testID="pickup-scroll" style={styles.fill}>
          <View style={styles.dateLabel}>{buildTextStartGray(context, 'DATE')}</View>
          <View style={styles.dateBox}>
            <DateBox day={state.selectedDay} onPress={openDays} borderColor="grey" />
          </View>
          <View style={styles.section}>
            {state.selectedSlot ? (
              <View testID="pickup-chosen" style={styles.chosen}>
                {buildTextStartGray(context, 'PICKUP_DATE_TIME')}
                {buildTextStartGrayExpaned(context, chosenSlotLine(state))}
              </View>
            ) : null}
            <SlotSection
              context={context}
              slots={state}
              heading={buildTextStartGray(context, 'CHOOSE_PICKUP_TIME')}
              onChoose={slots.chooseSlot}
            />
          </View>
        </ScrollView>
      ) : (
        <CustomLoader />
      )}
      {canProceed(isLoading, state) ? (
        tapArea(
          'pickup-proceed',
          context.t('PROCEED_TO_PAYMENT'),
          moveToPay,
          buildBottomNavigatorBarBotton(context, 'PROCEED_TO_PAYMENT', false),
        )
      ) : (
        <View style={styles.strip} />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 1 },
  dateLabel: { paddingLeft: 25, paddingTop: 20, paddingBottom: 10 },
  dateBox: { paddingHorizontal: 20 },
  section: { paddingHorizontal: 20, paddingVertical: 20, rowGap: 10 },
  chosen: { rowGap: 4 },
});
