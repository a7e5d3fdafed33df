/*
 * Opens the place picker from a small opener screen and checks the place it hands back, the
 * address lookups and the search suggestions. The map is replaced by a pressable and fetch by a
 * function that answers according to the address it is given, so no network is used. A tap on the
 * map reports a new centre, which leads to a new address lookup; a typed search leads to
 * suggestions after a delay moved by fake timers. The result travels back through pushForResult
 * and is printed by the opener as JSON.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useAppNavigation } from '../../../lib/frame/navigation';

import type { PlacePickerParams } from '../../../lib/screens/placePicker/placePicker.types';
import type { ScreenList } from '../../../lib/frame/routeParams';
import { deferred } from '../../harness/deferred';
import { renderScreens } from '../../harness/screens';

// The map itself cannot run here: a stand-in that reports a move when tapped.
const mockAnimateToRegion = jest.fn();
// Jest lifts this call above the imports, so the factory loads React and React Native itself. It
// may refer to mockAnimateToRegion because Jest allows outer names that begin with 'mock'.
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = forwardRef(function MapView(
    props: { onRegionChangeComplete: (region: object) => void; children?: ReactNode },
    ref,
  ) {
    // The picker moves the map through its ref. Here the call is only recorded: no region change
    // is reported in return, unlike a tap on the pressable.
    useImperativeHandle(ref, () => ({ animateToRegion: mockAnimateToRegion }));
    return (
      <Pressable
        testID="map"
        accessibilityRole="button"
        accessibilityLabel="map"
        onPress={() =>
          props.onRegionChangeComplete({
            latitude: 48.85,
            longitude: 2.35,
            latitudeDelta: 0.01,
            longitudeDelta: 0.01,
          })
        }
      >
        <View />
      </Pressable>
    );
  });
  // The __esModule flag makes a default import receive MapView itself instead of the whole object.
  return { __esModule: true, default: MapView, PROVIDER_GOOGLE: 'google' };
});

/**
 * The real picker is loaded here; its own import of react-native-maps still gets the mock above.
 */
const { PlacePickerPage } = jest.requireActual<
  typeof import('../../../lib/screens/placePicker/placePicker')
>('../../../lib/screens/placePicker/placePicker');

const params: PlacePickerParams = {
  apiKey: 'maps-key',
  initialPosition: { latitude: 51.5, longitude: -0.12 },
  primaryColor: '#FE4040',
  selectCaption: 'Use this place',
  cancelCaption: 'Cancel',
  addressCaption: 'Address',
  searchLanguage: 'en',
};

/**
 * The keys are path segments of the requests. The second prediction has neither id nor
 * description, so a malformed entry travels along with the good one.
 */
const answers: Record<string, object> = {
  geocode: { results: [{ formatted_address: 'Somewhere' }] },
  autocomplete: { predictions: [{ place_id: 'p1', description: 'Harbour Street 1' }, { x: 1 }] },
  details: {
    result: {
      formatted_address: 'Harbour Street 1, Portville',
      geometry: { location: { lat: 40.7, lng: -74 } },
    },
  },
};
/**
 * The kind is found by its path segment, with geocode as the fallback. Latitude 48.85, which a map
 * tap reports, answers with the Paris address; other geocode requests, such as the one for the
 * starting 51.5, answer 'Somewhere'.
 */
const fetchMock = jest.fn(async (url: string) => {
  const kind = Object.keys(answers).find((key) => url.includes(`/${key}/`)) ?? 'geocode';
  const body =
    kind === 'geocode' && url.includes('latlng=48.85')
      ? { results: [{ formatted_address: 'Rue de Rivoli, Paris' }] }
      : answers[kind];
  return { json: async () => body } as Response;
});

// The opener shows what the picker handed back.
function Opener() {
  const navigation = useAppNavigation();
  // The initial text differs from 'null', so a test can tell a picker that returned nothing from
  // one that has not returned yet. JSON.stringify(undefined) gives no string, hence the fallback
  // to null.
  const [result, setResult] = useState('none yet');
  return (
    <Text
      testID="open-picker"
      onPress={() =>
        void navigation
          .pushForResult('PlacePicker', params)
          .then((place) => setResult(JSON.stringify(place ?? null)))
      }
    >
      {result}
    </Text>
  );
}

