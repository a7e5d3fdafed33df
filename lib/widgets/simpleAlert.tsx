import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showDialog, type DialogHandle } from '../frame/dialogs';
import { useLocalizations } from '../service/localizations';
import {
  hintStyleSmallprimary,
  hintStyledarkgrey,
  hintStyledarkgry,
  hintStyleprimary,
  white,
} from '../styles/styles';
import { lookUp } from './buildContext';
import { TapArea } from './tapArea';

export interface AlertButton {
  testID: string;
  /** Already looked up. */
  label: string;
  onPress: () => void;
  /** Drawn grey, for the button that only closes. */
  quiet?: boolean;
}

export interface AlertCardProps {
  testID: string;
  /** Already looked up; none for an alert without title. */
  title?: string;
  /** Shown as given; a long one scrolls above the buttons. None: the alert has no body. */
  message?: string;
  /** Drawn under the message, in the same scrolling body. */
  children?: ReactNode;
  /** The most the body takes before it scrolls; else as much as the window leaves. */
  bodyHeight?: number;
  buttons: AlertButton[];
  /** Names the scrolling body. */
  bodyTestID?: string;
  /** Names the message's text. */
  messageTestID?: string;
}

/** Every alert of the app: an optional title, a message and a row of text buttons. */
export function AlertCard({
  testID,
  title,
  message,
  children,
  bodyHeight,
  buttons,
  bodyTestID,
  messageTestID,
}: AlertCardProps) {
  const { height } = useWindowDimensions();
  const hasBody = message !== undefined || children !== undefined;
  return (
    <View testID={testID} role="alert" style={[styles.card, { maxHeight: height * 0.8 }]}>
      {title ? <Text style={[hintStyleprimary(), styles.title]}>{title}</Text> : null}
      {hasBody ? (
        <ScrollView
          testID={bodyTestID}
          style={[styles.body, bodyHeight === undefined ? null : { maxHeight: bodyHeight }]}
        >
          {message === undefined ? null : (
            <Text testID={messageTestID} style={hintStyledarkgrey()}>
              {message}
            </Text>
          )}
          {children}
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        {buttons.map((button): ReactElement => (
          <TapArea
            key={button.testID}
            testID={button.testID}
            onPress={button.onPress}
            style={styles.button}
          >
            <Text style={button.quiet ? hintStyledarkgry() : hintStyleSmallprimary()}>
              {button.label}
            </Text>
          </TapArea>
        ))}
      </View>
    </View>
  );
}

export interface SimpleAlertProps {
  /** Already looked up by the caller; none for an alert without title. */
  title?: string;
  /** Already looked up by the caller; a long one scrolls. */
  message: string;
  /** Drawn under the message, in the same scrolling body (a list the message announces). */
  children?: ReactNode;
  /** The most the body takes before it scrolls. */
  bodyHeight?: number;
  /** Closes the dialog this alert is shown in. */
  onClose: () => void;
  /** A question's answer; without it "OKEY" only closes, like "CANCEL". */
  onOkey?: () => void;
  /** False leaves "OKEY" alone, for a result told rather than a question asked. */
  cancel?: boolean;
  /** Names the alert and, with "-cancel", "-okey", "-body" and "-message", its parts. */
  testID?: string;
}

/**
 * The alert with "CANCEL" and "OKEY", or "OKEY" alone, drawn as the content of a dialog:
 * `showDialog(close => <SimpleAlert title={…} message={…} onClose={close} />, { barrierDismissible: false })`.
 * Both buttons only close it, unless the caller asks a question and handles "OKEY".
 */
export function SimpleAlert({
  title,
  message,
  children,
  bodyHeight,
  onClose,
  onOkey = onClose,
  cancel = true,
  testID = 'simple-alert',
}: SimpleAlertProps) {
  const localizations = useLocalizations();
  const okey: AlertButton = {
    testID: `${testID}-okey`,
    label: lookUp(localizations, 'OKEY'),
    onPress: onOkey,
  };
  const buttons: AlertButton[] = cancel
    ? [
        {
          testID: `${testID}-cancel`,
          label: lookUp(localizations, 'CANCEL'),
          onPress: onClose,
          quiet: true,
        },
        okey,
      ]
    : [okey];
  return (
    <AlertCard
      testID={testID}
      title={title}
      message={message}
      bodyHeight={bodyHeight}
      buttons={buttons}
      bodyTestID={`${testID}-body`}
      messageTestID={`${testID}-message`}
    >
      {children}
    </AlertCard>
  );
}

export type ShownAlert = Omit<SimpleAlertProps, 'onClose' | 'onOkey'> & {
  /** A question's answer, handed the alert's close. */
  onOkey?: (close: () => void) => void;
};

/**
 * Shows a SimpleAlert in a dialog named by its title (by its message when it has none); a tap
 * outside closes it only when `barrierDismissible`.
 */
export function showSimpleAlert(
  { onOkey, ...alert }: ShownAlert,
  barrierDismissible = false,
): DialogHandle {
  return showDialog(
    (close) => (
      <SimpleAlert {...alert} onClose={close} onOkey={onOkey ? () => onOkey(close) : undefined} />
    ),
    { barrierDismissible, label: alert.title || alert.message },
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  // Shrinks before the buttons do, so they stay visible under a long message.
  body: { flexShrink: 1, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
});
