/*
 * Draws the page where a new password is typed twice, and sends it with the e-mail and token that
 * came with the route. The submit button and the keyboard's done key both run the same handler,
 * which validates the fields first and builds the request only when they pass. The answer's
 * message goes to a snack bar, and an answer with data then closes the page after a delay.
 */
import type { ReactElement } from 'react';

import type { RootStackParamList } from '../../frame/routeParams';
import { resetPassword as resetPasswordRequest } from '../../queries/account';
import { useSubmit } from '../../queries/core';
import { messageOf } from '../../service/answers';
import { useBuildContext } from '../../widgets/buildContext';
import {
  buildGreyColorTextBold,
  buildOtpVerifyResetPasswordAppBar,
} from '../../widgets/normalText';
import {
  AccountPage,
  FieldPair,
  Gap,
  MOVE_DELAY_MS,
  SubmitForm,
  confirmationError,
  hasData,
  passwordError,
  useAccountFields,
  useAccountFlow,
  type FieldErrors,
  type Lookup,
} from './accountForm';

type ResetFields = 'newPassword' | 'confirmation';

export function resetErrors(
  t: Lookup,
  values: Record<ResetFields, string>,
): FieldErrors<ResetFields> {
  // The confirmation is compared with the new password, so both must come from the same set of
  // values.
  return {
    newPassword: passwordError(t, values.newPassword, 'ENTER_NEW_PASSWORD'),
    confirmation: confirmationError(t, values.confirmation, values.newPassword),
  };
}

/** The reset body: the new password as typed, the e-mail trimmed, the confirmation's token. */
export function resetBody(newPassword: string, email: string, token: string) {
  return { newPassword, email: email.trim(), verificationToken: token };
}

function useResetPasswordState({ email, token }: RootStackParamList['ResetPassword']) {
  const context = useBuildContext();
  const flow = useAccountFlow();
  const fields = useAccountFields<ResetFields>({ newPassword: '', confirmation: '' });

  const send = useSubmit({
    request: (body: ReturnType<typeof resetBody>) => resetPasswordRequest(body),
    onShown: async (answer) => {
      flow.showSnackBar(messageOf(answer));
      // The delay leaves the message on screen before the page closes. An answer without data, or
      // a false from after(), keeps the page where it is, so the form can be sent again.
      if (hasData(answer) && (await flow.page.after(MOVE_DELAY_MS))) context.navigation.closeOwn();
    },
  });

  const resetPassword = (): void => {
    // A failed check stops here, and nothing is sent.
    if (!fields.validate((values) => resetErrors(context.t, values))) return;
    // Only the new password goes out; the confirmation serves the check above and is not part of
    // the body.
    send.submit(resetBody(fields.values.newPassword, email, token));
  };

  return { context, flow, fields, isLoading: send.isBusy, resetPassword };
}

export function ResetPassword(props: RootStackParamList['ResetPassword']): ReactElement {
  const { context, flow, fields, isLoading, resetPassword } = useResetPasswordState(props);
  const { bind } = fields;
  return (
    <AccountPage
      testID="reset-page"
      scaffoldKey={flow.scaffoldKey}
      inset={16}
      header={buildOtpVerifyResetPasswordAppBar(context, 'WOOH_WELCOME_BACK', true)}
    >
      <Gap size={20} />
      {buildGreyColorTextBold(context, 'CREATE_PASSWORD_MSG')}
      <Gap size={30} />
      <SubmitForm
        context={context}
        busy={isLoading}
        testID="reset-submit"
        onSubmit={resetPassword}
        gap={20}
      >
        <FieldPair
          context={context}
          first={{
            testID: 'reset-new-password',
            label: 'NEW_PASSWORD',
            ...bind('newPassword'),
            secure: true,
            autoComplete: 'new-password',
          }}
          second={{
            testID: 'reset-confirmation',
            label: 'CONFIRM_PASSWORD',
            ...bind('confirmation'),
            secure: true,
            autoComplete: 'new-password',
          }}
          submitKey="done"
          onSubmit={resetPassword}
        />
      </SubmitForm>
    </AccountPage>
  );
}
