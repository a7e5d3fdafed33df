import { useState, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { Position } from '../../../platform/location.types';
import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import type { PickedPlace, PlacePickerParams } from '../../placePicker/placePicker.types';
import { usePage, useSubmit } from '../../../queries/core';
import { recordOf, textOf } from '../../../service/answers';
import { Constants } from '../../../service/constant';
import type { JsonObject } from '../../../service/json';
import { darkgrey, hintStylegreysmall, primary } from '../../../styles/styles';
import type { BuildContext } from '../../../widgets/buildContext';
import { tapArea } from '../../../widgets/tapArea';
import { TextField } from '../../../widgets/textField';
import { EditIcon } from '../../../widgets/formIcons';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildNormalWithStyle,
  type TextKey,
} from '../../../widgets/normalText';

// What the add- and edit-address pages share: the form rows, the body and the picker call.

/** Where the picker opens when the device gives no position (and for a record without one). */
export const DEFAULT_POSITION: Position = { latitude: 40.7128, longitude: -74.006 };

export type AddressKey =
  | 'address'
  | 'homeNumber'
  | 'apartmentName'
  | 'landmark'
  | 'city'
  | 'state'
  | 'contactNumber'
  | 'pincode';

export type AddressFields = Record<AddressKey, string>;

interface FieldRow {
  key: AddressKey;
  label: TextKey;
  message: TextKey;
  keyboard: KeyboardTypeOptions;
}

/** The form's rows, top to bottom. */
export const addressRows: readonly FieldRow[] = [
  { key: 'address', label: 'ADDRESS', message: 'ENTER_ADDRESS', keyboard: 'default' },
  { key: 'homeNumber', label: 'HOUSE_NUMBER', message: 'ENTER_HOUSE_NUMBER', keyboard: 'numeric' },
  {
    key: 'apartmentName',
    label: 'APARTMENT_NAME',
    message: 'ENTER_APARTMENT_NAME',
    keyboard: 'default',
  },
  { key: 'landmark', label: 'LANDMARK', message: 'ENTER_LANDMARK', keyboard: 'default' },
  { key: 'city', label: 'CITY', message: 'ENTER_CITY', keyboard: 'default' },
  { key: 'state', label: 'STATE', message: 'ENTER_STATE', keyboard: 'default' },
  {
    key: 'contactNumber',
    label: 'MOBILE_NUMBER',
    message: 'ENTER_MOBILE_NUMBER',
    keyboard: 'numeric',
  },
  { key: 'pincode', label: 'PINCODE', message: 'ENTER_PINCODE', keyboard: 'numeric' },
];

export const emptyFields = (): AddressFields => ({
  address: '',
  homeNumber: '',
  apartmentName: '',
  landmark: '',
  city: '',
  state: '',
  contactNumber: '',
  pincode: '',
});

/** The form's start values from a saved record: every value by its text form. */
export function fieldsOf(record: JsonObject): AddressFields {
  const fields = emptyFields();
  for (const { key } of addressRows) fields[key] = textOf(record[key]);
  return fields;
}

/** The position of a record, or null when it has no numeric latitude and longitude. */
export function positionOf(record: JsonObject): Position | null {
  const location = recordOf(record.location);
  const { latitude, longitude } = location ?? {};
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

/** The message key of each field that is empty (blanks count as empty). */
export function fieldErrors(fields: AddressFields): Partial<Record<AddressKey, TextKey>> {
  const errors: Partial<Record<AddressKey, TextKey>> = {};
  for (const { key, message } of addressRows) if (fields[key].trim() === '') errors[key] = message;
  return errors;
}

/**
 * The body both pages send, keys in their fixed order. "address" is what the address field
 * shows (the picker's text until the customer changes it); every typed value is trimmed. A
 * record that never had a position keeps an empty "location".
 */
export function addressBody(fields: AddressFields, position: Position | null): JsonObject {
  return {
    location: position ? { latitude: position.latitude, longitude: position.longitude } : {},
    address: fields.address.trim(),
    homeNumber: fields.homeNumber.trim(),
    apartmentName: fields.apartmentName.trim(),
    landmark: fields.landmark.trim(),
    city: fields.city.trim(),
    state: fields.state.trim(),
    pincode: fields.pincode.trim(),
    contactNumber: fields.contactNumber.trim(),
  };
}

/** The latitude limited to ±90, the longitude brought into −180 up to 180. */
export function pickerStartPosition({ latitude, longitude }: Position): Position {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return DEFAULT_POSITION;
  // A longitude already in range is kept as it is: the turn would add rounding noise.
  const turned =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: turned };
}

/** The picker's arguments for a start position. */
export function pickerParams(context: BuildContext, start: Position): PlacePickerParams {
  return {
    apiKey: Constants.googleApiKey,
    initialPosition: pickerStartPosition(start),
    primaryColor: primary,
    selectCaption: context.t('SELECT_ADDRESS'),
    cancelCaption: context.t('CANCEL'),
    addressCaption: context.t('ADDRESS'),
    searchLanguage: 'en',
  };
}

