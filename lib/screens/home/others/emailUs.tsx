import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PageFrame } from '../../../frame/pageFrame';
import { useSubmit } from '../../../queries/core';
import { sendContactMessage } from '../../../queries/services';
import { isValidEmail } from '../../../service/constant';
import { hintStyleboldgrey, hintStylegreydullsm, hintStylegreysmall } from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import {
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildNormalWithStyle,
} from '../../../widgets/normalText';
import { showSimpleAlert } from '../../../widgets/simpleAlert';
import { tapArea } from '../../../widgets/tapArea';
import { TextField } from '../../../widgets/textField';
import { interval, useEntrance } from '../../shared/entrance';

/**
 * These keys also index the errors and the rows, and they form part of each field's test id. A new
 * field needs an entry in the two start values, the checks, contactMessage and contactRows.
 */
export interface ContactFields {
  name: string;
  email: string;
  message: string;
}

/** The key of each field's message; a field that passes has none. */
export type ContactErrors = { [K in keyof ContactFields]: string | null };

// The form's own top space, and the room kept around a field's row when SEND scrolls to it.
const FORM_TOP = 15;
const ROW_MARGIN = 10;

/**
 * Serves both as the start value and as the reset after delivery. Edits copy it into a new object,
 * so it stays empty.
 */
const emptyFields: ContactFields = { name: '', email: '', message: '' };
const noErrors: ContactErrors = { name: null, email: null, message: null };

/** The three checks, run together. Only a text with no characters is empty: a blank passes. */
export function contactErrors({ name, email, message }: ContactFields): ContactErrors {
  // The results are text keys, translated at render. An empty name, an empty e-mail and a message
  // of one space give "ENTER_FULL_NAME", "ENTER_EMAIL_ID" and null.
  return {
    name: name === '' ? 'ENTER_FULL_NAME' : null,
    email: email === '' ? 'ENTER_EMAIL_ID' : isValidEmail(email) ? null : 'EMAIL_MSG',
    message: message === '' ? 'ENTER_MESSAGE' : null,
  };
}

/**
 * The three keys are present even when nothing failed, so the values must be tested and not the
 * number of keys.
 */
export const hasErrors = (errors: ContactErrors): boolean =>
  Object.values(errors).some((error) => error !== null);

/** What goes to the back end: the e-mail without the blanks a keyboard adds around it. */
export function contactMessage({ name, email, message }: ContactFields): ContactFields {
  return { name, email: email.trim(), message };
}

/** The first of the form's fields whose check failed, top to bottom; none when all passed. */
export const firstError = (errors: ContactErrors): keyof ContactFields | undefined =>
  contactRows.find(({ key }) => errors[key] !== null)?.key;

/**
 * Brings a row of the form wholly into view, moving the form no more than needed (a row taller
 * than the form's window shows its top). Measured when asked, so rows that the messages above
 * them moved down are found where they are now.
 */
function useRowScroller() {
  const form = useRef<ScrollView>(null);
  const formTop = useRef<View>(null);
  const rows = useRef<Partial<Record<keyof ContactFields, View | null>>>({});
  const shown = useRef({ offset: 0, height: 0 });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    shown.current.offset = event.nativeEvent.contentOffset.y;
  };
  const onLayout = (event: LayoutChangeEvent): void => {
    shown.current.height = event.nativeEvent.layout.height;
  };
  const scrollToRow = useCallback((key: keyof ContactFields): void => {
    const row = rows.current[key];
    const top = formTop.current;
    if (!row || !top) return;
    row.measureLayout(top, (_x, y, _width, height) => {
      const { offset, height: window } = shown.current;
      const from = FORM_TOP + y - ROW_MARGIN;
      const to = FORM_TOP + y + height + ROW_MARGIN;
      const target =
        from < offset || to - from > window ? from : to > offset + window ? to - window : null;
      if (target !== null) form.current?.scrollTo({ y: Math.max(0, target), animated: true });
    });
  }, []);
  return { form, formTop, rows, onScroll, onLayout, scrollToRow };
}

