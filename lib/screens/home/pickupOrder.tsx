/*
 * Lets the customer pick a day and a time slot for a pickup order and then moves on to checkout.
 * The loads form a chain: the pickup settings give a restaurant id, and that id releases both the
 * opening-hours load and the slot load. The shared slot state drives the page, which shows a
 * loader until both are done. Choosing a day or slot updates that state, and the proceed button
 * hands the result to the checkout page.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../frame/routeParams';
import { openingHoursLoad, pickupSettingsLoad } from '../../queries/checkout';
import { usePageLoad } from '../../queries/core';
import { textOf } from '../../service/answers';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { CustomLoader } from '../../widgets/loader';
import { PageFrame } from '../../frame/pageFrame';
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
  useSlotsByDay,
  type DaySlotState,
} from '../shared/daySlots';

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
  // Holds the days, the chosen day and the chosen slot. It stays idle until start is called with a
  // restaurant id, in the effect below.
  const slots = useSlotsByDay();
  const settings = usePageLoad(pickupSettingsLoad);
  // Null means that the settings have not loaded successfully. Both the opening-hours load and the
  // slot start test for it, so neither goes out with the placeholder empty id.
  const restaurantId = settings.isSuccess ? textOf(settings.data?._id) : null;
  // Without settings the loader stays: the customer leaves by the back arrow.
  const openNow = usePageLoad(
    openingHoursLoad(restaurantId ?? '', () => clockOf(new Date())),
    { enabled: restaurantId !== null },
  );

  useEffect(() => {
    if (restaurantId !== null) slots.start(restaurantId);
    // Once, when the settings name the restaurant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restaurantId]);

  const moveToPay = (): void => {
    const { selectedDay, selectedSlot } = slots.state;
    // Narrows both values from null for the push below, and keeps a call without a full choice
    // from opening checkout.
    if (!selectedDay || !selectedSlot) return;
    // The time travels as the slot's displayed text, such as "19:00 - 19:30", and the date as the
    // day's own selectDate, not as the label shown on this page.
    context.navigation.push('CheckoutPage', {
      locale,
      localizedValues,
      orderType: deliveryType,
      pickupDate: selectedDay.selectDate,
      pickupTime: selectedSlot.text,
    });
  };

  return {
    // The page opens loading: the settings request starts with it.
    isLoading: openNow.isPending,
    slots,
    openDays: () => openDayDialog(slots.state.days, slots.chooseDay, context.t('DATE')),
    moveToPay,
  };
}

export function PickupOrder(props: RootStackParamList['PickupOrder']): ReactElement {
  const context = useBuildContext();
  const { isLoading, slots, openDays, moveToPay } = usePickupOrderState(context, props);
  const { state } = slots;
  // These are the same two flags that canProceed tests, so the proceed button cannot appear under
  // the loader. Slots that start loading again replace the whole scroll view, not just the slot
  // section.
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

/**
 * The strip stands in for the proceed button while there is nothing to proceed with, for example
 * on a closed day.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 1 },
  dateLabel: { paddingLeft: 25, paddingTop: 20, paddingBottom: 10 },
  dateBox: { paddingHorizontal: 20 },
  section: { paddingHorizontal: 20, paddingVertical: 20, rowGap: 10 },
  chosen: { rowGap: 4 },
});
