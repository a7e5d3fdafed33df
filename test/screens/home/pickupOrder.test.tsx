/*
 * Drives the pickup page through its visible controls, with both services replaced by mocks and
 * the clock set to a known Tuesday evening. Settings supply the restaurant id, the open-now check
 * and the slot request use it, and the loader leaves after both have settled. From there the tests
 * choose a day and a slot and read what checkout receives. Deferred promises let a test decide the
 * order in which answers arrive, which is how late answers and a closed page are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenList } from '../../../lib/frame/routeParams';
import { PickupOrder } from '../../../lib/screens/home/pickupOrder';
import { AddressService } from '../../../lib/service/addressServices';
import { AuthService } from '../../../lib/service/authServices';
import { Common } from '../../../lib/service/common';
import { deferred } from '../../harness/deferred';
import { envelope } from '../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../harness/screens';
import { texts } from '../../harness/texts';

// Jest hoists this call above the imports, so the screen and this file get the same mock
// functions.
jest.mock('../../../lib/service/addressServices', () => ({
  AddressService: {
    getRestaurantOpenAndCloseTime: jest.fn(),
    getTodayAndOtherDaysWorkingTimimgs: jest.fn(),
  },
}));
jest.mock('../../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn() },
}));

const getSettings = jest.mocked(AuthService.getGlobalSettings);
const openNow = jest.mocked(AddressService.getRestaurantOpenAndCloseTime);
const getSlots = jest.mocked(AddressService.getTodayAndOtherDaysWorkingTimimgs);
/**
 * A spy without its own implementation still runs the real setBookingStatus and just records the
 * calls.
 */
const setBookingStatus = jest.spyOn(Common, 'setBookingStatus');

const language = languageOf(texts);
const screens: ScreenList = [
  ...openedScreens('CartPage', 'CheckoutPage'),
  { name: 'PickupOrder', component: PickupOrder },
];

// Tuesday 5 January 2021, 18:40 local time.
const tuesdayEvening = new Date(2021, 0, 5, 18, 40);
/**
 * The indexes in a slot's testID are group, then position: slot-0-1 is 12:30 - 13:00 and slot-1-0
 * is 19:00 - 19:30.
 */
const twoGroups = envelope({
  newDaySlot: [{ slotList: ['12:00 - 12:30', '12:30 - 13:00'] }, { slotList: ['19:00 - 19:30'] }],
  isAlwaysOpen: false,
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * CartPage lies under PickupOrder so that going back has a page to land on. This returns without
 * waiting for the loader; tests that tap slots wait for it to leave first.
 */
async function openPickup() {
  const view = await renderScreens(
    screens,
    [
      { name: 'CartPage', params: language },
      { name: 'PickupOrder', params: { ...language, deliveryType: 'PICKUP' } },
    ],
    { texts },
  );
  return view;
}

beforeEach(() => {
  // Fake timers have to be installed before setSystemTime, which works on the fake clock alone.
  jest.useFakeTimers();
  jest.setSystemTime(tuesdayEvening);
  // Clearing drops recorded calls but keeps implementations, so the defaults below are set again
  // to replace whatever the previous test left.
  jest.clearAllMocks();
  getSettings.mockResolvedValue(
    envelope({ _id: 'resto-1', bookingStatus: false, deliveryOption: [] }) as never,
  );
  openNow.mockResolvedValue(envelope({ isOpen: true }) as never);
  getSlots.mockResolvedValue(twoGroups as never);
});

afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('asks with the restaurant, the time and the weekday, and keeps the booking switch', async () => {
    await openPickup();
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    expect(openNow).toHaveBeenCalledWith('resto-1', '18:40', 'Tuesday');
    // The second argument is the chosen day and the fourth is today. They coincide here because
    // the page opens on today; choosing Friday later gives 'Friday' and 'Tuesday'.
    expect(getSlots).toHaveBeenCalledWith('resto-1', 'Tuesday', '18:40', 'Tuesday');
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(openNow.mock.invocationCallOrder[0]).toBeLessThan(getSlots.mock.invocationCallOrder[0]);
    expect(setBookingStatus).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('date-box')).toHaveTextContent('05-Jan-2021 - Tuesday');
    await press('date-box');
    // The pattern needs a hyphen right after the year, which keeps out the date box, where a space
    // follows it. Seven days are expected, starting with today.
    expect(
      screen
        .getAllByRole('button', { name: /-Jan-2021-/ })
        .map((day) => day.props.accessibilityLabel),
    ).toEqual([
      '05-Jan-2021-Tuesday',
      '06-Jan-2021-Wednesday',
      '07-Jan-2021-Thursday',
      '08-Jan-2021-Friday',
      '09-Jan-2021-Saturday',
      '10-Jan-2021-Sunday',
      '11-Jan-2021-Monday',
    ]);
    await press('dialog-barrier');
  });

  it('keeps the page loader until both the open-now check and the first slots are back', async () => {
    const check = deferred<never>();
    const slots = deferred<never>();
    openNow.mockReturnValue(check.promise);
    getSlots.mockReturnValue(slots.promise);
    await openPickup();
    // The first answer alone must leave the loader in place. It also says the shop is not open
    // now, and the slots are still expected once they arrive.
    await act(async () => check.resolve(envelope({ isOpen: false }) as never));
    expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
    await act(async () => slots.resolve(twoGroups as never));
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(screen.getByTestId('slot-section')).toHaveTextContent(/^Choose a time : /);
  });

  it('a failed open-now check still shows the page', async () => {
    openNow.mockRejectedValue(new Error('Unexpected error'));
    await openPickup();
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    expect(screen.getByTestId('slot-section')).toBeOnTheScreen();
  });

  it('without settings the loader stays and no day is built', async () => {
    getSettings.mockRejectedValue(new Error('Unexpected error'));
    await openPickup();
    // An empty async act lets the rejected settings promise be handled, so the loader is checked
    // after the failure and not before it.
    await act(async () => undefined);
    expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
    expect(getSlots).not.toHaveBeenCalled();
  });

  it('an answer after the page closed changes nothing and opens nothing', async () => {
    const slots = deferred<never>();
    getSlots.mockReturnValue(slots.promise);
    const { navigation, routeNames } = await openPickup();
    // The page is closed while its slot request is still pending; the answer is delivered on the
    // next line.
    await act(async () => navigation.goBack());
    await act(async () => slots.resolve(twoGroups as never));
    expect(routeNames()).toEqual(['CartPage']);
  });
});

