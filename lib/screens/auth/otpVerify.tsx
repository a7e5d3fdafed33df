import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../frame/navigation';
import type { RootStackParamList } from '../../frame/routeParams';
import { sendCode, verifyCode } from '../../queries/account';
import { useNewest, useSubmit } from '../../queries/core';
import { messageOf } from '../../service/answers';
import { hintStylegreymedium, primary, withOpacity } from '../../styles/styles';
import { useBuildContext } from '../../widgets/buildContext';
import { DoubleCheckIcon } from '../../widgets/icons';
import {
  buildOtpVerifyResetPasswordAppBar,
  primaryColorText,
  termCondition,
} from '../../widgets/normalText';
import { TapArea } from '../../widgets/tapArea';
import {
  AccountField,
  AccountPage,
  Gap,
  SubmitForm,
  answerText,
  otpError,
  tokenToMoveWith,
  useAccountFields,
  useAccountFlow,
} from './accountForm';

type OtpVerifyProps = RootStackParamList['OtpVerify'];

/**
 * Shared by the input's maxLength and the counter under it, so the two stay in step: three typed
 * digits show as 3/6.
 */
const OTP_LENGTH = 6;

/** The verification body: the code as a number (leading zeros dropped), the current token. */
/** The address as its name and, from the "@" on, its domain; one piece without an "@". */
export function addressParts(email: string): string[] {
  const at = email.indexOf('@');
  return at <= 0 ? [email] : [email.slice(0, at), email.slice(at)];
}

/** The verification body: the code as a number (leading zeros dropped), the current token. */
export function verificationBody(email: string, otp: string, verificationToken: string) {
  // parseInt turns '004210' into 4210, and text that starts with no digit into NaN, so validate
  // the code before building the body.
  return { email: email.trim(), otp: Number.parseInt(otp, 10), verificationToken };
}

/** Where a confirmed code leads: back to sign-in for the first two roads, else a new password. */
export function afterConfirmedCode(
  navigation: AppNavigation,
  { isRegistration = false, fromLogin = false, email }: OtpVerifyProps,
  token: string,
): void {
  // Registration is tested first and wins if both flags are set. Both flags default to false, so a
  // caller that passes neither ends at the new password page.
  if (isRegistration) {
    // This page and the registration page beneath it.
    navigation.closeOwn(2);
  } else if (fromLogin) {
    // One page is closed here, against two after a registration.
    navigation.closeOwn();
  } else {
    // The only road that uses the token: the new password request sends it back as
    // verificationToken.
    navigation.replace('ResetPassword', { email, token });
  }
}

function useOtpVerifyState(props: OtpVerifyProps) {
  const context = useBuildContext();
  const flow = useAccountFlow();
  const fields = useAccountFields({ otp: '' });
  const [verificationToken, setVerificationToken] = useState(props.verificationToken);

  const verify = useSubmit({
    request: (body: ReturnType<typeof verificationBody>) => verifyCode(body),
    onShown: async (answer) => {
      const token = await tokenToMoveWith(flow, answer);
      if (token !== null) afterConfirmedCode(context.navigation, props, token);
    },
  });

  // Each code sent replaces the one before: only the newest resend's token is kept.
  const resend = useNewest({
    request: (email: string) => sendCode(email),
    onShown: (answer) => {
      flow.showSnackBar(messageOf(answer));
      const token = answerText(answer, 'verificationToken');
      if (token !== null) setVerificationToken(token);
    },
  });

  const otpUserVerify = (): void => {
    if (!fields.validate(({ otp }) => ({ otp: otpError(context.t, otp) }))) return;
    verify.submit(verificationBody(props.email, fields.values.otp, verificationToken));
  };

  const resendOtp = (): void => resend.send(props.email.trim());

  return { context, flow, fields, isLoading: verify.isBusy, otpUserVerify, resendOtp };
}

export function OtpVerify(props: OtpVerifyProps): ReactElement {
  const { context, flow, fields, isLoading, otpUserVerify, resendOtp } = useOtpVerifyState(props);
  const { values, bind } = fields;
  const resend = context.t('RESENT_OTP');
  return (
    <AccountPage
      testID="otp-page"
      scaffoldKey={flow.scaffoldKey}
      inset={16}
      header={buildOtpVerifyResetPasswordAppBar(context, 'OTP_VERIFICATION', false)}
    >
      <Gap size={20} />
      <View style={styles.emailBox}>
        {/* Name and domain wrap as two pieces: a long address breaks at its "@", not in a word. */}
        <View testID="otp-email" style={[styles.fill, styles.address]}>
          {addressParts(props.email).map((part) => (
            <Text key={part} style={[hintStylegreymedium(), styles.addressPart]}>
              {context.t(part)}
            </Text>
          ))}
        </View>
        <View style={styles.gap20} />
        <TapArea testID="otp-resend" label={resend} onPress={resendOtp} hitSlop={8}>
          {primaryColorText(context, 'RESENT_OTP', false)}
        </TapArea>
      </View>
      <Gap size={30} />
      <View style={styles.sentRow}>
        <DoubleCheckIcon size={24} color={primary} />
        <View style={styles.gap20} />
        {termCondition(context, 'OTP_SEND_MSG')}
      </View>
      <Gap size={30} />
      {primaryColorText(context, 'ENTER_OTP_BELOW', true)}
      <Gap size={25} />
      <SubmitForm
        context={context}
        busy={isLoading}
        testID="otp-submit"
        onSubmit={otpUserVerify}
        gap={20}
        style={styles.codeForm}
      >
        <AccountField
          context={context}
          testID="otp-code"
          label="ENTER_OTP_BELOW"
          hideLabel
          {...bind('otp')}
          keyboard="number-pad"
          autoComplete="one-time-code"
          returnKeyType="done"
          onSubmitEditing={otpUserVerify}
          input={{
            maxLength: OTP_LENGTH,
            placeholder: '******',
            placeholderTextColor: withOpacity(primary, 0.6),
            style: styles.code,
          }}
          footer={
            <Text testID="otp-counter" style={styles.counter}>
              {`${values.otp.length}/${OTP_LENGTH}`}
            </Text>
          }
        />
      </SubmitForm>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  address: { flexDirection: 'row', flexWrap: 'wrap' },
  // A piece longer than a line still wraps inside the box.
  addressPart: { flexShrink: 1 },
  gap20: { width: 20 },
  emailBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(primary, 0.6),
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  sentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  codeForm: { marginLeft: 15, marginRight: 10, marginBottom: 10 },
  code: {
    color: primary,
    letterSpacing: 35,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    color: withOpacity(primary, 0.6),
    fontSize: 12,
    fontFamily: 'PoppinsRegular',
  },
});
