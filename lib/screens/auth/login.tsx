import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '../../frame/dialogs';
import type { RootStackParamList } from '../../frame/routeParams';
import { keepToken, sendCode, signIn } from '../../queries/account';
import { useNewest, useSubmit } from '../../queries/core';
import { codeOf, messageOf } from '../../service/answers';
import { Constants } from '../../service/constant';
import { useBuildContext, type BuildContext } from '../../widgets/buildContext';
import { buildLoginRegistrationAppbar } from '../../widgets/normalText';
import { AlertCard } from '../../widgets/simpleAlert';
import { TapArea } from '../../widgets/tapArea';
import { TickBox } from '../../widgets/tickBox';
import {
  AccountPage,
  AnimatedView,
  ButtonPair,
  FieldPair,
  Gap,
  MOVE_DELAY_MS,
  answerText,
  emailError,
  linkText,
  passwordError,
  useAccountEntrance,
  useAccountFields,
  useAccountFlow,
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
  // The `?? ''` keeps both values strings: an undefined password would slip past the `=== ''` test
  // in `passwordError` and throw on `.length`. With "true", an address and no password, the form
  // starts as the address and ''.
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

/** The question after the answer code 205, a title without body: send a one-time password? */
function OtpOfferAlert({ context, title, onCancel, onSendOtp }: OtpOfferProps): ReactElement {
  return (
    <AlertCard
      testID="otp-offer"
      title={title}
      buttons={[
        {
          testID: 'otp-offer-cancel',
          label: context.t('CANCEL'),
          onPress: onCancel,
          quiet: true,
        },
        { testID: 'otp-offer-send', label: context.t('SEND_OTP'), onPress: onSendOtp },
      ]}
    />
  );
}

/** Opens the question; only CANCEL closes it. */
function showOtpOffer(context: BuildContext, message: string, onSendOtp: () => void): DialogHandle {
  return showDialog(
    (close) => (
      <OtpOfferAlert context={context} title={message} onCancel={close} onSendOtp={onSendOtp} />
    ),
    { barrierDismissible: false, label: message },
  );
}

function useLoginState({ locale, localizedValues }: RootStackParamList['Login']) {
  const context = useBuildContext();
  const flow = useAccountFlow();
  const fields = useAccountFields(
    prefill(Constants.predefined, Constants.demoEmail, Constants.demoPassword),
  );
  const [keepMe, setKeepMe] = useState(false);
  const alert = useRef<DialogHandle | null>(null);
  // The code page opens with the newest token: each code sent replaces the one before.
  const newestToken = useRef<string | null>(null);
  const moving = useRef(false);
  const language = { locale, localizedValues };

  // The alert belongs to this page: it goes when the page goes.
  useEffect(() => () => alert.current?.close(), []);

  const sendOtp = useNewest({
    request: (email: string) => sendCode(email),
    onShown: async (answer, email) => {
      flow.showSnackBar(messageOf(answer));
      const verificationToken = answerText(answer, 'verificationToken');
      if (verificationToken === null) return;
      newestToken.current = verificationToken;
      // One move waits at a time; it takes the token that is newest by then.
      if (moving.current) return;
      moving.current = true;
      const stillHere = await flow.page.after(MOVE_DELAY_MS);
      moving.current = false;
      if (!stillHere) return;
      alert.current?.close();
      context.navigation.push('OtpVerify', {
        ...language,
        email,
        verificationToken: newestToken.current,
        fromLogin: true,
        isRegistration: false,
      });
    },
  });

  const showAlert = (message: string, email: string): void => {
    alert.current?.close();
    alert.current = showOtpOffer(context, message, () => sendOtp.send(email));
  };

  // A 205 answer signs nobody in, whatever it carries.
  const tokenOf = (answer: unknown): string | null =>
    codeOf(answer) === 205 ? null : answerText(answer, 'token');

  const login = useSubmit({
    request: ({ email, password }: Record<LoginFields, string>) =>
      signIn((playerId) => signInBody(email, password, playerId)),
    // Signed in only once the token is kept: the page it returns to reads it.
    onAnswer: async (answer) => {
      const token = tokenOf(answer);
      if (token !== null) await keepToken(token);
    },
    onShown: async (answer, { email }) => {
      if (codeOf(answer) === 205) {
        showAlert(messageOf(answer), email.trim());
        return;
      }
      flow.showSnackBar(messageOf(answer));
      if (tokenOf(answer) !== null && (await flow.page.after(MOVE_DELAY_MS))) {
        context.navigation.closeOwn();
      }
    },
  });

  const submitSignIn = (): void => {
    if (!fields.validate((values) => loginErrors(context.t, values))) return;
    login.submit(fields.values);
  };

  return {
    context,
    flow,
    fields,
    keepMe,
    isLoading: login.isBusy,
    toggleKeepMe: () => setKeepMe((value) => !value),
    signIn: submitSignIn,
    _createRegister: () => context.navigation.push('Register', language, 'slideRight'),
    _createForgotPassword: () => context.navigation.push('ForgotPassword', language, 'slideRight'),
  };
}

export function Login(props: RootStackParamList['Login']): ReactElement {
  const { context, flow, fields, keepMe, isLoading, toggleKeepMe, signIn, ...routes } =
    useLoginState(props);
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
          <TapArea
            testID="login-forgot"
            label={forgot}
            onPress={routes._createForgotPassword}
            style={styles.forgot}
          >
            <Text style={[linkText(), styles.centred]}>{forgot}</Text>
          </TapArea>
        </View>
      </AnimatedView>
      <ButtonPair
        context={context}
        entrance={entrance}
        busy={isLoading}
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
});
