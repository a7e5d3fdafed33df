import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PageFrame, type PageFrameHandle } from '../../frame/pageFrame';
import { usePage, type Page } from '../../queries/core';
import { dataOf, messageOf, recordOf } from '../../service/answers';
import { isValidEmail } from '../../service/constant';
import { hintStylegreymedium } from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import {
  bottomNavigatoreTransparent,
  buildBottomNavigatorBarBotton,
  buildGreyColorTextSmall,
  type TextKey,
} from '../../widgets/normalText';
import { tapArea } from '../../widgets/tapArea';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../widgets/textField';
import { interval, useEntrance } from '../shared/entrance';

/** The text lookup the rules below show their messages through. */
export type Lookup = BuildContext['t'];

/** A field's message, looked up, or null when the field is accepted. */
export type FieldError = string | null;

// ---------------------------------------------------------------------------------------------
// The rules of the account fields

const MIN_PASSWORD = 6;
const OTP = /^[0-9]{6}$/;

export function emailError(t: Lookup, value: string): FieldError {
  if (value === '') return t('ENTER_EMAIL_ID');
  return isValidEmail(value) ? null : t('EMAIL_MSG');
}

/** A password: `emptyKey` when empty, "PASSWORD_MSG" when shorter than six characters. */
export function passwordError(t: Lookup, value: string, emptyKey: string): FieldError {
  if (value === '') return t(emptyKey);
  return value.length < MIN_PASSWORD ? t('PASSWORD_MSG') : null;
}

export function requiredError(t: Lookup, value: string, emptyKey: string): FieldError {
  return value === '' ? t(emptyKey) : null;
}

/** Exactly six digits: anything else would send a wrong number, or none. */
export function otpError(t: Lookup, value: string): FieldError {
  if (value === '') return t('ENTER_OTP');
  return OTP.test(value) ? null : t('ENTER_VALID_OTP');
}

/** The confirmation of a new password, compared exactly with what the first field holds. */
export function confirmationError(t: Lookup, value: string, newPassword: string): FieldError {
  const length = passwordError(t, value, 'ENTER_CONFIRM_PASSWORD');
  if (length !== null) return length;
  return value === newPassword ? null : `${t('PASSWORD_NOT_MATCH')}.`;
}

// ---------------------------------------------------------------------------------------------
// What the account answers carry