function useEmailUsState(context: BuildContext) {
  const [fields, setFields] = useState<ContactFields>(emptyFields);
  const [errors, setErrors] = useState<ContactErrors>(noErrors);
  // Counts the SEND taps refused by the checks: each brings the first refused field into view.
  const [refusals, setRefusals] = useState(0);

  const change = (key: keyof ContactFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  // OKEY empties the fields, and so does the system back action closing the dialog: either way
  // the message is delivered, and a second SEND would send it again.
  const showDelivered = (): void => {
    const dialog = showSimpleAlert({
      testID: 'delivered-dialog',
      title: context.t('DELIVERED'),
      message: context.t('MESSAGE_SENT_SUCCESSFULLY'),
      cancel: false,
    });
    void dialog.closed.then(() => setFields(emptyFields));
  };

  // A second tap while the message is on its way would send it twice.
  const send = useSubmit({
    request: sendContactMessage,
    onShown: (answer) => {
      if (answer !== null && answer !== undefined) showDelivered();
    },
    // The request layer's toast tells a refusal; the fields keep their texts for another try.
    onFailure: () => undefined,
  });

  const sendMessage = (): void => {
    const found = contactErrors(fields);
    setErrors(found);
    if (hasErrors(found)) {
      setRefusals((count) => count + 1);
      return;
    }
    send.submit(contactMessage(fields));
  };

  return { fields, errors, refusals, isBusy: send.isBusy, change, sendMessage };
}

/** The form's three rows, top to bottom, each after its own gap. */
const contactRows: {
  key: keyof ContactFields;
  label: string;
  /**
   * Names an entry of the styles below, which is looked up by this text; the first row has none
   * and starts without a gap.
   */
  gapBefore?: 'gap10' | 'gap15';
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
}[] = [
  { key: 'name', label: 'FULL_NAME' },
  { key: 'email', label: 'EMAIL_ID', gapBefore: 'gap10', keyboardType: 'email-address' },
  { key: 'message', label: 'MESSAGE', gapBefore: 'gap15', lines: 5 },
];

/** The contact form: a name, an e-mail address and a message to the restaurant. */
export function EmailUs(): ReactElement {
  const context = useBuildContext();
  const state = useEmailUsState(context);
  const { form, formTop, rows, onScroll, onLayout, scrollToRow } = useRowScroller();
  useEffect(() => {
    const key = firstError(state.errors);
    if (state.refusals > 0 && key !== undefined) scrollToRow(key);
  }, [state.refusals, state.errors, scrollToRow]);
  // One 2-second run: the form fades in from 0.4 s to 1 s, the button grows from 0.8 s to 1.6 s.
  const opening = useEntrance(2000);
  const formOpacity = interval(opening, 0.2, 0.5, Easing.out(Easing.ease));
  const buttonScale = interval(opening, 0.4, 0.8, Easing.out(Easing.ease));
  const errorText = (key: string | null) => (key === null ? null : context.t(key));
  const label = (key: string) => buildNormalWithStyle(context, key, hintStylegreysmall());

  return (
    <PageFrame>
      {buildAppBarWithoutCartAndDrawer(context, 'EMAIL_US')}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View style={[styles.fill, { opacity: formOpacity }]}>
          <ScrollView
            ref={form}
            testID="email-form"
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={onLayout}
            style={styles.fill}
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
          >
            <View ref={formTop} />
            <Text style={hintStyleboldgrey()}>{context.t('GALD_HERE_MSG')}</Text>
            <Text style={hintStylegreydullsm()}>{context.t('CONTACT_US_MSG')}</Text>
            <View style={styles.gap30} />
            {contactRows.map(
              ({ key, label: labelKey, gapBefore, keyboardType = 'default', lines = 1 }) => (
                <Fragment key={key}>
                  {gapBefore ? <View style={styles[gapBefore]} /> : null}
                  <View
                    ref={(node) => {
                      rows.current[key] = node;
                    }}
                  >
                    {label(labelKey)}
                    <TextField
                      look="contact"
                      testID={`email-${key}`}
                      label={context.t(labelKey)}
                      value={state.fields[key]}
                      error={errorText(state.errors[key])}
                      onChangeText={state.change(key)}
                      keyboardType={keyboardType}
                      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
                      autoCorrect={keyboardType !== 'email-address'}
                      multiline={lines > 1}
                      numberOfLines={lines}
                      textAlignVertical={lines > 1 ? 'top' : 'center'}
                    />
                  </View>
                </Fragment>
              ),
            )}
          </ScrollView>
        </Animated.View>
        <Animated.View style={{ transform: [{ scale: buttonScale }] }}>
          {tapArea(
            'email-send',
            context.t('SEND'),
            state.sendMessage,
            buildBottomNavigatorBarBotton(context, 'SEND', state.isBusy),
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingLeft: 15, paddingRight: 15, paddingTop: FORM_TOP, paddingBottom: 20 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
