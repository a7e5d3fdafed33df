/*
 * Covers the slot choice by day at three levels: reading groups out of an answer, the reducer that
 * holds the state, and a bare screen joining the hook, the day dialog and the slot section. A
 * request gets a number when its day is chosen, and its answer or failure counts only while that
 * number is the latest. On the screen, start must be pressed first, since it fills the days and
 * sends the first request. Deferred promises and a fixed clock let the tests choose the order of
 * answers and the time sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import {
  buildDays,
  daySlotReducer,
  initialDaySlotState,
  openDayDialog,
  slotGroupsOf,
  SlotSection,
  useSlotsByDay,
} from '../../../lib/screens/shared/daySlots';
import { AddressService } from '../../../lib/service/addressServices';
import { useBuildContext } from '../../../lib/widgets/buildContext';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, renderScreens } from '../../harness/screens';
import { texts as sharedTexts } from '../../harness/texts';

jest.mock('../../../lib/service/addressServices', () => ({
  AddressService: { getTodayAndOtherDaysWorkingTimimgs: jest.fn() },
}));
const getSlots = jest.mocked(AddressService.getTodayAndOtherDaysWorkingTimimgs);

/**
 * The two overrides follow the spread, so the closed and nothing-left texts found below are the
 * ones defined here.
 */
const texts = {
  ...sharedTexts,
  SHOP_IS_CLOSED: 'Closed today',
  NO_SLOTS_AVAILABLE: 'Nothing left',
};

// Tuesday 5 January 2021, 18:40 local time.
const tuesdayEvening = new Date(2021, 0, 5, 18, 40);

describe('slotGroupsOf', () => {
  it.each([
    ['the groups', envelope({ newDaySlot: [{ slotList: ['a'] }] }), [{ slotList: ['a'] }]],
    ['an empty list', envelope({ newDaySlot: [], isAlwaysOpen: true }), []],
    ['no list', envelope({ newDaySlot: 'closed' }), null],
    ['no object', envelope('closed'), null],
    ['no envelope', null, null],
  ])('reads %s', (_, answer, groups) => {
    // An empty list and null mean different things: [] is a valid answer for a closed day, null an
    // answer that could not be read.
    expect(slotGroupsOf(answer)).toEqual(groups);
  });
});

describe('only the answer for the day now chosen applies', () => {
  const days = buildDays(tuesdayEvening);
  const friday = days[3];
  // The state after opening: request 1 is running for the first day, and nothing has been answered
  // yet.
  const opened = daySlotReducer(initialDaySlotState, { type: 'firstDay', days, request: 1 });

  it('drops the first day answer that arrives after another day was chosen', () => {
    const chosen = daySlotReducer(opened, { type: 'chooseDay', day: friday, request: 2 });
    const late = daySlotReducer(chosen, {
      type: 'answer',
      request: 1,
      groups: [{ slotList: ['Tuesday slot'] }],
    });
    // A stale action must return the very same object, not an equal copy. React can then skip the
    // update, and no field of the newer request is touched.
    expect(late).toBe(chosen);
    expect(daySlotReducer(chosen, { type: 'failed', request: 1 })).toBe(chosen);

    // The answer with the current number is applied; its empty group list is what sets isClosed.
    const answered = daySlotReducer(late, { type: 'answer', request: 2, groups: [] });
    expect(answered).toMatchObject({
      selectedDay: friday,
      isSlotAnswered: true,
      isDaySlotLoading: false,
      isClosed: true,
      slotGroups: [],
    });
  });

  it('shows the section for each answer of the latest request, never inverting it', () => {
    let state = opened;
    // The number serves as both request and day index, so the loop picks Thursday, then Friday.
    // Two rounds show that the flag is set to true by an answer rather than flipped from its last
    // value.
    for (const request of [2, 3]) {
      state = daySlotReducer(state, { type: 'chooseDay', day: days[request], request });
      expect(state.isSlotAnswered).toBe(false);
      state = daySlotReducer(state, { type: 'answer', request, groups: [{ slotList: ['x'] }] });
      expect(state).toMatchObject({ isSlotAnswered: true, isClosed: false });
    }
  });

  it('a day choice clears the chosen slot; a failure closes the section', () => {
    const withSlot = daySlotReducer(opened, {
      type: 'chooseSlot',
      slot: { group: 0, index: 1, text: '19:00' },
    });
    // The slot belonged to the previous day's list, so keeping it would allow a booking with a
    // time the new day may not offer.
    const chosen = daySlotReducer(withSlot, { type: 'chooseDay', day: friday, request: 2 });
    expect(chosen.selectedSlot).toBeNull();
    // After a failure isClosed is true but isSlotAnswered stays false. The section therefore shows
    // nothing, not the closed notice, as the failed request on the screen confirms further down.
    expect(daySlotReducer(chosen, { type: 'failed', request: 2 })).toMatchObject({
      slotGroups: [],
      isClosed: true,
      isSlotAnswered: false,
      isDaySlotLoading: false,
      isSlotLoading: false,
    });
  });
});

// A bare screen on the shared pieces: the date box text, the day dialog and the slot section.
function SlotScreen() {
  // The two loading flags are joined into one text, so 'false' means that neither the first
  // request nor a day change is still waiting.
  const context = useBuildContext();
  const slots = useSlotsByDay();
  const { state } = slots;
  return (
    <>
      <Text testID="start" onPress={() => slots.start('resto-1')}>
        start
      </Text>
      <Text testID="open-days" onPress={() => openDayDialog(state.days, slots.chooseDay)}>
        {state.selectedDay?.selectDate ?? ''}
      </Text>
      <Text testID="loading">{String(state.isSlotLoading || state.isDaySlotLoading)}</Text>
      <SlotSection
        context={context}
        slots={state}
        heading={<Text testID="heading">Pick a time</Text>}
        onChoose={slots.chooseSlot}
      />
    </>
  );
}

