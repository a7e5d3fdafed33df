/*
 * Lets the customer pick a place on a map whose centre is the chosen point. Each settled move
 * stores the new centre and asks Google's geocoder for its address, while typed text asks for
 * suggestions after a short pause. Choosing a suggestion fetches its coordinates, then moves
 * centre, address and map together. Answers can arrive in any order, so two counters mark the
 * newest request of each kind and older answers are dropped. Selecting closes the route with the
 * centre and the address shown.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { black, darkgrey, hintStyledarkgry, white } from '../../styles/styles';
import { TapArea } from '../../widgets/tapArea';
import { TextField } from '../../widgets/textField';
import type { Position } from '../../platform/location.types';
import { useAppNavigation, useIsOpen } from '../../frame/navigation';
import { PlacePickerActions } from './placePickerActions';
import type { PickedPlace, PlacePickerParams, PlacePickerScreen } from './placePicker.types';

// A full-screen Google map with a pin at its centre: the customer drags the map (or searches a
// place) and takes the address text of the centre. Closes with the place, or with nothing.

const GOOGLE = 'https://maps.googleapis.com/maps/api';
/**
 * Height and width of the visible region in degrees. In latitude, 0.01 degrees is about 1.1 km, so
 * the map opens at street level.
 */
const DELTA = 0.01;

type Suggestion = { placeId: string; description: string };

/**
 * Names and values are both encoded, so a comma, space or "&" in typed text cannot break the
 * address: { latlng: "52.5,13.4" } becomes "latlng=52.5%2C13.4".
 */
const query = (params: Record<string, string>): string =>
  Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * A failed connection or an answer that is not JSON rejects the promise. The callers in the state
 * hook swallow that, so the page keeps what it was showing.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url);
  return (await response.json()) as Record<string, unknown>;
}

async function addressAt(position: Position, key: string, language: string): Promise<string> {
  const body = await getJson(
    `${GOOGLE}/geocode/json?${query({ latlng: `${position.latitude},${position.longitude}`, key, language })}`,
  );
  // An empty result list makes this undefined and a missing one null; both end in the empty text
  // below.
  const first = Array.isArray(body.results) ? (body.results[0] as Record<string, unknown>) : null;
  return typeof first?.formatted_address === 'string' ? first.formatted_address : '';
}

async function searchPlaces(input: string, key: string, language: string): Promise<Suggestion[]> {
  const body = await getJson(
    `${GOOGLE}/place/autocomplete/json?${query({ input, key, language })}`,
  );
  if (!Array.isArray(body.predictions)) return [];
  // Entries without a text id and description are left out, since a row needs the one for its key
  // and lookup and the other for its caption.
  return body.predictions.flatMap((entry: Record<string, unknown>) =>
    typeof entry.place_id === 'string' && typeof entry.description === 'string'
      ? [{ placeId: entry.place_id, description: entry.description }]
      : [],
  );
}

async function placeDetails(
  placeId: string,
  key: string,
  language: string,
): Promise<PickedPlace | null> {
  // The fields parameter limits the answer to the two parts read below.
  const body = await getJson(
    `${GOOGLE}/place/details/json?${query({ place_id: placeId, fields: 'geometry,formatted_address', key, language })}`,
  );
  const result = body.result as
    | { formatted_address?: unknown; geometry?: { location?: { lat?: unknown; lng?: unknown } } }
    | undefined;
  // The defaults let any missing level fall through to the type test. That test asks for numbers,
  // not truthy values, so a place at latitude 0 still counts.
  const { lat, lng } = result?.geometry?.location ?? {};
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  const address = typeof result?.formatted_address === 'string' ? result.formatted_address : '';
  return { latitude: lat, longitude: lng, address };
}

/**
 * The centre, its address text and the place search. Each move and each search asks anew; only
 * the newest one's answer shows, and only while the picker's route is still on the stack.
 */
