/*
 * Keeps the position under the pin, its address text and the search suggestions in step. A
 * finished map move stores the new centre and looks up its address; typed text leads, after a
 * short pause, to suggestions, and choosing one fetches its details and moves the map there.
 * Answers can arrive late or out of order, so a shared counter decides which address lookup may
 * still write its text, and answers are ignored once the page is gone. Selecting closes the page
 * with the centre and address as its result; cancelling goes back without one.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { black, darkgrey, hintStyledarkgry, white } from '../styles/styles';
import { TapArea } from '../widgets/tapArea';
import { TextField } from '../widgets/textField';
import type { Position } from './location.types';
import { useAppNavigation } from './navigation';
import { PlacePickerActions } from './placePickerActions';
import type { PickedPlace, PlacePickerScreen } from './placePicker.types';
import { useMounted } from './useMounted';

// A full-screen Google map with a pin at its centre: the customer drags the map (or searches a
// place) and takes the address text of the centre. Closes with the place, or with nothing.

const GOOGLE = 'https://maps.googleapis.com/maps/api';
/**
 * Height and width of the shown region in degrees; 0.01 of latitude is roughly 1.1 km.
 */
const DELTA = 0.01;

type Suggestion = { placeId: string; description: string };

/**
 * Both sides are encoded, so typed text cannot break the address apart: "A & B" is sent as
 * "A%20%26%20B", and the comma in latlng as "%2C".
 */
const query = (params: Record<string, string>): string =>
  Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * Rejects when the network fails or the body is not JSON. The HTTP status is not looked at, which
 * is why the callers check the type of each field they use.
 */
async function getJson(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url);
  return (await response.json()) as Record<string, unknown>;
}

async function addressAt(position: Position, key: string, language: string): Promise<string> {
  const body = await getJson(
    `${GOOGLE}/geocode/json?${query({ latlng: `${position.latitude},${position.longitude}`, key, language })}`,
  );
  // An empty result list makes this undefined and a missing one null; both end as the empty text
  // below.
  const first = Array.isArray(body.results) ? (body.results[0] as Record<string, unknown>) : null;
  return typeof first?.formatted_address === 'string' ? first.formatted_address : '';
}

async function searchPlaces(input: string, key: string, language: string): Promise<Suggestion[]> {
  const body = await getJson(
    `${GOOGLE}/place/autocomplete/json?${query({ input, key, language })}`,
  );
  if (!Array.isArray(body.predictions)) return [];
  // Returning an empty array drops an entry that lacks a text id or description, so each
  // suggestion has a list key and a label.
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
  const body = await getJson(
    `${GOOGLE}/place/details/json?${query({ place_id: placeId, fields: 'geometry,formatted_address', key, language })}`,
  );
  const result = body.result as
    | { formatted_address?: unknown; geometry?: { location?: { lat?: unknown; lng?: unknown } } }
    | undefined;
  const { lat, lng } = result?.geometry?.location ?? {};
  // The check is on the type, not on truthiness, because 0 is a valid latitude or longitude. With
  // null the caller leaves the centre and address as they were.
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  const address = typeof result?.formatted_address === 'string' ? result.formatted_address : '';
  return { latitude: lat, longitude: lng, address };
}

export const PlacePickerPage: PlacePickerScreen = function PlacePickerPage({
  apiKey = '',
  initialPosition,
  primaryColor,
  selectCaption,
  cancelCaption,
  addressCaption,
  searchLanguage,
}) {
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const map = useRef<MapView>(null);
  // Starts at the initial position, so selecting before any move still returns a valid place.
  const [centre, setCentre] = useState<Position>(initialPosition);
  const [address, setAddress] = useState('');
  const [search, setSearch] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  // Each move asks for its own address text; only the latest one is shown.
  const lookup = useRef(0);
  // The description last put into the search field by a choice, null before the first. As a ref it
  // can change without a redraw; once the customer edits the text, the two differ and searching
  // resumes.
  const chosenText = useRef<string | null>(null);

  const describe = (position: Position): void => {
    // Two quick moves take numbers 1 and 2; if the answer to 1 comes last, 1 no longer equals the
    // counter and its text is dropped.
    const ask = (lookup.current += 1);
    addressAt(position, apiKey, searchLanguage)
      .then((text) => {
        if (isMounted() && ask === lookup.current) setAddress(text);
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
    // Each change of the text restarts the 300 ms wait, so three letters typed 100 ms apart cause
    // one search, 300 ms after the third.
    const timer = setTimeout(() => {
      searchPlaces(search, apiKey, searchLanguage)
        .then((found) => isMounted() && setSuggestions(found))
        .catch(() => undefined);
    }, 300);
    return () => clearTimeout(timer);
  }, [search, apiKey, searchLanguage, isMounted]);

  // Runs when the map comes to rest, and takes the region's centre, the point under the pin.
  const moved = (region: Region): void => {
    const position = { latitude: region.latitude, longitude: region.longitude };
    setCentre(position);
    describe(position);
  };

  const choose = (suggestion: Suggestion): void => {
    setSuggestions([]);
    chosenText.current = suggestion.description;
    setSearch(suggestion.description);
    placeDetails(suggestion.placeId, apiKey, searchLanguage)
      .then((place) => {
        if (!place || !isMounted()) return;
        // Outdates any address lookup still under way for the earlier centre, which would
        // otherwise overwrite the chosen place's address.
        lookup.current += 1;
        // The stored object brings its own address along. On selection the centre is spread first
        // and the address state after it, so the text on screen is the one returned.
        setCentre(place);
        setAddress(place.address);
        map.current?.animateToRegion({ ...place, latitudeDelta: DELTA, longitudeDelta: DELTA });
      })
      .catch(() => undefined);
  };

  // The map and the pin's layer both fill the page, which puts the pin on the map's centre; that
  // layer takes no touches, so drags reach the map beneath it.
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
          onChangeText={(text) => {
            // The search effect skips blank text and would leave the old suggestions standing, so
            // they are cleared here.
            if (text.trim() === '') setSuggestions([]);
            setSearch(text);
          }}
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
          onCancel={() => navigation.goBack()}
          onSelect={() => navigation.closeWithResult({ ...centre, address })}
        />
      </View>
    </View>
  );
};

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