const slotScreens = [{ name: 'PickupOrder', component: SlotScreen }] as unknown as ScreenList;
/**
 * Opening sends no slot request; the tests prepare their answers and then press start.
 */
const open = () =>
  renderScreens(
    slotScreens,
    [{ name: 'PickupOrder', params: { deliveryType: 'PICKUP', ...languageOf() } }],
    {
      texts,
    },
  );

describe('the slot requests and the grids', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(tuesdayEvening);
    // A reset also drops implementations and queued one-time answers, so an answer left unused by
    // one test cannot reach the next.
    getSlots.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('asks with the day, the time and today at each call, and shows only the chosen day', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The promises are handed out in call order: the first to start, the second to the day choice.
    getSlots
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    await open();

    await fireEvent.press(screen.getByTestId('start'));
    expect(getSlots).toHaveBeenLastCalledWith('resto-1', 'Tuesday', '18:40', 'Tuesday');

    // The clock moves between the two requests, so the second must send 19:05. Today remains
    // Tuesday although Friday is asked for.
    jest.setSystemTime(new Date(2021, 0, 5, 19, 5));
    await fireEvent.press(screen.getByTestId('open-days'));
    // The pattern matches the date part of the day buttons, one for each of the seven days.
    expect(screen.getAllByRole('button', { name: /Jan-2021-/ })).toHaveLength(7);
    await fireEvent.press(screen.getByTestId('day-3'));
    expect(screen.queryByTestId('day-dialog')).toBeNull();
    expect(getSlots).toHaveBeenLastCalledWith('resto-1', 'Friday', '19:05', 'Tuesday');
    expect(screen.getByTestId('open-days')).toHaveTextContent('08-Jan-2021');

    // Friday's answer first, then Tuesday's late one: Friday's slots stay.
    await act(async () =>
      second.resolve(envelope({ newDaySlot: [{ slotList: ['20:00 - 20:30'] }] })),
    );
    await act(async () =>
      first.resolve(envelope({ newDaySlot: [{ slotList: ['Tuesday only'] }] })),
    );
    expect(screen.getByTestId('heading')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '20:00 - 20:30' })).toBeTruthy();
    expect(screen.queryByText('Tuesday only')).toBeNull();
    // The late answer must not bring back the loading state either.
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  it('marks only the tapped slot of several groups', async () => {
    getSlots.mockResolvedValue(
      envelope({
        newDaySlot: [{ slotList: ['12:00', '12:30', '13:00'] }, { slotList: ['19:00', '19:30'] }],
      }) as never,
    );
    await open();
    await fireEvent.press(screen.getByTestId('start'));
    // The id is group 1, index 0, which is 19:00. Group 0 also has an index 0, so comparing the
    // index alone would check 12:00 as well.
    await fireEvent.press(screen.getByTestId('slot-1-0'));
    const checked = screen
      .getAllByRole('radio', { checked: true })
      .map((radio) => radio.props.accessibilityLabel);
    expect(checked).toEqual(['19:00']);
  });

  it.each([
    ['an empty day', { newDaySlot: [] }, 'shop-closed'],
    ['"No slot available"', { newDaySlot: [{ slotList: ['No slot available'] }] }, 'slot-section'],
  ])('shows %s without a slot to choose', async (_, data, shown) => {
    // 'No slot available' arrives as an ordinary list entry. The section is shown for it, but the
    // entry is no radio and cannot be chosen.
    getSlots.mockResolvedValue(envelope(data) as never);
    await open();
    await fireEvent.press(screen.getByTestId('start'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('names the day when the shop is closed and the cell when nothing is left', async () => {
    // The first answer goes to start and the second to the choice of day 1, so one screen shows
    // the closed notice and then the cell text.
    getSlots
      .mockResolvedValueOnce(envelope({ newDaySlot: [] }) as never)
      .mockResolvedValueOnce(
        envelope({ newDaySlot: [{ slotList: ['No slot available'] }] }) as never,
      );
    await open();
    await fireEvent.press(screen.getByTestId('start'));
    expect(screen.getByText('Closed today')).toBeTruthy();
    expect(screen.getByText('05-Jan-2021 - Tuesday')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('open-days'));
    await fireEvent.press(screen.getByTestId('day-1'));
    // The entry sent by the service is replaced by the translated text.
    expect(screen.getByText('Nothing left')).toBeTruthy();
  });

  it('leaves the section empty after a failed request and a malformed answer', async () => {
    // The hook has to catch the rejection itself, since start is called from a press handler that
    // does not wait for it. The second answer resolves, but its newDaySlot is no list, so no
    // groups can be read.
    getSlots
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(envelope({ newDaySlot: 'soon' }) as never);
    await open();
    await fireEvent.press(screen.getByTestId('start'));
    expect(screen.queryByTestId('shop-closed')).toBeNull();
    expect(screen.queryByTestId('slot-section')).toBeNull();
    await fireEvent.press(screen.getByTestId('open-days'));
    await fireEvent.press(screen.getByTestId('day-2'));
    expect(screen.queryByTestId('slot-section')).toBeNull();
    // Loading must end on these paths too, or the screen would keep waiting.
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  it('closes the day dialog on a tap outside without choosing', async () => {
    getSlots.mockResolvedValue(envelope({ newDaySlot: [] }) as never);
    await open();
    await fireEvent.press(screen.getByTestId('start'));
    await fireEvent.press(screen.getByTestId('open-days'));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('day-dialog')).toBeNull();
    // The single call is the one made by start; closing the dialog from outside requests nothing.
    expect(getSlots).toHaveBeenCalledTimes(1);
  });
});
