import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../frame/routeParams';
import { register } from '../../queries/account';
import { useSubmit } from '../../queries/core';
import { useBuildContext } from '../../widgets/buildContext';
import { buildLoginRegistrationAppbar, termCondition } from '../../widgets/normalText';
import { TickBox } from '../../widgets/tickBox';
import {
  AccountField,
  AccountPage,
  AnimatedView,
  Gap,
  ButtonPair,
  emailError,
  passwordError,
  requiredError,
  useAccountEntrance,
  tokenToMoveWith,
  useAccountFields,
  useAccountFlow,
  type FieldErrors,
  type Lookup,
} from './accountForm';

/**
 * These names key the form values, the errors and the test ids, so a field added here has to be
 * added in those places as well.
 */
type RegisterFields = 'name' | 'email' | 'phone' | 'password';

export function registerErrors(
  t: Lookup,
  values: Record<RegisterFields, string>,
): FieldErrors<RegisterFields> {
  // The four checks run together, so one failing field doesn't hide the errors of the others.
  return {
    name: requiredError(t, values.name, 'ENTER_FULL_NAME'),
    email: emailError(t, values.email),
    phone: requiredError(t, values.phone, 'ENTER_MOBILE_NUMBER'),
    password: passwordError(t, values.password, 'ENTER_PASSWORD'),
  };
}

/** The registration body: only the e-mail trimmed; the number stays a text. */
export function registrationBody(values: Record<RegisterFields, string>) {
  // The password goes out exactly as typed, since trimming it would register a different one from
  // what the user entered.
  return {
    email: values.email.trim(),
    password: values.password,
    name: values.name,
    phone: values.phone,
  };
}

function useRegisterState({ locale, localizedValues }: RootStackParamList['Register']) {
  const context = useBuildContext();
  const flow = useAccountFlow();
  const fields = useAccountFields<RegisterFields>({ name: '', email: '', phone: '', password: '' });
  const [isAccepted, setIsAccepted] = useState(true);

  // Taps are ignored from the request to the move: a second tap would register twice and open
  // a second code page.
  const send = useSubmit({
    request: (saved: Record<RegisterFields, string>) => register(registrationBody(saved)),
    onShown: async (answer, saved) => {
      const verificationToken = await tokenToMoveWith(flow, answer);
      if (verificationToken === null) return;
      context.navigation.push('OtpVerify', {
        locale,
        localizedValues,
        email: saved.email,
        verificationToken,
        isRegistration: true,
        fromLogin: false,
      });
    },
  });

  const signUp = (): void => {
    if (!fields.validate((values) => registerErrors(context.t, values))) return;
    if (!isAccepted) {
      flow.showSnackBar(context.t('PLS_ACCEPT_TANDC_PP_MSG'));
      return;
    }
    send.submit(fields.values);
  };

  return {
    context,
    flow,
    fields,
    isAccepted,
    isLoading: send.isBusy,
    toggleTerms: () => setIsAccepted((value) => !value),
    signUp,
  };
}

export function Register(props: RootStackParamList['Register']): ReactElement {
  const { context, flow, fields, isAccepted, isLoading, toggleTerms, signUp } =
    useRegisterState(props);
  const entrance = useAccountEntrance();
  const { bind } = fields;
  const field = (
    name: RegisterFields,
    label: string,
    more: Partial<Parameters<typeof AccountField>[0]> = {},
  ) => (
    <AccountField
      context={context}
      testID={`register-${name}`}
      label={label}
      {...bind(name)}
      {...more}
    />
  );
  return (
    <AccountPage
      testID="register-page"
      scaffoldKey={flow.scaffoldKey}
      inset={15}
      header={buildLoginRegistrationAppbar(context, 'WELOCME', 'PLEASE_SIGN_UP_CONTINUE', true)}
    >
      <Gap size={20} />
      <AnimatedView style={entrance.form}>
        {field('name', 'FULL_NAME', { autoComplete: 'name' })}
        <Gap size={20} />
        {field('email', 'EMAIL_ID', { keyboard: 'email-address', autoComplete: 'email' })}
        <Gap size={20} />
        {field('phone', 'MOBILE_NUMBER', { keyboard: 'number-pad', autoComplete: 'tel' })}
        <Gap size={20} />
        {field('password', 'PASSWORD', {
          secure: true,
          autoComplete: 'new-password',
          returnKeyType: 'done',
          onSubmitEditing: signUp,
        })}
        <Gap size={15} />
        <TickBox
          testID="register-terms"
          label={context.t('ACCEPT_TANDC_PP_MSG')}
          checked={isAccepted}
          onToggle={toggleTerms}
        >
          <View style={styles.fill}>{termCondition(context, 'ACCEPT_TANDC_PP_MSG')}</View>
        </TickBox>
      </AnimatedView>
      <ButtonPair
        context={context}
        entrance={entrance}
        busy={isLoading}
        primary={{ testID: 'register-sign-up', label: 'SIGN_UP', onPress: signUp }}
        secondary={{
          testID: 'register-sign-in',
          label: 'SIGN_IN',
          onPress: () => context.navigation.goBack(),
        }}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
