/*
 * Lets the customer book a table by choosing persons, a day and a time slot. The page first loads
 * the restaurant's id from the booking settings; that id starts the slot loading, and until it is
 * there a loader stands in place of the form. The choices live in the state hook and in the shared
 * day and slot hook, and SAVE joins them into one booking. A booking that cannot be formed gives a
 * snack bar, while an answered one opens a dialog whose button leads back to the previous page.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../../frame/dialogs';
import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import type { LanguageParams } from '../../../frame/routeParams';
import { usePage, usePageLoad, useSubmit } from '../../../queries/core';
import { bookTable, bookingSettingsLoad } from '../../../queries/services';
import { messageOf } from '../../../service/answers';
import { darkgrey, hintStyledarkgrey, primary, white } from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { PeopleIcon } from '../../../widgets/icons';
import { CustomLoader } from '../../../widgets/loader';
import { RadioMark } from '../../../widgets/marks';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildGreyColorTextBold,
  buildGreyColorTextSmall,
} from '../../../widgets/normalText';
import { showSimpleAlert } from '../../../widgets/simpleAlert';
import { tapArea, TapArea } from '../../../widgets/tapArea';
import {
  DateBox,
  SlotSection,
  openDayDialog,
  useSlotsByDay,
  type ChosenSlot,
} from '../../shared/daySlots';
import { DrawerPage } from '../drawer';

/** The drop-down's numbers of persons. */
export const personChoices: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** What SAVE books: the slot text as the back end sent it, the day's "dd-MMM-yyyy", a number. */
export interface Booking {
  /**
   * Passed on unparsed and unformatted, so it has to be the slot's own text and not a translated
   * or shortened one.
   */
  time: string;
  date: string;
  person: number;
}

/** The booking to send, or null while no slot (or no day) is chosen. */
export function bookingOf(
  selectedSlot: ChosenSlot | null,
  selectedDate: string | null,
  persons: number,
): Booking | null {
  // Both parts are needed, and the number of persons always has a value. Slot "10:00", day
  // "05-Mar-2025" and 2 persons give { time: "10:00", date: "05-Mar-2025", person: 2 }; without
  // the slot the result is null.
  if (selectedSlot === null || selectedDate === null) return null;
  return { time: selectedSlot.text, date: selectedDate, person: persons };
}

/**
 * Holds the page's choices and its actions. The handle comes from the page because the snack bar
 * is shown by the frame that the page draws.
 */
function useReserveTableState(
  context: BuildContext,
  scaffoldKey: { current: PageFrameHandle | null },
) {
  const page = usePage();
  const slots = useSlotsByDay();
  // Starts at the first choice, 1, so the number never needs a check before booking.
  const [persons, setPersons] = useState(personChoices[0]);
  // Without settings there is no restaurant to ask for slots: the loader stays, and the
  // customer leaves by the back arrow or the side menu.
  const restaurantId = usePageLoad(bookingSettingsLoad).data ?? null;
  // An effect event sees the latest slots object without being a dependency of the effect below.
  // With slots as a dependency, the effect could run again after a render and start the slots
  // anew.
  const startSlots = useEffectEvent((id: string) => slots.start(id));

  useEffect(() => {
    // Runs when the id arrives, and again only if it changes; null means the settings are not
    // there yet.
    if (restaurantId !== null) startSlots(restaurantId);
  }, [restaurantId]);

  // The menu is built with the number held when the dialog opens. That is enough for its mark,
  // since a choice closes the dialog at once; a tap on the barrier closes it and leaves the number
  // as it was.
  const choosePersons = (): void => {
    showDialog(
      (close) => (
        <PersonsMenu
          chosen={persons}
          onChoose={(count) => {
            close();
            setPersons(count);
          }}
        />
      ),
      { barrierDismissible: true, label: context.t('NO_OF_PERSON') },
    );
  };

  // The dialog gets the days held at the time of the tap and reports the choice straight to the
  // shared slot hook, so this page keeps no copy of the day.
  const chooseDay = (): void => {
    openDayDialog(slots.state.days, slots.chooseDay, context.t('SELECT_DATE'));
  };

  const showBooked = (message: string): void => {
    showSimpleAlert({
      testID: 'booking-dialog',
      title: context.t('SUCCESSFUL'),
      message,
      cancel: false,
      // The dialog closes first, then the page. The isShown check matters because the page may
      // have gone while the dialog was open, and going back then would close some other page.
      onOkey: (close) => {
        close();
        if (page.isShown()) context.navigation.goBack();
      },
    });
  };

  // A second tap while the booking is on its way would book a second table.
  const booking = useSubmit({
    request: bookTable,
    // The dialog's text is taken from the back end's answer, while its title is a translated one.
    onShown: (answer) => showBooked(messageOf(answer)),
  });

  // Reads the choices at the moment of the tap. The day may still be unset, so a missing
  // selectDate becomes null, the one form of "none" that bookingOf tests for.
  const reserveATable = (): void => {
    const chosen = bookingOf(
      slots.state.selectedSlot,
      slots.state.selectedDay?.selectDate ?? null,
      persons,
    );
    // A missing day and a missing slot end in the same hint to select a time, and nothing is sent.
    if (chosen === null) {
      scaffoldKey.current?.showSnackBar(context.t('SELECT_TIME'));
      return;
    }
    booking.submit(chosen);
  };

  // Loading here means that the restaurant's id is missing; the loading of the slots themselves is
  // part of the slots state and is left to the slot section.
  return {
    slots: slots.state,
    chooseSlot: slots.chooseSlot,
    persons,
    isLoading: restaurantId === null,
    isBusy: booking.isBusy,
    choosePersons,
    chooseDay,
    reserveATable,
  };
}