const screens = [
  { name: 'CheckoutPage', component: Opener },
  { name: 'PlacePicker', component: PlacePickerPage },
] as unknown as ScreenList;

async function openPicker() {
  const view = await renderScreens(screens, [
    { name: 'CheckoutPage', params: { locale: 'en', localizedValues: {}, orderType: 'DELIVERY' } },
  ]);
  await fireEvent.press(screen.getByTestId('open-picker'));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing removes the recorded calls but keeps the answering function, so calls[0] is the first
  // request of the current test.
  fetchMock.mockClear();
  mockAnimateToRegion.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

describe('the map place picker', () => {
  it('names the centre, follows the map and hands over the place', async () => {
    const { navigation } = await openPicker();
    expect(await screen.findByText('Somewhere')).toBeOnTheScreen();
    const first = new URL(fetchMock.mock.calls[0][0]);
    expect(first.pathname).toBe('/maps/api/geocode/json');
    // The comparison covers the full query, so an added or missing parameter fails. The
    // coordinates are sent as latitude, then longitude.
    expect(Object.fromEntries(first.searchParams)).toEqual({
      latlng: '51.5,-0.12',
      key: 'maps-key',
      language: 'en',
    });
    await fireEvent.press(screen.getByTestId('map'));
    expect(await screen.findByText('Rue de Rivoli, Paris')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('place-select'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CheckoutPage'));
    // The coordinates are those of the tapped map, not the initial position, and the address
    // belongs to the same point.
    expect(JSON.parse(String(screen.getByTestId('open-picker').props.children))).toEqual({
      latitude: 48.85,
      longitude: 2.35,
      address: 'Rue de Rivoli, Paris',
    });
  });

  it('cancel hands over nothing', async () => {
    await openPicker();
    await fireEvent.press(await screen.findByTestId('place-cancel'));
    await waitFor(() => expect(screen.getByTestId('open-picker')).toHaveTextContent('null'));
  });

  it('a search suggestion moves the map there; it starts no new search', async () => {
    await openPicker();
    await fireEvent.changeText(screen.getByTestId('place-search'), 'Harbour');
    // The search waits for a pause in typing, so the request goes out once the timers have moved.
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(await screen.findByRole('button', { name: 'Harbour Street 1' }));
    await waitFor(() =>
      expect(screen.getByTestId('place-address')).toHaveTextContent('Harbour Street 1, Portville'),
    );
    // The zoom deltas are left open; the centre must come from the details answer, with lat and
    // lng renamed.
    expect(mockAnimateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 40.7, longitude: -74 }),
    );
    // Another full delay passes so that a search caused by choosing the suggestion would be
    // counted. The count stays at the one typed search.
    await act(async () => jest.advanceTimersByTime(300));
    expect(fetchMock.mock.calls.filter(([url]) => url.includes('/autocomplete/'))).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Harbour Street 1' })).toBeNull();
  });

  it('shows the newest search’s suggestions, however late an older search answers', async () => {
    const older = deferred<Response>();
    // The current implementation is kept to serve the requests not held back. The finally block
    // puts it back even after a failed expectation, because mockClear in beforeEach would leave
    // the replacement in place.
    const serve = fetchMock.getMockImplementation() as (url: string) => Promise<Response>;
    fetchMock.mockImplementation((url: string) =>
      url.includes('input=Old') ? older.promise : serve(url),
    );
    try {
      await openPicker();
      await fireEvent.changeText(screen.getByTestId('place-search'), 'Old');
      await act(async () => jest.advanceTimersByTime(300));
      await fireEvent.changeText(screen.getByTestId('place-search'), 'Harbour');
      await act(async () => jest.advanceTimersByTime(300));
      expect(await screen.findByRole('button', { name: 'Harbour Street 1' })).toBeOnTheScreen();
      const oldTown = { predictions: [{ place_id: 'p9', description: 'Old Town' }] };
      // The older search answers last, after the newer suggestions are on screen. Applying answers
      // in order of arrival would replace them with 'Old Town'.
      await act(async () => older.resolve({ json: async () => oldTown } as Response));
      expect(screen.queryByRole('button', { name: 'Old Town' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Harbour Street 1' })).toBeOnTheScreen();
    } finally {
      fetchMock.mockImplementation(serve);
    }
  });
});