/** A non-empty text under `key` in the answer's "response_data" record, else null. */
export function answerText(answer: unknown, key: 'token' | 'verificationToken'): string | null {
  const value = recordOf(dataOf(answer))?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Whether the answer carries a "response_data" at all: the sign of success of some steps. */
export function hasData(answer: unknown): boolean {
  const data = dataOf(answer);
  return data !== undefined && data !== null;
}

// ---------------------------------------------------------------------------------------------
// The form's texts and their messages

export type FieldErrors<F extends string> = Record<F, FieldError>;

/**
 * The texts of a form and the messages under its fields. Fields are checked only when the form
 * is sent, all at once; a message stays until the next check.
 */
export function useAccountFields<F extends string>(initial: Record<F, string>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<FieldErrors<F>>>({});
  const setValue = (field: F, text: string): void =>
    setValues((current) => ({ ...current, [field]: text }));
  /** Shows each field's message; true when every field is accepted. */
  const validate = (rules: (values: Record<F, string>) => FieldErrors<F>): boolean => {
    const found = rules(values);
    setErrors(found);
    return Object.values<FieldError>(found).every((error) => error === null);
  };
  /** The props that tie an `AccountField` to one of the form's fields. */
  const bind = (field: F) => ({
    value: values[field],
    onChangeText: (text: string) => setValue(field, text),
    error: errors[field],
  });
  return { values, errors, setValue, validate, bind };
}

// ---------------------------------------------------------------------------------------------
// What every account page shares around its submits

/** The wait between a success and the move it leads to. */
export const MOVE_DELAY_MS = 3000;

export interface AccountFlow {
  /** The page frame's key: the page shows its message bars through it. */
  scaffoldKey: RefObject<PageFrameHandle | null>;
  /** Whether the page is shown, and the waits of its moves. */
  page: Page;
  /** The usual bar; an empty text shows none. */
  showSnackBar(text: string): void;
}

/**
 * After an answer that may carry a code's token: shows the answer's text, then waits. The token,
 * once the wait is over with the page still on top; null when there is none or the page moved.
 */
export async function tokenToMoveWith(flow: AccountFlow, answer: unknown): Promise<string | null> {
  flow.showSnackBar(messageOf(answer));
  const token = answerText(answer, 'verificationToken');
  return token !== null && (await flow.page.after(MOVE_DELAY_MS)) ? token : null;
}

export function useAccountFlow(): AccountFlow {
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const page = usePage();
  return {
    scaffoldKey,
    page,
    showSnackBar: (text) => {
      if (text !== '') scaffoldKey.current?.showSnackBar(text);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The page and its pieces

/** The form fades in over 0.2–0.5 of a 2-s entrance, the buttons grow over 0.4–0.8. */
export function useAccountEntrance() {
  const progress = useEntrance(2000);
  const easeOut = Easing.out(Easing.ease);
  return {
    form: { opacity: interval(progress, 0.2, 0.5, easeOut) },
    buttons: { transform: [{ scale: interval(progress, 0.4, 0.8, easeOut) }] },
  };
}

type AccountPageProps = {
  testID: string;
  /** The flow's frame key. */
  scaffoldKey: RefObject<PageFrameHandle | null>;
  /** The red header, scrolled away with the page on a short window. */
  header: ReactElement;
  /** The space on either side of the column. */
  inset: 15 | 16;
  children: ReactNode;
};

/** The frame of an account page: header and column scroll as one, above the keyboard. */
export function AccountPage({
  testID,
  scaffoldKey,
  header,
  inset,
  children,
}: AccountPageProps): ReactElement {
  return (
    <PageFrame ref={scaffoldKey}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {header}
        <View style={{ paddingHorizontal: inset }}>{children}</View>
      </ScrollView>
    </PageFrame>
  );
}

export const Gap = ({ size }: { size: number }): ReactElement => <View style={{ height: size }} />;

type AccountFieldProps = {
  context: BuildContext;
  testID: string;
  /** Shown over the field, and its name for assistive tools. */
  label: TextKey;
  /** Names the field without showing its label (the code field). */
  hideLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  error?: FieldError;
  keyboard?: KeyboardTypeOptions;
  secure?: boolean;
  autoComplete?: TextFieldProps['autoComplete'];
  /** The OTP field's own look and limits. */
  input?: Pick<
    TextFieldProps,
    'maxLength' | 'placeholder' | 'placeholderTextColor' | 'textAlign'
  > & { style?: TextStyle };
  /** Shown under the field, after its message. */
  footer?: ReactNode;
  inputRef?: RefObject<TextFieldHandle | null>;
  onSubmitEditing?: () => void;
  returnKeyType?: TextFieldProps['returnKeyType'];
};

/** A label over an outlined field, the field's message under it. */
export function AccountField({
  context,
  testID,
  label,
  hideLabel = false,
  value,
  onChangeText,
  error = null,
  keyboard = 'default',
  secure = false,
  autoComplete,
  input,
  footer,
  inputRef,
  onSubmitEditing,
  returnKeyType,
}: AccountFieldProps): ReactElement {
  return (
    <View>
      {hideLabel ? null : buildGreyColorTextSmall(context, label)}
      <TextField
        look="account"
        inputRef={inputRef}
        testID={testID}
        label={context.t(label)}
        error={error}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboard}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
        {...input}
      />
      {footer}
    </View>
  );
}

type ChainedFieldProps = Omit<
  AccountFieldProps,
  'context' | 'inputRef' | 'returnKeyType' | 'onSubmitEditing'
>;

/**
 * Two fields 20 apart: the first's keyboard key moves on to the second, the second's sends the
 * form.
 */
export function FieldPair(props: {
  context: BuildContext;
  first: ChainedFieldProps;
  second: ChainedFieldProps;
  submitKey: 'done' | 'go';
  onSubmit: () => void;
}): ReactElement {
  const { context, first, second, submitKey, onSubmit } = props;
  const next = useRef<TextFieldHandle>(null);
  return (
    <>
      <AccountField
        context={context}
        {...first}
        returnKeyType="next"
        onSubmitEditing={() => next.current?.focus()}
      />
      <Gap size={20} />
      <AccountField
        context={context}
        {...second}
        inputRef={next}
        returnKeyType={submitKey}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/** The filled primary button, with the in-button loader while busy; never disabled. */
export function PrimaryButton(props: {
  context: BuildContext;
  testID: string;
  label: TextKey;
  busy: boolean;
  onPress: () => void;
}): ReactElement {
  const { context, testID, label, busy, onPress } = props;
  return tapArea(
    testID,
    context.t(label),
    onPress,
    buildBottomNavigatorBarBotton(context, label, busy),
  );
}

/**
 * The column of the pages that only submit, running their entrance: the fields fade in, then
 * the one button grows in, `gap` below them when given.
 */
export function SubmitForm(props: {
  context: BuildContext;
  /** The submit's request runs: the button shows its loader. */
  busy: boolean;
  /** The button's. */
  testID: string;
  onSubmit: () => void;
  gap?: number;
  style?: ViewStyle;
  children: ReactNode;
}): ReactElement {
  const { context, busy, testID, onSubmit, gap, style, children } = props;
  const entrance = useAccountEntrance();
  return (
    <>
      <Animated.View style={[style, entrance.form]}>{children}</Animated.View>
      {gap === undefined ? null : <Gap size={gap} />}
      <Animated.View style={entrance.buttons}>
        <PrimaryButton
          context={context}
          testID={testID}
          label="SUBMIT"
          busy={busy}
          onPress={onSubmit}
        />
      </Animated.View>
    </>
  );
}

/** The outlined button under the primary one. */
export function SecondaryButton(props: {
  context: BuildContext;
  testID: string;
  label: TextKey;
  onPress: () => void;
}): ReactElement {
  const { context, testID, label, onPress } = props;
  return tapArea(testID, context.t(label), onPress, bottomNavigatoreTransparent(context, label));
}

type ButtonProps = { testID: string; label: TextKey; onPress: () => void };

/** Sign-in's and sign-up's buttons: the filled one, the outlined one under it, grown in together. */
export function ButtonPair(props: {
  context: BuildContext;
  entrance: ReturnType<typeof useAccountEntrance>;
  busy: boolean;
  primary: ButtonProps;
  secondary: ButtonProps;
}): ReactElement {
  const { context, entrance, busy, primary: filled, secondary } = props;
  return (
    <Animated.View style={entrance.buttons}>
      <PrimaryButton context={context} busy={busy} {...filled} />
      <SecondaryButton context={context} {...secondary} />
    </Animated.View>
  );
}

export const AnimatedView = Animated.View;

export const linkText = hintStylegreymedium;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, paddingBottom: 20 },
});
