import { useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';

import { closeThen, showDialog, type DialogHandle } from '../../frame/dialogs';
import { daySlots } from '../../queries/checkout';
import { useNewest, usePage } from '../../queries/core';
import { dataOf, recordOf, recordsOf, textOf } from '../../service/answers';
import type { JsonObject } from '../../service/json';
import {
  darkgrey,
  hintStyledarkgry,
  hintStylewhite,
  primary,
  white,
  withOpacity,
} from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import { CalendarIcon, EditIcon } from '../../widgets/formIcons';
import { CustomLoader } from '../../widgets/loader';
import { RadioMark } from '../../widgets/marks';
import { buildPrimaryColorText, buildslot } from '../../widgets/normalText';
import { TapArea } from '../../widgets/tapArea';
import { buildDays, clockOf, type DayEntry } from './dates';

export { buildDays, clockOf, DAY_COUNT, type DayEntry } from './dates';

// The days and time slots shared by the pickup screen and table booking: the seven days, the
// slot request of a day, the day dialog and the slot grids.

/** A slot group of the slot answer; its "slotList" holds the slot texts. */
export type SlotGroup = JsonObject;

/** A slot is chosen by its group and its position in it, so only the tapped one is marked. */
export interface ChosenSlot {
  group: number;
  index: number;
  text: string;
}

export const NO_SLOT_AVAILABLE = 'No slot available';
/** The date box's and the closed notice's text: "05-Jan-2021 - Tuesday". */
export const dayLabel = (day: DayEntry): string => `${day.selectDate} - ${day.selectDay}`;

/** A day button's text: "05-Jan-2021-Tuesday". */
export const dayButtonLabel = (day: DayEntry): string => `${day.selectDate}-${day.selectDay}`;

/** The slot groups of a slot answer; null when the answer holds no list of them. */
export function slotGroupsOf(answer: unknown): SlotGroup[] | null {
  return recordsOf(recordOf(dataOf(answer))?.newDaySlot);
}

/** The slot texts of a group; none when it has no list. An entry that is no text is left out. */
export function slotTextsOf(group: SlotGroup): string[] {
  if (!Array.isArray(group.slotList)) return [];
  return group.slotList.flatMap((slot) => (textOf(slot) === '' ? [] : [textOf(slot)]));
}

/** A group whose first slot text is "No slot available" offers no slot. */
export const offersNoSlot = (group: SlotGroup): boolean =>
  slotTextsOf(group)[0] === NO_SLOT_AVAILABLE;

export interface DaySlotState {
  days: DayEntry[];
  selectedDay: DayEntry | null;
  /** The latest slot request: only its answer is applied. */
  request: number;
  slotGroups: SlotGroup[] | null;
  selectedSlot: ChosenSlot | null;
  /** The first slot request runs (the pickup screen shows its page loader). */
  isSlotLoading: boolean;
  /** A chosen day's slot request runs (the small loader under the date box). */
  isDaySlotLoading: boolean;
  /** The slot section shows only while this is set. */
  isSlotAnswered: boolean;
  /** The latest answer or failure left no slot groups. */
  isClosed: boolean;
}

export const initialDaySlotState: DaySlotState = {
  days: [],
  selectedDay: null,
  request: 0,
  slotGroups: null,
  selectedSlot: null,
  isSlotLoading: false,
  isDaySlotLoading: false,
  isSlotAnswered: false,
  isClosed: false,
};

export type DaySlotAction =
  | { type: 'firstDay'; days: DayEntry[]; request: number }
  | { type: 'chooseDay'; day: DayEntry; request: number }
  | { type: 'answer'; request: number; groups: SlotGroup[] }
  | { type: 'failed'; request: number }
  | { type: 'chooseSlot'; slot: ChosenSlot };

export function daySlotReducer(state: DaySlotState, action: DaySlotAction): DaySlotState {
  switch (action.type) {
    case 'firstDay':
      return {
        ...state,
        days: action.days,
        selectedDay: action.days[0] ?? null,
        request: action.request,
        isSlotLoading: true,
      };
    case 'chooseDay':
      return {
        ...state,
        selectedDay: action.day,
        request: action.request,
        selectedSlot: null,
        isSlotAnswered: false,
        isDaySlotLoading: true,
      };
    case 'answer':
      // An answer for a day no longer chosen would show its slots under the chosen date.
      if (action.request !== state.request) return state;
      return {
        ...state,
        slotGroups: action.groups,
        isSlotAnswered: true,
        isSlotLoading: false,
        isDaySlotLoading: false,
        isClosed: action.groups.length === 0,
      };
    case 'failed':
      if (action.request !== state.request) return state;
      return {
        ...state,
        slotGroups: [],
        isClosed: true,
        isSlotAnswered: false,
        isSlotLoading: false,
        isDaySlotLoading: false,
      };
    case 'chooseSlot':
      return { ...state, selectedSlot: action.slot };
  }
}

export interface DaySlots {
  state: DaySlotState;
  /** Builds the seven days from the clock and asks for the first day's slots. */
  start(restaurantId: string): void;
  chooseDay(day: DayEntry): void;
  chooseSlot(slot: ChosenSlot): void;
}

/**
 * The days and slots of one opening of a screen: only the newest slot request's answer counts,
 * and only while the screen is shown. `clock` gives the moment of each call.
 */
export function useSlotsByDay(clock: () => Date = () => new Date()): DaySlots {
  const [state, dispatch] = useReducer(daySlotReducer, initialDaySlotState);
  const page = usePage();
  const restaurantId = useRef('');
  const lastRequest = useRef(0);

  type Asked = { day: DayEntry; request: number; time: string; today: string };
  const slots = useNewest({
    request: ({ day, time, today }: Asked) =>
      daySlots(restaurantId.current, day.selectDay, time, today),
    onShown: (answer, { request }) => {
      const groups = slotGroupsOf(answer);
      dispatch(groups === null ? { type: 'failed', request } : { type: 'answer', request, groups });
    },
    onFailure: (_error, { request }) => dispatch({ type: 'failed', request }),
    reported: false,
  });
  const ask = (day: DayEntry, request: number): void =>
    slots.send({ day, request, ...clockOf(clock()) });

  return {
    state,
    start: (id) => {
      restaurantId.current = id;
      const days = buildDays(clock());
      const request = (lastRequest.current += 1);
      if (page.isShown()) dispatch({ type: 'firstDay', days, request });
      ask(days[0], request);
    },
    chooseDay: (day) => {
      if (!page.isShown()) return;
      const request = (lastRequest.current += 1);
      dispatch({ type: 'chooseDay', day, request });
      ask(day, request);
    },
    chooseSlot: (slot) => {
      if (page.isShown()) dispatch({ type: 'chooseSlot', slot });
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Views

export interface DateBoxProps {
  day: DayEntry | null;
  onPress: () => void;
  borderColor: ColorValue;
}

/** The tappable box with the chosen day; it opens the day dialog. */
export function DateBox({ day, onPress, borderColor }: DateBoxProps): ReactElement {
  const label = day ? dayLabel(day) : '';
  return (
    <TapArea
      testID="date-box"
      label={label}
      onPress={onPress}
      style={[styles.dateBox, { borderColor }]}
    >
      <CalendarIcon size={22} color={darkgrey} />
      <View style={styles.dateText}>{buildslot(label)}</View>
      <EditIcon size={20} color={darkgrey} />
    </TapArea>
  );
}

export interface DayDialogProps {
  days: DayEntry[];
  onChoose: (day: DayEntry) => void;
}

/** Seven solid buttons, one per day, in a white box. */
export function DayDialog({ days, onChoose }: DayDialogProps): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="day-dialog"
      style={[styles.dayDialog, { width: width * 0.7, height: Math.min(400, height * 0.8) }]}
    >
      <ScrollView contentContainerStyle={styles.dayList}>
        {days.map((day, index) => (
          <TapArea
            key={day.selectDate}
            testID={`day-${index}`}
            label={dayButtonLabel(day)}
            onPress={() => onChoose(day)}
            style={styles.dayButton}
          >
            <Text style={[hintStylewhite(), styles.centred]}>{dayButtonLabel(day)}</Text>
          </TapArea>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the day dialog (a tap outside closes it); a choice closes it first. */
export function openDayDialog(
  days: DayEntry[],
  onChoose: (day: DayEntry) => void,
  /** What assistive tools call the dialog. */
  label?: string,
): DialogHandle {
  return showDialog((close) => <DayDialog days={days} onChoose={closeThen(close, onChoose)} />, {
    barrierDismissible: true,
    label,
  });
}

export interface SlotGridProps {
  context: BuildContext;
  group: SlotGroup;
  groupIndex: number;
  selected: ChosenSlot | null;
  onChoose: (slot: ChosenSlot) => void;
}

/** One group's slots, two to a row; a group with "No slot available" offers none. */
export function SlotGrid({
  context,
  group,
  groupIndex,
  selected,
  onChoose,
}: SlotGridProps): ReactElement {
  const { width } = useWindowDimensions();
  const texts = slotTextsOf(group);
  const closed = offersNoSlot(group);
  const cell = (text: string, index: number): ReactElement => {
    const shape = [styles.cell, { aspectRatio: width / 140 }];
    if (closed) {
      return (
        <View key={index} testID={`slot-${groupIndex}-${index}`} style={shape}>
          <Text style={[hintStyledarkgry(), styles.centred]}>
            {context.t('NO_SLOTS_AVAILABLE')}
          </Text>
        </View>
      );
    }
    const checked = selected?.group === groupIndex && selected.index === index;
    return (
      <TapArea
        key={index}
        testID={`slot-${groupIndex}-${index}`}
        role="radio"
        label={text}
        checked={checked}
        onPress={() => onChoose({ group: groupIndex, index, text })}
        style={[shape, styles.tile]}
      >
        <RadioMark checked={checked} />
        <View style={styles.slotText}>{buildslot(text)}</View>
      </TapArea>
    );
  };
  const rows: string[][] = [];
  for (let start = 0; start < texts.length; start += 2) rows.push(texts.slice(start, start + 2));
  return (
    <View testID={`slot-group-${groupIndex}`} role="radiogroup" style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((text, column) => cell(text, rowIndex * 2 + column))}
          {row.length === 1 ? <View style={styles.fill} /> : null}
        </View>
      ))}
    </View>
  );
}

export interface SlotSectionProps {
  context: BuildContext;
  slots: DaySlotState;
  /** Drawn above the grids (each screen words it its own way). */
  heading: ReactNode;
  onChoose: (slot: ChosenSlot) => void;
}

/** The loader while a chosen day's slots load, then the closed notice or the slot grids. */
export function SlotSection({ context, slots, heading, onChoose }: SlotSectionProps) {
  const { isDaySlotLoading, isSlotAnswered, slotGroups, selectedDay, selectedSlot } = slots;
  return (
    <>
      {isDaySlotLoading ? <CustomLoader /> : null}
      {!isSlotAnswered || slotGroups === null ? null : slotGroups.length === 0 ? (
        <View testID="shop-closed" style={styles.closed}>
          {buildPrimaryColorText(context, 'SHOP_IS_CLOSED')}
          {buildPrimaryColorText(context, selectedDay ? dayLabel(selectedDay) : '')}
        </View>
      ) : (
        <View testID="slot-section">
          {heading}
          {slotGroups.map((group, groupIndex) => (
            <SlotGrid
              key={groupIndex}
              context={context}
              group={group}
              groupIndex={groupIndex}
              selected={selectedSlot}
              onChoose={onChoose}
            />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dateText: { flex: 1 },
  dayDialog: {
    alignSelf: 'center',
    backgroundColor: white,
    borderRadius: 15,
    overflow: 'hidden',
  },
  dayList: { padding: 12, rowGap: 10 },
  dayButton: {
    backgroundColor: primary,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  closed: { paddingVertical: 20, rowGap: 6 },
  grid: { rowGap: 20, paddingVertical: 10 },
  gridRow: { flexDirection: 'row', columnGap: 5 },
  cell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    columnGap: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: withOpacity(darkgrey, 0.12),
  },
  slotText: { flex: 1 },
});
