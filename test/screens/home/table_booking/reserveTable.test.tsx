/*
 * Walks through a table booking on a rendered screen: settings supply the restaurant id, the id
 * and a day fetch the slots, and a chosen slot with date and persons goes to bookTable. The three
 * services are mocked and the device clock is fixed, so days and request times are predictable.
 * Tests that need a pending or late answer use a deferred promise and settle it by hand. The last
 * group checks bookingOf, the function that builds the booking, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenList } from '../../../../lib/frame/routeParams';
import { ReserveTable, bookingOf } from '../../../../lib/screens/home/table_booking/reserveTable';
import { AddressService } from '../../../../lib/service/addressServices';
import { AuthService } from '../../../../lib/service/authServices';
import { Common } from '../../../../lib/service/common';
import { TableService } from '../../../../lib/service/tableServices';
import { deferred } from '../../../harness/deferred';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn() },
}));
jest.mock('../../../../lib/service/addressServices', () => ({
  AddressService: { getTodayAndOtherDaysWorkingTimimgs: jest.fn() },
}));
jest.mock('../../../../lib/service/tableServices', () => ({
  TableService: { bookTable: jest.fn() },
}));

const settings = jest.mocked(AuthService.getGlobalSettings);
const getSlots = jest.mocked(AddressService.getTodayAndOtherDaysWorkingTimimgs);
const bookTable = jest.mocked(TableService.bookTable);

/**
 * Puts the texts into a single group, so their test ids run slot-0-0, slot-0-1 and so on.
 */
const slotsOf = (...slotList: string[]) => envelope({ newDaySlot: [{ slotList }] });

const screens: ScreenList = [
  ...openedScreens('HomePage'),
  { name: 'ReserveTable', component: ReserveTable },
];

/**
 * The form appears after the settings have answered, but the slots may still be on their way.
 * Tests that press a slot therefore wait for it separately.
 */
async function openBooking() {
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: languageOf(texts) },
      { name: 'ReserveTable', params: languageOf(texts) },
    ],
    { texts },
  );
  await waitFor(() => expect(screen.getByTestId('booking-form')).toBeOnTheScreen());
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The index counts from today: with the clock on Tuesday 5 January, 3 is Friday 8 January.
 */
async function chooseDay(index: number) {
  await press('date-box');
  await press(`day-${index}`);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Tuesday 5 January 2021, 18:40 on the device's clock.
  jest.useFakeTimers({ now: new Date(2021, 0, 5, 18, 40) });
  // Common itself is not mocked as a module, so this one method is spied on and put back by
  // restoreAllMocks. The service defaults below are set anew for each test because some tests
  // replace them.
  jest.spyOn(Common, 'setBookingStatus').mockResolvedValue(true);
  settings.mockResolvedValue(envelope({ _id: 'resto-1', bookingStatus: true }) as never);
  getSlots.mockResolvedValue(slotsOf('19:00 - 19:30', '19:30 - 20:00') as never);
  bookTable.mockResolvedValue(envelope('Your table is booked', 201) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('keeps the booking switch and asks for the first day’s slots of the restaurant', async () => {
    await openBooking();
    expect(Common.setBookingStatus).toHaveBeenCalledWith(true);
    // The arguments are the restaurant id, the day asked for, the current time and today's name.
    // On opening, both day names are the same.
    expect(getSlots).toHaveBeenCalledWith('resto-1', 'Tuesday', '18:40', 'Tuesday');
    expect(screen.getByTestId('date-box')).toHaveTextContent('05-Jan-2021 - Tuesday');
    await waitFor(() => expect(screen.getByTestId('slot-0-1')).toBeOnTheScreen());
    // Without the exact option '1' would also match as part of '10' or '12'.
    expect(screen.getByTestId('persons-value')).toHaveTextContent('1', { exact: true });
  });

  test('without settings the page loader stays', async () => {
    settings.mockRejectedValue(new Error('Unexpected error'));
    await renderScreens(screens, [{ name: 'ReserveTable', params: languageOf(texts) }], {
      texts,
    });
    // The second of timer time gives the page a chance to move on by itself before the loader is
    // checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
    expect(getSlots).not.toHaveBeenCalled();
  });
});