/**
 * The menu keeps no state: the caller supplies the marked number and decides what a choice does,
 * closing the dialog included.
 */
interface PersonsMenuProps {
  chosen: number;
  onChoose: (count: number) => void;
}

/** The drop-down's list of 1 to 10, the chosen number marked. */
function PersonsMenu({ chosen, onChoose }: PersonsMenuProps): ReactElement {
  // The radio roles and the checked flag tell a screen reader which number is chosen, as the drawn
  // mark does for the eye.
  return (
    <View testID="persons-menu" role="radiogroup" style={styles.menu}>
      <ScrollView>
        {personChoices.map((count) => (
          <TapArea
            key={count}
            testID={`persons-${count}`}
            role="radio"
            label={String(count)}
            checked={count === chosen}
            onPress={() => onChoose(count)}
            style={styles.menuRow}
          >
            <RadioMark checked={count === chosen} />
            <Text style={hintStyledarkgrey()}>{count}</Text>
          </TapArea>
        ))}
      </ScrollView>
    </View>
  );
}

/** Books a table: a number of persons, one of seven days and a time slot of that day. */
export function ReserveTable({ locale, localizedValues }: LanguageParams): ReactElement {
  const context = useBuildContext();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  // The handle is passed in here and attached to the frame below. It is null until the frame is
  // mounted, hence the optional call at the snack bar.
  const state = useReserveTableState(context, scaffoldKey);
  const personsLabel = context.t('NO_OF_PERSON');

  // A function called during the render, not a component, so its elements belong to this page and
  // keep their state from render to render. The spoken label joins caption and number, as the
  // visible caption lies outside the tappable box.
  const form = (): ReactElement => (
    <ScrollView testID="booking-form" style={styles.fill} contentContainerStyle={styles.form}>
      {buildGreyColorTextBold(context, 'BOOK_TABLE_MSG')}
      <View style={styles.gap20} />
      {buildGreyColorTextSmall(context, 'NO_OF_PERSON')}
      <TapArea
        testID="persons"
        label={`${personsLabel} ${state.persons}`}
        popup="dialog"
        onPress={state.choosePersons}
        style={styles.box}
      >
        <Text testID="persons-value" style={[hintStyledarkgrey(), styles.fill]}>
          {state.persons}
        </Text>
        <Text style={styles.caret} aria-hidden>
          ▾
        </Text>
        <PeopleIcon size={24} color={primary} />
      </TapArea>
      <View style={styles.gap20} />
      {buildGreyColorTextSmall(context, 'SELECT_DATE')}
      <DateBox day={state.slots.selectedDay} onPress={state.chooseDay} borderColor={darkgrey} />
      <View style={styles.gap10} />
      <SlotSection
        context={context}
        slots={state.slots}
        heading={buildGreyColorTextSmall(context, 'SELECT_TIME')}
        onChoose={state.chooseSlot}
      />
    </ScrollView>
  );

  // SAVE is drawn only with the form, so no booking can be sent before the restaurant's id is
  // known. The button's busy look comes from the running request.
  return (
    <PageFrame
      ref={scaffoldKey}
      drawer={() => (
        <DrawerPage locale={locale} localizedValues={localizedValues} scaffoldKey={scaffoldKey} />
      )}
    >
      {buildAppBarWithoutCartAndDrawer(context, 'BOOK_TABLE')}
      {state.isLoading ? (
        <>
          <CustomLoader />
          <View style={styles.strip} />
        </>
      ) : (
        <>
          {form()}
          {tapArea(
            'booking-save',
            context.t('SAVE'),
            state.reserveATable,
            buildBottomNavigatorBarBotton(context, 'SAVE', state.isBusy),
          )}
        </>
      )}
    </PageFrame>
  );
}

/**
 * The menu's height is capped at 440, and its scroll view keeps the rows reachable when they need
 * more, for instance with large text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 1 },
  form: { paddingLeft: 20, paddingRight: 20, paddingTop: 20, paddingBottom: 20, rowGap: 6 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderColor: darkgrey,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  caret: { color: darkgrey, fontSize: 16 },
  menu: {
    alignSelf: 'center',
    width: 200,
    maxHeight: 440,
    backgroundColor: white,
    borderRadius: 4,
    paddingVertical: 8,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
