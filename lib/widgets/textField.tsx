import { useState, type ReactElement, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import {
  darkgrey,
  hintStyledarkgrey,
  primary,
  standardRed,
  white,
  withOpacity,
} from '../styles/styles';

/**
 * How a field is drawn. The framed looks are outlined in `darkgrey` at 0.6 and, where they
 * follow the focus, in `primary` while focused:
 * - `account`: the account pages' fields, 15 inside, corners of 4, outlined red when refused;
 * - `profile`: the profile form's, on white, 15 inside, corners of 2;
 * - `contact`: the contact form's, 15 inside, corners of 2, a multi-line one 20 higher a line;
 * - `form`: the thin field of the address forms, 10 across and 8 down, outlined red when refused;
 * - `bare`: no frame, the caller's style alone (the chat row, the rating comment, the map search).
 */
export type FieldLook = 'account' | 'profile' | 'contact' | 'form' | 'bare';

interface Look {
  field: TextStyle;
  /** Outlined in `primary` while focused. */
  followsFocus: boolean;
  /** Over the field while it holds a refusal. */
  refused?: TextStyle;
  multiline?: (lines: number) => TextStyle;
  message?: TextStyle;
}

const outline = withOpacity(darkgrey, 0.6);
const refusedRed = '#D32F2F';

const styles = StyleSheet.create({
  accountField: {
    marginTop: 6,
    padding: 15,
    borderWidth: 1,
    borderRadius: 4,
    fontSize: 16,
    color: darkgrey,
  },
  accountRefused: { borderColor: refusedRed },
  accountMessage: {
    marginTop: 6,
    marginLeft: 12,
    color: refusedRed,
    fontSize: 12,
    fontFamily: 'PoppinsRegular',
  },
  profileField: {
    ...hintStyledarkgrey(),
    marginTop: 6,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderWidth: 1,
    borderRadius: 2,
    backgroundColor: white,
  },
  profileMessage: { marginTop: 4, color: standardRed, fontSize: 12, fontFamily: 'PoppinsRegular' },
  contactField: {
    borderWidth: 1,
    borderRadius: 2,
    padding: 15,
    fontSize: 16,
    color: darkgrey,
    fontFamily: 'PoppinsRegular',
  },
  contactMessage: {
    color: standardRed,
    fontSize: 12,
    fontFamily: 'PoppinsRegular',
    marginTop: 4,
    marginLeft: 2,
  },
  formField: {
    borderWidth: 1,
    borderRadius: 2,
    borderColor: outline,
    backgroundColor: white,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  formRefused: { borderColor: standardRed },
  formMultiline: { minHeight: 72, textAlignVertical: 'top' },
  formMessage: { color: standardRed, fontSize: 12, fontFamily: 'PoppinsRegular' },
  bare: {},
});

const looks: Record<FieldLook, Look> = {
  account: {
    field: styles.accountField,
    followsFocus: true,
    refused: styles.accountRefused,
    message: styles.accountMessage,
  },
  profile: { field: styles.profileField, followsFocus: true, message: styles.profileMessage },
  contact: {
    field: styles.contactField,
    followsFocus: true,
    multiline: (lines) => ({ minHeight: 30 + lines * 20 }),
    message: styles.contactMessage,
  },
  form: {
    field: styles.formField,
    followsFocus: true,
    refused: styles.formRefused,
    multiline: () => styles.formMultiline,
    message: styles.formMessage,
  },
  bare: { field: styles.bare, followsFocus: false },
};

export type TextFieldProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'maxLength'
  | 'textAlign'
  | 'textAlignVertical'
  | 'multiline'
  | 'numberOfLines'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'onKeyPress'
> & {
  testID: string;
  /** The name assistive tools read: the text of the label shown over it, or its hint. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  look: FieldLook;
  /**
   * The field's refusal, looked up, shown under it; null while accepted. Left out for a field
   * that is never checked, which then says nothing about being valid.
   */
  error?: string | null;
  /** Names the refusal's text; `testID` + "-error" unless given. */
  errorTestID?: string;
  inputRef?: RefObject<TextFieldHandle | null>;
  /** The field's own place and size, over its look. */
  style?: StyleProp<TextStyle>;
};

/** What a field's `inputRef` points at: the focus moves through it. */
export type TextFieldHandle = TextInput;

/** The one text field of the app, with its refusal under it. */
export function TextField({
  testID,
  label,
  value,
  onChangeText,
  look: lookName,
  error,
  errorTestID = `${testID}-error`,
  inputRef,
  style,
  multiline,
  numberOfLines,
  ...input
}: TextFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const look = looks[lookName];
  const refused = typeof error === 'string' && error !== '';
  return (
    <>
      <TextInput
        ref={inputRef}
        testID={testID}
        aria-label={label}
        aria-invalid={error === undefined ? undefined : refused}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        numberOfLines={numberOfLines}
        onFocus={look.followsFocus ? () => setFocused(true) : undefined}
        onBlur={look.followsFocus ? () => setFocused(false) : undefined}
        style={[
          look.field,
          look.followsFocus && { borderColor: focused ? primary : outline },
          multiline && look.multiline?.(numberOfLines ?? 1),
          refused && look.refused,
          style,
        ]}
        {...input}
      />
      {refused ? (
        <Text testID={errorTestID} style={look.message}>
          {error}
        </Text>
      ) : null}
    </>
  );
}