function usePlacePickerPageState({
  apiKey = '',
  initialPosition,
  searchLanguage,
}: PlacePickerParams) {
  const navigation = useAppNavigation();
  const isShown = useIsOpen();
  const map = useRef<MapView>(null);
  // The point that will be returned. It follows the map's settled moves and the chosen suggestion,
  // not every frame of a drag.
  const [centre, setCentre] = useState<Position>(initialPosition);
  const [address, setAddress] = useState('');
  const [search, setSearch] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  // Number of the newest address request. It is a ref because a pending answer must compare with
  // the current value, and a change needs no redraw.
  const lookup = useRef(0);
  const searching = useRef(0);
  // The last chosen suggestion's text, by which the search effect recognises a text that was
  // filled in and not typed.
  const chosenText = useRef<string | null>(null);

  // Takes the next number before asking. If a first move gets 1 and a second gets 2, the answer to
  // 1 finds the counter at 2 and is ignored, however late it comes. Until the new answer is in,
  // the old address stays on screen.
  const describe = (position: Position): void => {
    const ask = (lookup.current += 1);
    addressAt(position, apiKey, searchLanguage)
      .then((text) => {
        if (isShown() && ask === lookup.current) setAddress(text);
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    describe(initialPosition);
    // Once, for the start position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The text of a chosen suggestion is no new search.
    if (search.trim() === '' || search === chosenText.current) return undefined;
    // Waits for 300 ms without a change. Three letters typed 100 ms apart restart the timer twice
    // and send one request, for the full text.
    const timer = setTimeout(() => {
      const ask = (searching.current += 1);
      searchPlaces(search, apiKey, searchLanguage)
        .then((found) => {
          if (isShown() && ask === searching.current) setSuggestions(found);
        })
        .catch(() => undefined);
    }, 300);
    // Runs before the next effect and when the page goes, so a waiting search is dropped. One
    // already sent is not stopped here; the counter and the isShown check deal with its answer.
    return () => clearTimeout(timer);
  }, [search, apiKey, searchLanguage, isShown]);

  // Called when the map comes to rest. The region's deltas are left out, as the zoom plays no part
  // in the picked place.
  const moved = (region: Region): void => {
    const position = { latitude: region.latitude, longitude: region.longitude };
    setCentre(position);
    describe(position);
  };

  // The search effect does nothing for blank text, so the old suggestions have to be cleared here.
  const changeSearch = (text: string): void => {
    if (text.trim() === '') setSuggestions([]);
    setSearch(text);
  };

  // Closes the list at once and fetches the coordinates afterwards, as a suggestion carries only
  // an id and a text.
  const choose = (suggestion: Suggestion): void => {
    setSuggestions([]);
    chosenText.current = suggestion.description;
    // A search still under way no longer shows its suggestions.
    searching.current += 1;
    // The ref above must already hold this text when the effect for the new search runs, or the
    // filled-in text would start a search and reopen the list.
    setSearch(suggestion.description);
    placeDetails(suggestion.placeId, apiKey, searchLanguage)
      .then((place) => {
        // Without coordinates the map and the address stay as they are; the search field keeps the
        // chosen text.
        if (!place || !isShown()) return;
        // Makes any address request still under way outdated, so its answer cannot replace the
        // address of the chosen place.
        lookup.current += 1;
        setCentre(place);
        setAddress(place.address);
        // Moves the map under the fixed pin. The map reports the end of this move as it does for a
        // drag, so moved runs for the new centre too.
        map.current?.animateToRegion({ ...place, latitudeDelta: DELTA, longitudeDelta: DELTA });
      })
      .catch(() => undefined);
  };

  return {
    map,
    address,
    search,
    suggestions,
    moved,
    changeSearch,
    choose,
    cancel: () => navigation.goBack(),
    // After a chosen suggestion the centre object also carries that place's address. The address
    // state comes after the spread so that the text on screen is the one returned.
    select: () => navigation.closeWithResult({ ...centre, address }),
  };
}

export const PlacePickerPage: PlacePickerScreen = function PlacePickerPage(params) {
  const { initialPosition, primaryColor, selectCaption, cancelCaption, addressCaption } = params;
  const { map, address, search, suggestions, moved, changeSearch, choose, cancel, select } =
    usePlacePickerPageState(params);
  // Keeps the search box below the status bar and the buttons above the bottom edge, while the map
  // itself fills the whole screen.
  const insets = useSafeAreaInsets();

  // The pin is a view laid over the map, not a map marker, so it stays put while the map moves.
  // Its layer takes no touches; otherwise it would cover the map and block dragging. The
  // suggestion list handles taps with the keyboard open, so the first tap chooses a row and does
  // not merely close the keyboard.
  return (
    <View style={styles.page}>
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialRegion={{ ...initialPosition, latitudeDelta: DELTA, longitudeDelta: DELTA }}
        onRegionChangeComplete={moved}
      />
      <View pointerEvents="none" style={styles.pinSpot}>
        <View style={[styles.pin, { backgroundColor: primaryColor }]} />
      </View>
      <View style={[styles.searchBox, { top: insets.top + 10 }]}>
        <TextField
          look="bare"
          testID="place-search"
          label="Search"
          value={search}
          onChangeText={changeSearch}
          placeholder="Search"
          style={styles.search}
        />
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.placeId}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <TapArea
              testID={`place-suggestion-${index}`}
              label={item.description}
              onPress={() => choose(item)}
              style={styles.suggestion}
            >
              <Text>{item.description}</Text>
            </TapArea>
          )}
        />
      </View>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={hintStyledarkgry()}>{addressCaption}</Text>
        <Text testID="place-address" style={styles.address}>
          {address}
        </Text>
        <PlacePickerActions
          primaryColor={primaryColor}
          cancelCaption={cancelCaption}
          selectCaption={selectCaption}
          onCancel={cancel}
          onSelect={select}
        />
      </View>
    </View>
  );
};

/**
 * The pin spot fills the page as the map does and centres its child, which puts the middle of the
 * 18 by 18 circle on the map's centre. The address keeps a minimum height of 40, so the sheet does
 * not shrink while the text is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  pinSpot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: white },
  searchBox: { position: 'absolute', left: 12, right: 12, maxHeight: 260 },
  search: {
    backgroundColor: white,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  suggestion: { backgroundColor: white, padding: 12, borderTopWidth: 1, borderColor: darkgrey },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
    paddingHorizontal: 15,
    paddingTop: 12,
    rowGap: 8,
  },
  address: { minHeight: 40 },
});