describe('SAVE', () => {
  test('without a slot asks for one and books nothing; a day change clears the slot', async () => {
    await openBooking();
    await press('booking-save');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Choose a time');
    expect(bookTable).not.toHaveBeenCalled();
    // The first message has to be gone before the later press, otherwise it could be mistaken for
    // the second one.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('message-bar')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('slot-0-0')).toBeOnTheScreen());
    await press('slot-0-0');
    // Friday offers the same slot texts as Tuesday, so slot-0-0 exists again. It must come back
    // unchecked, and SAVE must treat the choice as missing.
    await chooseDay(3);
    await waitFor(() => expect(screen.getByTestId('slot-0-0')).toBeOnTheScreen());
    expect(screen.getByTestId('slot-0-0')).not.toBeChecked();
    await press('booking-save');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Choose a time');
    expect(bookTable).not.toHaveBeenCalled();
  });

  test('books the slot text, the chosen day and the persons as a number; OKEY returns', async () => {
    // The day is written into the slot text, so the booked text proves which day's answer the slot
    // came from.
    getSlots.mockImplementation((_id, day) =>
      Promise.resolve(slotsOf(`${day} 19:00`, `${day} 19:30`) as never),
    );
    const view = await openBooking();
    await press('persons');
    await press('persons-4');
    expect(screen.queryByTestId('persons-menu')).toBeNull();
    expect(screen.getByTestId('persons-value')).toHaveTextContent('4', { exact: true });

    // The clock moves on 25 minutes after opening. The next request must carry 19:05, which shows
    // that the time is read for each request and not kept from the start.
    await act(async () => jest.setSystemTime(new Date(2021, 0, 5, 19, 5)));
    await chooseDay(3);
    expect(getSlots).toHaveBeenLastCalledWith('resto-1', 'Friday', '19:05', 'Tuesday');
    await waitFor(() => expect(screen.getByTestId('slot-0-1')).toBeOnTheScreen());
    await press('slot-0-1');
    await press('booking-save');

    // Index 1 of Friday's list is 'Friday 19:30'. The date goes out in its displayed form, and the
    // persons as the number 4, not the text of the menu entry.
    expect(bookTable).toHaveBeenCalledWith('Friday 19:30', '08-Jan-2021', 4);
    await waitFor(() => expect(screen.getByTestId('booking-dialog')).toBeOnTheScreen());
    expect(screen.getByTestId('booking-dialog')).toHaveTextContent('DoneYour table is bookedOK');
    await press('booking-dialog-okey');
    await waitFor(() => expect(view.routeNames()).toEqual(['HomePage']));
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
  });

  test.each([
    ['no "response_data"', { response_code: 201 }, ''],
    ['a record with a message', envelope({ message: 'See you soon' }, 201), 'See you soon'],
    ['a record without one', envelope({ _id: 'b-1' }, 201), ''],
  ])('an answer with %s shows the dialog with %j', async (_case, answer, content) => {
    bookTable.mockResolvedValue(answer as never);
    await openBooking();
    await waitFor(() => expect(screen.getByTestId('slot-0-0')).toBeOnTheScreen());
    await press('slot-0-0');
    await press('booking-save');
    await waitFor(() => expect(screen.getByTestId('booking-dialog')).toBeOnTheScreen());
    // The body is the message of a record, or empty when there is none. The exact option matters
    // for the empty case, because an empty string is contained in any text.
    expect(screen.getByTestId('booking-dialog-body')).toHaveTextContent(content, {
      exact: true,
    });
    await press('booking-dialog-okey');
  });

  test('is ignored while the booking runs; after a failure the form books again', async () => {
    const first = deferred<never>();
    // Only the first call gets the pending promise; the booking after the failure falls back to
    // the successful default from beforeEach.
    bookTable.mockReturnValueOnce(first.promise);
    await openBooking();
    await waitFor(() => expect(screen.getByTestId('slot-0-1')).toBeOnTheScreen());
    await press('slot-0-1');
    await press('booking-save');
    await press('booking-save');
    await press('booking-save');
    expect(bookTable).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('mini-loader')).toBeOnTheScreen();

    await act(async () => first.reject(new Error('Unexpected error')));
    expect(screen.queryByTestId('mini-loader')).toBeNull();
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
    // The choice survives the failure, so the user can press SAVE again without picking the slot
    // anew.
    expect(screen.getByTestId('slot-0-1')).toBeChecked();

    await press('booking-save');
    expect(bookTable).toHaveBeenCalledTimes(2);
    // Day and persons were never touched, so the booking carries today's date and one person.
    expect(bookTable).toHaveBeenLastCalledWith('19:30 - 20:00', '05-Jan-2021', 1);
    await waitFor(() => expect(screen.getByTestId('booking-dialog')).toBeOnTheScreen());
    await press('booking-dialog-okey');
  });
});

describe('slots', () => {
  test('an answer for a day no longer chosen is ignored', async () => {
    const tuesday = deferred<never>();
    getSlots.mockReturnValueOnce(tuesday.promise);
    // The queued answers are used in call order: opening takes the pending Tuesday one, the day
    // change takes Friday's empty list.
    getSlots.mockResolvedValueOnce(envelope({ newDaySlot: [] }) as never);
    await openBooking();
    await chooseDay(3);
    await waitFor(() => expect(screen.getByTestId('shop-closed')).toBeOnTheScreen());
    expect(screen.getByTestId('shop-closed')).toHaveTextContent(
      'Closed that day08-Jan-2021 - Friday',
    );

    // Tuesday's slots arrive while Friday is chosen. If they were applied, the slot section would
    // replace the closed notice.
    await act(async () => tuesday.resolve(slotsOf('Tuesday 12:00') as never));
    expect(screen.queryByTestId('slot-section')).toBeNull();
    expect(screen.getByTestId('shop-closed')).toBeOnTheScreen();
    // A closed day keeps SAVE on screen, where it asks for a slot.
    await press('booking-save');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Choose a time');
  });

  test('a failed slot request leaves the section empty', async () => {
    getSlots.mockRejectedValue(new Error('Unexpected error'));
    await openBooking();
    await act(async () => jest.advanceTimersByTime(100));
    // A failure is not shown as a closed day: neither the slots nor the closed notice appear,
    // while SAVE stays.
    expect(screen.queryByTestId('slot-section')).toBeNull();
    expect(screen.queryByTestId('shop-closed')).toBeNull();
    expect(screen.getByTestId('booking-save')).toBeOnTheScreen();
  });
});

describe('bookingOf', () => {
  // A missing slot or date gives null instead of a partial booking. Group and index only locate
  // the slot on screen; the text alone enters the booking as its time.
  test.each([
    [null, '08-Jan-2021', null],
    [{ group: 0, index: 1, text: '19:30' }, null, null],
    [{ group: 1, index: 0, text: '19:30' }, '08-Jan-2021', { time: '19:30', date: '08-Jan-2021' }],
  ])('slot %j on %j books %j', (slot, date, booking) => {
    // For a null row the && passes null on as the expected value; otherwise the person count is
    // added, giving { time: '19:30', date: '08-Jan-2021', person: 4 }.
    expect(bookingOf(slot, date, 4)).toEqual(booking && { ...booking, person: 4 });
  });
});
