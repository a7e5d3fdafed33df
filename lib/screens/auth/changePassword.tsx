import type { ReactElement } from 'react';

import type { RootStackParamList } from '../../frame/routeParams';
import { changePassword as changePasswordRequest, signOut } from '../../queries/account';
import { delay, useSubmit } from '../../queries/core';
import { messageOf } from '../../service/answers';
import { useBuildContext } from '../../widgets/buildContext';
import { buildOtpVerifyResetPasswordAppBar } from '../../widgets/normalText';
import {
  AccountPage,
  FieldPair,
  Gap,
  MOVE_DELAY_MS,
  SubmitForm,
  hasData,
  passwordError,
  useAccountFields,
  useAccountFlow,
  type FieldErrors,
  type Lookup,
} from './accountForm';

type ChangeFields = 'oldPassword' | 'newPassword';

export function changeErrors(
  t: Lookup,
  values: Record<ChangeFields, string>,
): FieldErrors<ChangeFields> {
  // Both rules run on each check, so both messages can show at once: an old password "abc" gives
  // PASSWORD_MSG (3 < 6) while an empty new one gives ENTER_NEW_PASSWORD.
  return {
    oldPassword: passwordError(t, values.oldPassword, 'ENTER_OLD_PASSWORD'),
    newPassword: passwordError(t, values.newPassword, 'ENTER_NEW_PASSWORD'),
  };
}

function useChangePasswordPageState({
  locale,
  localizedValues,
}: RootStackParamList['ChangePasswordPage']) {
  const context = useBuildContext();
  const flow = useAccountFlow();
  const fields = useAccountFields<ChangeFields>({ oldPassword: '', newPassword: '' });
  const language = { locale, localizedValues };

  // Signs out even when the page was left during the wait; opens sign-in only from this page.
  const afterChange = async (): Promise<void> => {
    await delay(MOVE_DELAY_MS);
    await signOut();
    if (!flow.page.isOnTop()) return;
    await context.navigation.pushForResult('Login', language);
    // However sign-in ends, a new home page takes the whole stack: the pages beneath were
    // drawn for the customer who just signed out.
    if (flow.page.isShown()) context.navigation.reset('HomePage', language);
  };

  const send = useSubmit({
    request: (body: Record<ChangeFields, string>) => changePasswordRequest(body),
    onShown: async (answer) => {
      flow.showSnackBar(messageOf(answer));
      if (hasData(answer)) await afterChange();
    },
  });

  const changePassword = (): void => {
    if (!fields.validate((values) => changeErrors(context.t, values))) return;
    const { oldPassword, newPassword } = fields.values;
    send.submit({ oldPassword, newPassword });
  };

  return { context, flow, fields, isLoading: send.isBusy, changePassword };
}

export function ChangePasswordPage(props: RootStackParamList['ChangePasswordPage']): ReactElement {
  const { context, flow, fields, isLoading, changePassword } = useChangePasswordPageState(props);
  const { bind } = fields;
  return (
    <AccountPage
      testID="change-password-page"
      scaffoldKey={flow.scaffoldKey}
      inset={15}
      header={buildOtpVerifyResetPasswordAppBar(context, 'CHANGE_PASSWORD', true)}
    >
      <Gap size={20} />
      <SubmitForm
        context={context}
        busy={isLoading}
        testID="change-submit"
        onSubmit={changePassword}
      >
        <FieldPair
          context={context}
          first={{
            testID: 'change-old-password',
            label: 'OLD_PASSWORD',
            ...bind('oldPassword'),
            secure: true,
            autoComplete: 'current-password',
          }}
          second={{
            testID: 'change-new-password',
            label: 'NEW_PASSWORD',
            ...bind('newPassword'),
            keyboard: 'email-address',
            secure: true,
            autoComplete: 'new-password',
          }}
          submitKey="done"
          onSubmit={changePassword}
        />
        <Gap size={15} />
      </SubmitForm>
    </AccountPage>
  );
}
