/*
 * Draws the sign-in form, while useLoginView owns the texts, the loading flag and the actions.
 * Each controller supplies the input's value and takes every edit back through setText, so the
 * view keeps no state of its own. The keyboard's "next" on the phone moves focus to the password
 * through focusPassword, which relies on the passwordField ref being attached there. "Done" on the
 * password and the button both call the same submit.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Form } from '@/core/components/Form';
import { InputField } from '@/core/components/InputField';
import { LoadingOverlay } from '@/core/components/LoadingOverlay';
import { usePick } from '@/core/extension/translation';
import { Validators } from '@/core/util/Validators';
import { space } from '@/core/theme/tokens';

import { AuthLink } from './AuthLink';
import { AuthScaffold } from './AuthScaffold';
import { useLoginView } from './useLoginView';

/** Sign-in with the phone number and the password. */
export function LoginView() {
  // t takes the French wording first and the Arabic second; swapping the arguments would show the
  // wrong language without any type error.
  const t = usePick();
  const {
    _formKey,
    _phoneController,
    _passwordController,
    _isLoading,
    passwordField,
    submit,
    focusPassword,
    goToRegister,
  } = useLoginView();

  return (
    <AuthScaffold testID="login-view">
      <LoadingOverlay isLoading={_isLoading}>
        <Form form={_formKey}>
          <View style={styles.form}>
            <InputField
              value={_phoneController.text}
              onChangeText={_phoneController.setText}
              hintText={t('Téléphone', 'الهاتف')}
              inputAction="next"
              keyboardType="phone"
              autofillHints={['telephoneNumber']}
              validator={Validators.phone}
              onSubmitted={focusPassword}
            />
            <InputField
              ref={passwordField}
              value={_passwordController.text}
              onChangeText={_passwordController.setText}
              hintText="Password"
              inputAction="done"
              keyboardType="password"
              autofillHints={['password']}
              validator={Validators.password}
              onSubmitted={submit}
            />
            <View style={styles.action}>
              <PrimaryButton label={t('Se connecter', 'تسجيل الدخول')} onPress={submit} />
            </View>
            <AuthLink
              question={t("Vous n'avez pas encore de compte ? ", 'ليس لديك حساب بعد؟ ')}
              action={t("S'inscrire", 'التسجيل')}
              onPress={goToRegister}
            />
          </View>
        </Form>
      </LoadingOverlay>
    </AuthScaffold>
  );
}

/**
 * The action's margin adds to the form's gap, so the button stands space.lg + space.sm below the
 * password, and the link only space.lg below the button.
 */
const styles = StyleSheet.create({
  form: { gap: space.lg },
  action: { marginTop: space.sm },
});
