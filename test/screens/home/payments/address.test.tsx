/*
 * Tests the address form from its pure helpers up to the add and edit pages, with the address
 * service mocked. The helpers turn a stored position into a start for the picker, and typed fields
 * into errors or a request body. The page tests put the form above a checkout route, fill it by
 * test ids, go through the place picker where needed, and compare what the service was given. A
 * successful save closes the page after a delay on the faked clock, which leaves the checkout
 * route alone on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlacePickerPage } from '../../../../lib/screens/placePicker/placePicker';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import { AddNewAddress } from '../../../../lib/screens/home/payments/addNewAddress';
import {
  addressBody,
  DEFAULT_POSITION,
  emptyFields,
  fieldErrors,
  pickerStartPosition,
} from '../../../../lib/screens/home/payments/addressForm';
import { EditAddress } from '../../../../lib/screens/home/payments/editAddress';
import { AddressService } from '../../../../lib/service/addressServices';
import type { JsonObject } from '../../../../lib/service/json';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

// Jest hoists this call above the imports, so both pages receive the mocked service when they
// load. The factory runs that early too and must not use the file's imported names.
jest.mock('../../../../lib/service/addressServices', () => ({
  AddressService: { addAddress: jest.fn(), updateAddress: jest.fn() },
}));
const service = jest.mocked(AddressService);

const screens: ScreenList = [
  ...openedScreens('CheckoutPage'),
  { name: 'AddNewAddress', component: AddNewAddress },
  { name: 'EditAddress', component: EditAddress },
  { name: 'PlacePicker', component: PlacePickerPage },
];

const checkout = {
  name: 'CheckoutPage' as const,
  params: { ...languageOf(texts), orderType: 'DELIVERY' },
};

/**
 * `homeNumber` and `pincode` are numbers here, though the form holds text: the edit page has to
 * show them as '12' and '10001' and send them back as strings.
 */
const record = {
  _id: 'a-home',
  address: '5 Market Lane',
  homeNumber: 12,
  apartmentName: 'Market House',
  landmark: 'Library',
  city: 'Portville',
  state: 'Harbour',
  pincode: 10001,
  contactNumber: '5550100',
  location: { latitude: 40.7, longitude: -74 },
};

/**
 * The blanks around '7' and '10002' are there to prove trimming. `address` is left out because the
 * add page fills it from the picked place, so a test that needs another one sets it itself.
 */
const typed = {
  homeNumber: ' 7 ',
  apartmentName: 'Block B',
  landmark: 'Park',
  city: 'Portville',
  state: 'Harbour',
  contactNumber: '5550101',
  pincode: '10002 ',
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const field = (key: string) => screen.getByTestId(`address-field-${key}`);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);

/**
 * The changes run one after another, so each is applied to a form that already holds the ones
 * before it.
 */
async function typeAll(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await type(key, value);
}

async function openEdit(address: JsonObject) {
  return renderScreens(screens, [checkout, { name: 'EditAddress', params: { address } }], {
    texts,
  });
}

async function openAdd() {
  return renderScreens(
    screens,
    [
      checkout,
      {
        name: 'AddNewAddress',
        params: { pickedLocation: { latitude: 51.5, longitude: -0.12, address: 'Picked Road 1' } },
      },
    ],
    { texts },
  );
}

/** Moves the browser picker to a place and takes it. */
async function pick(address: string, latitude: string, longitude: string): Promise<void> {
  await press('address-repick');
  // The picker is a route of its own, so its fields can be found only once it has opened. The wait
  // at the end is just as needed: the caller goes on to read and save the form below. With fake
  // timers on, waitFor advances the clock itself while it polls.
  await waitFor(() => expect(screen.getByTestId('place-picker')).toBeOnTheScreen());
  await fireEvent.changeText(screen.getByTestId('place-address'), address);
  await fireEvent.changeText(screen.getByTestId('place-latitude'), latitude);
  await fireEvent.changeText(screen.getByTestId('place-longitude'), longitude);
  await press('place-select');
  await waitFor(() => expect(screen.queryByTestId('place-picker')).toBeNull());
}

// Clearing keeps implementations, so the default answers are set again for each test; this
// replaces the held-back promise that one of the tests installs.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  service.addAddress.mockResolvedValue(envelope({ message: 'saved' }) as never);
  service.updateAddress.mockResolvedValue(envelope({ message: 'updated' }) as never);
});

