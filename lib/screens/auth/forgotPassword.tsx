import type { ReactElement } from 'react';

import type { RootStackParamList } from '../../frame/routeParams';
import { sendCode } from '../../queries/account';
import { useSubmit } from '../../queries/core';
import { useBuildContext } from '../../widgets/buildContext';
import { buildForgotPasswordAppBar } from '../../widgets/normalText';
import {
  AccountField,
  AccountPage,
  Gap,
  SubmitForm,
  emailError,
  tokenToMoveWith,
  useAccountFields,
  useAccountFlow,
} from './accountForm';

function useForgotPasswordState({ locale, localizedValues }: RootStackParamList['ForgotPassword']) {
  const context = useBuildContext();
  const flow = useAccountFlow();
  const fields = useAccountFields({ email: '' });

  const send = useSubmit({
    request: (email: string) => sendCode(email.trim()),
    onShown: async (answer, email) => {
      const verificationToken = await tokenToMoveWith(flow, answer);
      if (verificationToken === null) return;
      // In this page's place: the code page then sits on the sign-in page.
      context.navigation.replace('OtpVerify', {
        locale,
        localizedValues,
        email,
        verificationToken,
        isRegistration: false,
        fromLogin: false,
      });
    },
  });

  const forgotPassword = (): void => {
    if (!fields.validate(({ email }) => ({ email: emailError(context.t, email) }))) return;
    send.submit(fields.values.email);
  };

  return { context, flow, fields, isLoading: send.isBusy, forgotPassword };
}

export function ForgotPassword(props: RootStackParamList['ForgotPassword']): ReactElement {
  const { context, flow, fields, isLoading, forgotPassword } = useForgotPasswordState(props);
  return (
    <AccountPage
      testID="forgot-page"
      scaffoldKey={flow.scaffoldKey}
      inset={15}
      header={buildForgotPasswordAppBar(context, 'OOPS', 'FORGOT_PASSWORD', 'EMAIL_SEND_LINK_MSG')}
    >
      <Gap size={40} />
      <SubmitForm
        context={context}
        busy={isLoading}
        testID="forgot-submit"
        onSubmit={forgotPassword}
        gap={20}
      >
        <AccountField
          context={context}
          testID="forgot-email"
          label="EMAIL_ID"
          {...fields.bind('email')}
          keyboard="email-address"
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={forgotPassword}
        />
      </SubmitForm>
    </AccountPage>
  );
}