function placeOf(value: unknown): PickedPlace | null {
  const place = recordOf(value);
  if (!place) return null;
  const position = positionOf({ location: place });
  return position ? { ...position, address: textOf(place.address) } : null;
}

/** Opens the map place picker as a plain page; resolves with the place, or null. */
export async function openPlacePicker(
  context: BuildContext,
  start: Position,
): Promise<PickedPlace | null> {
  const result = await context.navigation.pushForResult<unknown>(
    'PlacePicker',
    pickerParams(context, start),
  );
  return placeOf(result);
}

export interface AddressFormProps {
  context: BuildContext;
  fields: AddressFields;
  errors: Partial<Record<AddressKey, TextKey>>;
  onChange: (key: AddressKey, text: string) => void;
  onRepick: () => void;
}

/** The eight labelled fields; the edit icon beside "ADDRESS" reopens the picker. */
export function AddressForm({
  context,
  fields,
  errors,
  onChange,
  onRepick,
}: AddressFormProps): ReactElement {
  return (
    <View style={styles.form}>
      {addressRows.map(({ key, label, message: _message, keyboard }) => {
        const error = errors[key];
        const multiline = key === 'address';
        return (
          <View key={key} style={styles.row}>
            <View style={styles.labelRow}>
              {buildNormalWithStyle(context, label, hintStylegreysmall())}
              {multiline
                ? tapArea(
                    'address-repick',
                    `${context.t('EDIT')} ${context.t(label)}`,
                    onRepick,
                    <EditIcon size={20} color={darkgrey} />,
                    styles.repick,
                  )
                : null}
            </View>
            <TextField
              look="form"
              testID={`address-field-${key}`}
              label={context.t(label)}
              error={error === undefined ? null : context.t(error)}
              errorTestID={`address-error-${key}`}
              value={fields[key]}
              onChangeText={(text) => onChange(key, text)}
              keyboardType={keyboard}
              multiline={multiline}
              numberOfLines={multiline ? 3 : 1}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 15, rowGap: 15 },
  row: { rowGap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  repick: { padding: 4 },
});

// ---------------------------------------------------------------------------------------------
// The page both address screens are

const MOVE_ON_MS = 1500;

export interface AddressEditorOptions {
  startFields: AddressFields;
  startPosition: Position | null;
  send: (body: JsonObject) => Promise<unknown>;
  /** The message bar's text key after a save. */
  savedKey: TextKey;
}

export interface AddressEditor {
  fields: AddressFields;
  errors: Partial<Record<AddressKey, TextKey>>;
  isBusy: boolean;
  setField: (key: AddressKey, text: string) => void;
  repick: () => void;
  save: () => void;
}

/** Editing, busy while the request runs, then closed with true 1.5 s after the answer. */
export function useAddressEditor(
  context: BuildContext,
  scaffoldKey: RefObject<PageFrameHandle | null>,
  { startFields, startPosition, send, savedKey }: AddressEditorOptions,
): AddressEditor {
  const page = usePage();
  const [fields, setFields] = useState(startFields);
  const [errors, setErrors] = useState<Partial<Record<AddressKey, TextKey>>>({});
  const [position, setPosition] = useState(startPosition);

  const setField = (key: AddressKey, text: string): void =>
    setFields((current) => ({ ...current, [key]: text }));

  const repick = (): void => {
    void openPlacePicker(context, position ?? DEFAULT_POSITION).then((place) => {
      if (!place || !page.isShown()) return;
      setPosition({ latitude: place.latitude, longitude: place.longitude });
      setField('address', place.address);
    });
  };

  // A second tap while the request runs, or while the page is closing, would save it twice.
  const saving = useSubmit({
    request: (body: JsonObject) => send(body),
    onShown: async () => {
      scaffoldKey.current?.showSnackBar(context.t(savedKey));
      if (await page.after(MOVE_ON_MS)) context.navigation.closeWithResult(true);
    },
    reported: false,
  });

  const save = (): void => {
    const found = fieldErrors(fields);
    setErrors(found);
    if (Object.keys(found).length === 0) saving.submit(addressBody(fields, position));
  };

  return { fields, errors, isBusy: saving.isBusy, setField, repick, save };
}

export interface AddressPageProps {
  context: BuildContext;
  scaffoldKey: RefObject<PageFrameHandle | null>;
  editor: AddressEditor;
  title: TextKey;
  button: TextKey;
}

export function AddressPage({
  context,
  scaffoldKey,
  editor,
  title,
  button,
}: AddressPageProps): ReactElement {
  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, title)}
      <ScrollView testID="address-form" style={styles.fill} keyboardShouldPersistTaps="handled">
        <AddressForm
          context={context}
          fields={editor.fields}
          errors={editor.errors}
          onChange={editor.setField}
          onRepick={editor.repick}
        />
      </ScrollView>
      {tapArea(
        'address-save',
        context.t(button),
        editor.save,
        buildBottomNavigatorBarBotton(context, button, editor.isBusy),
      )}
    </PageFrame>
  );
}