afterEach(() => jest.useRealTimers());

describe('the picker start position', () => {
  // Latitude is cut off at the poles, so 95 becomes 90. Longitude wraps by full turns into a range
  // that includes -180 but not 180: 190 - 360 = -170, -190 + 360 = 170, and both 180 and 540 end
  // at -180. A position that is not a number gives the default place.
  it.each([
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: -95, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 10, longitude: 180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: 540 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 40.7128, longitude: -74.006 },
      { latitude: 40.7128, longitude: -74.006 },
    ],
    [{ latitude: Number.NaN, longitude: 0 }, DEFAULT_POSITION],
  ])('%o opens at %o', (start, expected) => {
    expect(pickerStartPosition(start)).toEqual(expected);
  });
});

describe('the address body', () => {
  it('keeps its keys in order, sends the address field and trims what was typed', () => {
    const body = addressBody(
      { ...emptyFields(), address: ' Typed Road 2 ', ...typed },
      { latitude: 1.5, longitude: 2.5 },
    );
    // The order is compared through the key list because toMatchObject and toEqual ignore the
    // order of keys.
    expect(Object.keys(body)).toEqual([
      'location',
      'address',
      'homeNumber',
      'apartmentName',
      'landmark',
      'city',
      'state',
      'pincode',
      'contactNumber',
    ]);
    expect(body).toMatchObject({
      location: { latitude: 1.5, longitude: 2.5 },
      address: 'Typed Road 2',
      homeNumber: '7',
      pincode: '10002',
    });
    // Without a position the body still carries `location`, as an empty object and not as null.
    expect(addressBody(emptyFields(), null).location).toEqual({});
  });

  it('counts a field of blanks as empty', () => {
    // The later spread entries win, so `landmark` is two blanks while the other fields stay
    // filled. The result holds a text key for each failing field and has no entry for a valid one.
    const errors = fieldErrors({ ...emptyFields(), ...typed, address: 'x', landmark: '  ' });
    expect(errors).toEqual({ landmark: 'ENTER_LANDMARK' });
  });
});

describe('the add-address page', () => {
  it('starts with the picked text and sends what the field shows after a new pick', async () => {
    const { routeNames } = await openAdd();
    expect(field('address')).toHaveProp('value', 'Picked Road 1');
    await typeAll(typed);
    await type('address', 'Picked Road 1, back door');
    // A failed save keeps the form; a new pick then replaces the text and the position.
    service.addAddress.mockRejectedValueOnce(new Error('Unexpected error'));
    await press('address-save');
    expect(service.addAddress).toHaveBeenLastCalledWith(
      expect.objectContaining({
        location: { latitude: 51.5, longitude: -0.12 },
        address: 'Picked Road 1, back door',
        homeNumber: '7',
        pincode: '10002',
      }),
    );
    // An empty async act gives the rejected request a turn to be handled before the picker is
    // opened.
    await act(async () => undefined);
    // The picker's fields take text, yet the position must reach the service as the numbers 48.85
    // and 2.35.
    await pick('New Place 9', '48.85', '2.35');
    expect(field('address')).toHaveProp('value', 'New Place 9');
    await press('address-save');
    expect(service.addAddress).toHaveBeenLastCalledWith(
      expect.objectContaining({
        location: { latitude: 48.85, longitude: 2.35 },
        address: 'New Place 9',
      }),
    );
    expect(await screen.findByText('Address saved')).toBeOnTheScreen();
    // The message is awaited first, as it shows that the save has been answered; then the clock is
    // moved by the closing delay and the stack checked.
    await act(async () => jest.advanceTimersByTime(1500));
    await waitFor(() => expect(routeNames()).toEqual(['CheckoutPage']));
  });

  it('shows the message of each empty field and sends nothing', async () => {
    await openAdd();
    // The add page starts with the picked address, so it has to be emptied by hand to get its
    // error. The landmark gets blanks instead, which count as empty too.
    await type('address', '');
    await typeAll({ ...typed, landmark: '   ' });
    await press('address-save');
    expect(screen.getByTestId('address-error-address')).toHaveTextContent('Enter the address');
    expect(screen.getByTestId('address-error-landmark')).toHaveTextContent('Enter a landmark');
    expect(service.addAddress).not.toHaveBeenCalled();
  });

  it('ignores SAVE while its request runs and while the page closes', async () => {
    let answer: (value: never) => void = () => undefined;
    // This promise is made at once, so `answer` is its resolver before the page is even opened.
    service.addAddress.mockReturnValue(new Promise((done) => (answer = done)));
    await openAdd();
    await typeAll(typed);
    await press('address-save');
    expect(screen.getByTestId('mini-loader')).toBeOnTheScreen();
    await press('address-save');
    expect(service.addAddress).toHaveBeenCalledTimes(1);
    await act(async () => answer(envelope({}) as never));
    // The request has been answered, so it no longer blocks SAVE by running. The clock has not
    // been moved through the closing delay, and a press in that gap must not store the address a
    // second time.
    await press('address-save');
    expect(service.addAddress).toHaveBeenCalledTimes(1);
  });

  it('cancelling the picker changes nothing', async () => {
    await openAdd();
    await press('address-repick');
    await waitFor(() => expect(screen.getByTestId('place-picker')).toBeOnTheScreen());
    await press('place-cancel');
    await waitFor(() => expect(screen.queryByTestId('place-picker')).toBeNull());
    expect(field('address')).toHaveProp('value', 'Picked Road 1');
  });
});

