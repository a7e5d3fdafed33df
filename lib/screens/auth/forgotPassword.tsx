/*
 * Asks for an e-mail address and has the service start a password reset for it. The form's single
 * field is checked, the request goes through the shared flow, and the answer's message is shown
 * whatever the outcome. Only an answer with a verification token leads on, 3 s later, to the code
 * page, which receives that token and the address as route parameters.
 */
import { useState, type ReactElement } from 'react';

import type { RootStackParamList } from '../../platform/routes';
import { messageOf } from '../../service/answers';
import { AuthService } from '../../service/authServices';
import { SentryError } from '../../service/sentryService';
import { useBuildContext } from '../../widgets/buildContext';
import { buildForgotPasswordAppBar } from '../../widgets/normalText';
import {
  AccountField,
  AccountPage,
  Gap,
  SubmitForm,
  answerText,
  emailError,
  useAccountFields,
  useAccountFlow,
} from './accountForm';

function useForgotPasswordState({ locale, localizedValues }: RootStackParamList['ForgotPassword']) {
  const context = useBuildContext();
  // The initializer function runs on the first render only, so the page keeps one reporter for its
  // whole life instead of building one on each render.
  const [sentryError] = useState(() => new SentryError());
  const flow = useAccountFlow(sentryError);
  const fields = useAccountFields({ email: '' });

  const forgotPassword = (): void => {
    // An empty text gives ENTER_EMAIL_ID, a malformed one EMAIL_MSG; either way nothing is sent
    // and the busy flag is never set.
    if (!fields.validate(({ email }) => ({ email: emailError(context.t, email) }))) return;
    const { email } = fields.values;
    void flow.send(
      () => AuthService.forgotPassword(email.trim()),
      (answer) => {
        flow.showSnackBar(messageOf(answer));
        const verificationToken = answerText(answer, 'verificationToken');
        // Without a token there is nothing for the code page to verify against, so the page stays
        // put and the form can be sent again.
        if (verificationToken === null) return;
        // In this page's place: the code page then sits on the sign-in page.
        flow.later(() =>
          context.navigation.replace('OtpVerify', {
            locale,
            localizedValues,
            email,
            verificationToken,
            isRegistration: false,
            fromLogin: false,
          }),
        );
      },
    );
  };

  return { context, flow, fields, forgotPassword };
}

/**
 * The keyboard's send key and the submit button run the same `forgotPassword`, so both pass
 * through the same check.
 */
export function ForgotPassword(props: RootStackParamList['ForgotPassword']): ReactElement {
  const { context, flow, fields, forgotPassword } = useForgotPasswordState(props);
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
        flow={flow}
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
