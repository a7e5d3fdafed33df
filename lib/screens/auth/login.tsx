import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '../../platform/dialogs';
import type { RootStackParamList } from '../../platform/routes';
import { codeOf, messageOf } from '../../service/answers';
import { AuthService } from '../../service/authServices';
import { Common } from '../../service/common';
import { Constants } from '../../service/constant';
import { SentryError } from '../../service/sentryService';
import { alertTitleStyle, hintStyleprimary, white } from '../../styles/styles';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { buildLoginRegistrationAppbar } from '../../widgets/normalText';
import {
  AccountPage,
  AnimatedView,
  ButtonPair,
  FieldPair,
  Gap,
  TickBox,
  answerText,
  emailError,
  linkText,
  passwordError,
  useAccountEntrance,
  useAccountFields,
  useAccountFlow,
  type AccountFlow,
  type FieldErrors,
  type Lookup,
} from './accountForm';

type LoginFields = 'email' | 'password';

/** The fields' first texts: the demo account only when "PREDEFINED" is exactly "true". */
export function prefill(
  predefined: string,
  demoEmail: string | undefined,
  demoPassword: string | undefined,
): Record<LoginFields, string> {
  return predefined === 'true'
    ? { email: demoEmail ?? '', password: demoPassword ?? '' }
    : { email: '', password: '' };
}

export function loginErrors(
  t: Lookup,
  values: Record<LoginFields, string>,
): FieldErrors<LoginFields> {
  return {
    email: emailError(t, values.email),
    password: passwordError(t, values.password, 'ENTER_PASSWORD'),
  };
}

/** The sign-in body: the e-mail trimmed, the password as typed, the push id or "Not Found". */
export function signInBody(email: string, password: string, playerId: string | null) {
  return { email: email.trim(), password, playerId: playerId ?? 'Not Found' };
}

type OtpOfferProps = {
  context: BuildContext;
  title: string;
  onCancel: () => void;
  onSendOtp: () => void;
};

/** The question after the answer code 205: send a one-time password to the address? */
function OtpOfferAlert({ context, title, onCancel, onSendOtp }: OtpOfferProps): ReactElement {
  const action = (testID: string, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.alertButton}
    >
      <Text style={hintStyleprimary()}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="otp-offer" accessibilityRole="alert" style={styles.alert}>
      <Text style={styles.alertTitle}>{title}</Text>
      <View style={styles.alertActions}>
        {action('otp-offer-cancel', context.t('CANCEL'), onCancel)}
        {action('otp-offer-send', context.t('SEND_OTP'), onSendOtp)}
      </View>
    </View>
  );
}

function useLoginState({ locale, localizedValues }: RootStackParamList['Login']) {
  const context = useBuildContext();
  const [sentryError] = useState(() => new SentryError());
  const flow = useAccountFlow(sentryError);
  const fields = useAccountFields(
    prefill(Constants.predefined, Constants.demoEmail, Constants.demoPassword),
  );
  const [keepMe, setKeepMe] = useState(false);
  const alert = useRef<DialogHandle | null>(null);
  const language = { locale, localizedValues };

  // The alert belongs to this page: it goes when the page goes.
  useEffect(() => () => alert.current?.close(), []);

  const sendOtp = (flowOf: AccountFlow, email: string): void => {
    AuthService.forgotPassword(email)
      .then((answer) => {
        if (!flowOf.isMounted()) return;
        const verificationToken = answerText(answer, 'verificationToken');
        flowOf.showSnackBar(messageOf(answer));
        if (verificationToken === null) return;
        flowOf.later(() => {
          alert.current?.close();
          context.navigation.push('OtpVerify', {
            ...language,
            email,
            verificationToken,
            fromLogin: true,
            isRegistration: false,
          });
        });
      })
      .catch(flowOf.report);
  };

  const showAlert = (message: string, email: string): void => {
    alert.current?.close();
    alert.current = showDialog(
      (close) => (
        <OtpOfferAlert
          context={context}
          title={message}
          onCancel={close}
          onSendOtp={() => sendOtp(flow, email)}
        />
      ),
      { barrierDismissible: false, label: message },
    );
  };

  const signIn = (): void => {
    if (!fields.validate((values) => loginErrors(context.t, values))) return;
    const { email, password } = fields.values;
    void flow.send(
      async () => AuthService.login(signInBody(email, password, await Common.getPlayerID())),
      async (answer) => {
        if (codeOf(answer) === 205) {
          showAlert(messageOf(answer), email.trim());
          return;
        }
        const token = answerText(answer, 'token');
        if (token !== null) {
          // Signed in only once the token is kept: the page it returns to reads it.
          await Common.setToken(token);
          if (!flow.isMounted()) return;
        }
        flow.showSnackBar(messageOf(answer));
        if (token !== null) flow.later(() => context.navigation.closeOwn());
      },
    );
  };

  return {
    context,
    flow,
    fields,
    keepMe,
    toggleKeepMe: () => setKeepMe((value) => !value),
    signIn,
    _createRegister: () => context.navigation.push('Register', language, 'slideRight'),
    _createForgotPassword: () => context.navigation.push('ForgotPassword', language, 'slideRight'),
  };
}

export function Login(props: RootStackParamList['Login']): ReactElement {
  const { context, flow, fields, keepMe, toggleKeepMe, signIn, ...routes } = useLoginState(props);
  const entrance = useAccountEntrance();
  const { bind } = fields;
  const forgot = `${context.t('FORGOT_PASSWORD')}?`;
  return (
    <AccountPage
      testID="login-page"
      scaffoldKey={flow.scaffoldKey}
      inset={15}
      header={buildLoginRegistrationAppbar(
        context,
        'WOOH_WELCOME_BACK',
        'PLEASE_SIGN_IN_CONTINUE',
        false,
      )}
    >
      <Gap size={40} />
      <AnimatedView style={entrance.form}>
        <FieldPair
          context={context}
          first={{
            testID: 'login-email',
            label: 'EMAIL_ID',
            ...bind('email'),
            keyboard: 'email-address',
            autoComplete: 'email',
          }}
          second={{
            testID: 'login-password',
            label: 'PASSWORD',
            ...bind('password'),
            secure: true,
            autoComplete: 'current-password',
          }}
          submitKey="go"
          onSubmit={signIn}
        />
        <Gap size={15} />
        <View style={styles.row}>
          <TickBox
            testID="login-keep-me"
            label={context.t('KEEP_ME')}
            checked={keepMe}
            onToggle={toggleKeepMe}
          >
            <Text style={linkText()}>{context.t('KEEP_ME')}</Text>
          </TickBox>
          <Pressable
            testID="login-forgot"
            accessibilityRole="button"
            accessibilityLabel={forgot}
            onPress={routes._createForgotPassword}
            style={styles.forgot}
          >
            <Text style={[linkText(), styles.centred]}>{forgot}</Text>
          </Pressable>
        </View>
      </AnimatedView>
      <ButtonPair
        context={context}
        entrance={entrance}
        busy={flow.isLoading}
        primary={{ testID: 'login-sign-in', label: 'SIGN_IN', onPress: signIn }}
        secondary={{ testID: 'login-sign-up', label: 'SIGN_UP', onPress: routes._createRegister }}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  forgot: { flex: 1, paddingVertical: 12, paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  alert: {
    backgroundColor: white,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingBottom: 8,
  },
  // The style's own font is the platform's; the app's font is kept here as in every other text.
  alertTitle: {
    ...alertTitleStyle(),
    fontFamily: 'PoppinsRegular',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  alertButton: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
});