describe('the edit-address page', () => {
  it('starts from the record by its text forms and sends it back unchanged', async () => {
    const { routeNames } = await openEdit(record);
    expect(field('homeNumber')).toHaveProp('value', '12');
    expect(field('pincode')).toHaveProp('value', '10001');
    await press('address-save');
    expect(service.updateAddress).toHaveBeenCalledWith(
      {
        location: { latitude: 40.7, longitude: -74 },
        address: '5 Market Lane',
        homeNumber: '12',
        apartmentName: 'Market House',
        landmark: 'Library',
        city: 'Portville',
        state: 'Harbour',
        pincode: '10001',
        contactNumber: '5550100',
      },
      'a-home',
    );
    expect(await screen.findByText('Address updated')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    await waitFor(() => expect(routeNames()).toEqual(['CheckoutPage']));
  });

  it('a record without "landmark" starts it empty and blocks UPDATE until it is filled', async () => {
    // Destructuring takes the key out of a copy, so the shared record stays whole for the other
    // tests.
    const { landmark: _landmark, ...bare } = record;
    await openEdit(bare);
    expect(field('landmark')).toHaveProp('value', '');
    await press('address-save');
    expect(screen.getByTestId('address-error-landmark')).toBeOnTheScreen();
    expect(service.updateAddress).not.toHaveBeenCalled();
    await type('landmark', 'Park');
    await press('address-save');
    expect(service.updateAddress).toHaveBeenCalledTimes(1);
  });

  it('a record without "location" opens the picker at the default place', async () => {
    const { location: _location, ...bare } = record;
    const { navigation } = await openEdit(bare);
    await press('address-repick');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlacePicker'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      initialPosition: DEFAULT_POSITION,
      selectCaption: 'Use this place',
      cancelCaption: 'Cancel',
      addressCaption: 'Address',
      searchLanguage: 'en',
    });
    // Only the address text is changed, so the picker hands back the position it started from.
    // That is why the save below carries the default position although the record had none.
    await fireEvent.changeText(screen.getByTestId('place-address'), 'Somewhere 3');
    await press('place-select');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EditAddress'));
    await press('address-save');
    expect(service.updateAddress).toHaveBeenCalledWith(
      expect.objectContaining({ location: DEFAULT_POSITION, address: 'Somewhere 3' }),
      'a-home',
    );
  });

  it('reopens the picker where the record lies, with the longitude brought into range', async () => {
    // Both parts of this position are out of range: latitude 95 is cut to 90, and longitude 190
    // wraps to 190 - 360 = -170. This shows that the edit page passes the stored position through
    // the same correction as the helper.
    const { navigation } = await openEdit({
      ...record,
      location: { latitude: 95, longitude: 190 },
    });
    await press('address-repick');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlacePicker'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      initialPosition: { latitude: 90, longitude: -170 },
    });
  });
});