describe('choosing and proceeding', () => {
  it('marks the tapped slot only and hands its date and text to checkout', async () => {
    const { navigation, routeNames } = await openPickup();
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    expect(screen.queryByTestId('pickup-proceed')).toBeNull();
    await press('slot-1-0');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByTestId('slot-1-0')).toBeChecked();
    expect(screen.getByTestId('pickup-chosen')).toHaveTextContent(
      'Pickup : 05-Jan-2021 - Tuesday /19:00 - 19:30',
    );
    await press('pickup-proceed');
    await waitFor(() => expect(routeNames()).toEqual(['CartPage', 'PickupOrder', 'CheckoutPage']));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      ...language,
      orderType: 'PICKUP',
      pickupDate: '05-Jan-2021',
      pickupTime: '19:00 - 19:30',
    });
  });

  it('a new day at a later time asks again, clears the slot and hides the button', async () => {
    await openPickup();
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    await press('slot-0-1');
    expect(screen.getByTestId('pickup-proceed')).toBeOnTheScreen();
    // Moving the clock shows that the time is read again for each request: 19:05 is expected
    // instead of the 18:40 of opening.
    jest.setSystemTime(new Date(2021, 0, 5, 19, 5));
    getSlots.mockResolvedValue(envelope({ newDaySlot: [] }) as never);
    await press('date-box');
    // Days count from today at 0, so day-3 is 5 + 3, Friday 8 January.
    await press('day-3');
    expect(getSlots).toHaveBeenLastCalledWith('resto-1', 'Friday', '19:05', 'Tuesday');
    expect(screen.queryByTestId('pickup-chosen')).toBeNull();
    expect(screen.getByTestId('shop-closed')).toHaveTextContent(
      'Closed that day08-Jan-2021 - Friday',
    );
    expect(screen.queryByTestId('pickup-proceed')).toBeNull();
  });

  it('a late answer for a day no longer chosen does not show under the chosen one', async () => {
    const wednesday = deferred<never>();
    const friday = deferred<never>();
    await openPickup();
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    // One-time answers are used up in call order, Wednesday's first. The opening request must be
    // over by now, or it would take Wednesday's promise.
    getSlots.mockReturnValueOnce(wednesday.promise).mockReturnValueOnce(friday.promise);
    await press('date-box');
    await press('day-1');
    await press('date-box');
    await press('day-3');
    // A group whose entry is this sentence counts as having no slots: the page shows its own
    // message and no radio button.
    await act(async () =>
      friday.resolve(envelope({ newDaySlot: [{ slotList: ['No slot available'] }] }) as never),
    );
    // Wednesday's slots arrive last, after Friday was chosen and answered, and must not replace
    // Friday's empty result.
    await act(async () => wednesday.resolve(twoGroups as never));
    expect(screen.getByTestId('date-box')).toHaveTextContent('08-Jan-2021 - Friday');
    expect(screen.getByTestId('slot-section')).toHaveTextContent(/NO_SLOTS_AVAILABLE/);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(screen.queryByTestId('pickup-proceed')).toBeNull();
  });
});

describe('spoiled answers', () => {
  it('shows only the slots that are texts, and no group without a list', async () => {
    // A booking status that is not a boolean must not reach setBookingStatus, whereas the plain
    // false of the default settings does.
    getSettings.mockResolvedValue(envelope({ _id: 'resto-1', bookingStatus: 'yes' }) as never);
    // Of three groups one is null, one has no slotList, and the middle one holds a single text
    // among other values.
    getSlots.mockResolvedValue(
      envelope({
        newDaySlot: [null, { slotList: [null, '19:00 - 19:30', { at: 1 }] }, { slots: ['x'] }],
      }) as never,
    );
    await openPickup();
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    expect(setBookingStatus).not.toHaveBeenCalled();
    expect(screen.getAllByRole('radio').map((slot) => slot.props.accessibilityLabel)).toEqual([
      '19:00 - 19:30',
    ]);
    // Indexes are given after filtering: the text sat second in the second group, yet its testID
    // is slot-0-0.
    await press('slot-0-0');
    expect(screen.getByTestId('pickup-proceed')).toBeOnTheScreen();
  });
});
