/*
 * Lets a signed-in customer replace their password and then signs them out. The two field texts
 * are checked together, sent through the shared flow's `send`, and the answer's message is shown
 * as a bar. An answer that carries data starts the flow's delayed move, which here is a whole
 * sign-out: the session ends, sign-in opens over this page, and a new home page then replaces the
 * stack. The state hook holds all of this logic, and the component only lays out the fields and
 * the button.
 */
import type { ReactElement } from 'react';

import type { RootStackParamList } from '../../platform/routes';
import { messageOf } from '../../service/answers';
import { AuthService } from '../../service/authServices';
import { Common } from '../../service/common';
import { SentryError } from '../../service/sentryService';
import { useBuildContext } from '../../widgets/buildContext';
import { buildOtpVerifyResetPasswordAppBar } from '../../widgets/normalText';
import {
  AccountPage,
  FieldPair,
  Gap,
  SubmitForm,
  hasData,
  passwordError,
  useAccountFields,
  useAccountFlow,
  type FieldErrors,
  type Lookup,
} from './accountForm';

const sentryError = new SentryError();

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
  const flow = useAccountFlow(sentryError);
  const fields = useAccountFields<ChangeFields>({ oldPassword: '', newPassword: '' });
  const language = { locale, localizedValues };

  // Signs out even when the page was left during the wait; opens sign-in only from this page.
  const signOut = async (): Promise<void> => {
    // The order matters: a rejection here skips the token removal and the navigation below, and
    // ends in `flow.report` through the catch where `signOut` is started.
    await AuthService.logout();
    await Common.removeToken();
    // By this point the session and token are already gone; leaving or covering the page only
    // stops sign-in from opening over whatever the customer moved on to.
    if (!flow.isShown()) return;
    await context.navigation.pushForResult('Login', language);
    // However sign-in ends, a new home page takes the whole stack: the pages beneath were
    // drawn for the customer who just signed out.
    if (flow.isMounted()) context.navigation.reset('HomePage', language);
  };

  const changePassword = (): void => {
    if (!fields.validate((values) => changeErrors(context.t, values))) return;
    const body = { oldPassword: fields.values.oldPassword, newPassword: fields.values.newPassword };
    void flow.send(
      () => AuthService.changePassword(body),
      (answer) => {
        flow.showSnackBar(messageOf(answer));
        // Success is judged by the data, not by the message: an answer without data shows its bar
        // and leaves the customer signed in with the form still filled.
        if (!hasData(answer)) return;
        // With `evenIfLeft` the 3 s timer survives the page's unmount, so `signOut` must make its
        // own page checks. It also runs after `send` has finished, outside its try block, hence
        // the separate catch.
        flow.later(() => void signOut().catch(flow.report), { evenIfLeft: true });
      },
    );
  };

  return { context, flow, fields, changePassword };
}

export function ChangePasswordPage(props: RootStackParamList['ChangePasswordPage']): ReactElement {
  const { context, flow, fields, changePassword } = useChangePasswordPageState(props);
  const { bind } = fields;
  return (
    <AccountPage
      testID="change-password-page"
      scaffoldKey={flow.scaffoldKey}
      inset={15}
      header={buildOtpVerifyResetPasswordAppBar(context, 'CHANGE_PASSWORD', true)}
    >
      <Gap size={20} />
      <SubmitForm context={context} flow={flow} testID="change-submit" onSubmit={changePassword}>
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
