/*
 * Collects an address and a pair of coordinates as text and turns them into a place only when the
 * customer selects. The fields start from the position the picker was opened with, which also
 * stands in for any coordinate that can't be read. Select closes the page with the place as its
 * result; cancel just goes back, so the opener gets none.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { hintStyledarkgry } from '../../styles/styles';
import { TextField } from '../../widgets/textField';
import { useAppNavigation } from '../../frame/navigation';
import { PageFrame } from '../../frame/pageFrame';
import { PlacePickerActions } from './placePickerActions';
import type { PickedPlace, PlacePickerScreen } from './placePicker.types';

// The browser has no map: the customer types the address and may move the position by hand.
// It closes with the place, or with nothing on cancel or back, like the phone's map picker.

const readDegrees = (text: string, fallback: number): number => {
  // Number('') is 0, so a blank field needs its own check or it would move the place to 0 degrees.
  // " 52.5 " gives 52.5; "52,5" is NaN and gives the fallback.
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : fallback;
};

export const PlacePickerPage: PlacePickerScreen = function PlacePickerPage({
  initialPosition,
  primaryColor,
  selectCaption,
  cancelCaption,
  addressCaption,
}) {
  const navigation = useAppNavigation();
  const [address, setAddress] = useState('');
  // Kept as text so that half-typed input such as "-" or "52." survives each keystroke; select
  // does the parsing.
  const [latitude, setLatitude] = useState(String(initialPosition.latitude));
  const [longitude, setLongitude] = useState(String(initialPosition.longitude));

  const select = (): void => {
    // Latitude is held to -90..90, so a typed 95 becomes 90.
    const place: PickedPlace = {
      latitude: Math.min(90, Math.max(-90, readDegrees(latitude, initialPosition.latitude))),
      longitude: readDegrees(longitude, initialPosition.longitude),
      address: address.trim(),
    };
    navigation.closeWithResult(place);
  };

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, remounting the input and dropping its focus.
  const field = (
    testID: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
    multiline = false,
  ): ReactElement => (
    <View style={styles.row}>
      <Text style={hintStyledarkgry()}>{label}</Text>
      <TextField
        look="form"
        testID={testID}
        label={label}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
      />
    </View>
  );

  return (
    <PageFrame>
      <ScrollView testID="place-picker" contentContainerStyle={styles.content}>
        {field('place-address', addressCaption, address, setAddress, true)}
        {field('place-latitude', 'Latitude', latitude, setLatitude)}
        {field('place-longitude', 'Longitude', longitude, setLongitude)}
      </ScrollView>
      <PlacePickerActions
        primaryColor={primaryColor}
        cancelCaption={cancelCaption}
        selectCaption={selectCaption}
        onCancel={() => navigation.goBack()}
        onSelect={select}
        style={styles.actions}
      />
    </PageFrame>
  );
};

const styles = StyleSheet.create({
  content: { padding: 15, rowGap: 15 },
  row: { rowGap: 6 },
  actions: { padding: 15 },
});
