/*
 * Lays out the account form over the state held by useRegisterView, which supplies the
 * controllers, the refs, the flags and the handlers. The keyboard walks through the five text
 * inputs by refs, while the birth date, the gender and the terms are set by touch. A picked date
 * goes to selectDate and comes back as the text of the date controller, which the drawn field
 * shows. The button hands everything to _submit, and the Form shares its key with the hook.
 */
import { Suspense } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { LazyDatePicker } from '@/components/DatePicker/LazyDatePicker';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Form } from '@/core/components/Form';
import { InputField } from '@/core/components/InputField';
import { LoadingOverlay } from '@/core/components/LoadingOverlay';
import { useMirrorByHand } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { Validators } from '@/core/util/Validators';
import { space } from '@/core/theme/tokens';

import { AuthLink } from './AuthLink';
import { AuthScaffold } from './AuthScaffold';
import { birthDateBounds } from './birthDate';
import { FieldLook } from './FieldLook';
import { GenderMenu } from './GenderMenu';
import { _genders, useRegisterView } from './useRegisterView';

/** Account creation: names, phone, password twice, birth date, gender, the terms. */
export function RegisterView() {
  // French comes first and Arabic second in each call. The consent sentence further down does not
  // go through t, so it reads the same in both languages.
  const t = usePick();
  // Decides only the alignment of the consent sentence, through termsTextMirrored.
  const mirror = useMirrorByHand();
  // The text and the choices live in the hook rather than in the inputs, so they survive when the
  // inputs are redrawn, for instance after a refused registration.
  const {
    _formKey,
    _firstNameController,
    _lastNameController,
    _phoneController,
    _passwordController,
    _confirmPasswordController,
    _dateController,
    _genderController,
    _isLoading,
    _agreeToTerms,
    selectedGender,
    selectDate,
    _toggleAgreeToTerms,
    _submit,
    lastNameField,
    phoneField,
    passwordField,
    confirmPasswordField,
    openTerms,
    openPrivacy,
    goToLogin,
  } = useRegisterView();

  // Serves both as the drawn field's hint and as the picker's accessible name. Screen readers skip
  // the drawn field, so the picker has to carry the name.
  const dateHint = t('Date de naissance', 'تاريخ الميلاد');
  // One element used twice: as the Suspense fallback and as the picker's child. The field
  // therefore looks the same before and after the picker's code arrives, but it has no press
  // handler of its own, so it opens nothing while it stands alone as the fallback.
  const dateField = (
    <FieldLook
      value={_dateController.text}
      hintText={dateHint}
      icon="calendar"
      testID="date-field"
    />
  );
  // Computed from the current moment on every render. On 15 June 2026, for example, the picker
  // would open on 16 June 1991 (12,783 days back), reach back to 1 January 1900 and stop at 15
  // June 2018 (2,922 days back).
  const { firstDate, initialDate, lastDate } = birthDateBounds();

  // Focus passes from first name to last name, phone, password and confirmation; each step uses
  // "?." because a ref is null until its input is mounted. A new text field must be linked into
  // this chain in both directions. The confirmation only closes the keyboard instead of
  // submitting, since the date, the gender and the terms still follow. The checkbox passes the
  // negated current value, so the toggle handler receives the wanted state rather than flipping it
  // itself.
  return (
    <AuthScaffold testID="register-view">
      <LoadingOverlay isLoading={_isLoading}>
        <Form form={_formKey}>
          <View style={styles.form}>
            <InputField
              value={_firstNameController.text}
              onChangeText={_firstNameController.setText}
              hintText={t('Prénom', 'الاسم الأول')}
              inputAction="next"
              keyboardType="name"
              autofillHints={['name']}
              validator={Validators.required}
              onSubmitted={() => lastNameField.current?.focus()}
            />
            <InputField
              ref={lastNameField}
              value={_lastNameController.text}
              onChangeText={_lastNameController.setText}
              hintText={t('Nom de famille', 'الاسم الأخير')}
              inputAction="next"
              keyboardType="name"
              autofillHints={['name']}
              validator={Validators.required}
              onSubmitted={() => phoneField.current?.focus()}
            />
            <InputField
              ref={phoneField}
              value={_phoneController.text}
              onChangeText={_phoneController.setText}
              hintText={t('Téléphone', 'الهاتف')}
              inputAction="next"
              keyboardType="phone"
              autofillHints={['telephoneNumber']}
              validator={Validators.phone}
              onSubmitted={() => passwordField.current?.focus()}
            />
            <InputField
              ref={passwordField}
              value={_passwordController.text}
              onChangeText={_passwordController.setText}
              hintText={t('Mot de passe', 'كلمة المرور')}
              inputAction="next"
              keyboardType="password"
              autofillHints={['password']}
              validator={Validators.password}
              onSubmitted={() => confirmPasswordField.current?.focus()}
            />
            <InputField
              ref={confirmPasswordField}
              value={_confirmPasswordController.text}
              onChangeText={_confirmPasswordController.setText}
              hintText={t('Confirmer le mot de passe', 'تأكيد كلمة المرور')}
              inputAction="next"
              keyboardType="password"
              autofillHints={['password']}
              validator={Validators.password}
              onSubmitted={() => Keyboard.dismiss()}
            />
            <Suspense fallback={dateField}>
              <LazyDatePicker
                initialDate={initialDate}
                firstDate={firstDate}
                lastDate={lastDate}
                onPicked={selectDate}
                accessibilityLabel={dateHint}
              >
                {dateField}
              </LazyDatePicker>
            </Suspense>
            <GenderMenu
              genders={_genders}
              selected={selectedGender}
              onSelected={_genderController.setText}
            />
            <View style={styles.terms}>
              <Checkbox
                checked={_agreeToTerms}
                onPress={() => _toggleAgreeToTerms(!_agreeToTerms)}
                color={palette.onSecondary}
                uncheckedColor={palette.grey}
                accessibilityLabel="I agree to the terms of service and privacy policy"
                testID="terms-checkbox"
              />
              <Text style={[styles.termsText, mirror && styles.termsTextMirrored]}>
                {'I agree to the '}
                <Text style={styles.termsLink} accessibilityRole="link" onPress={openTerms}>
                  terms of service
                </Text>
                {' and '}
                <Text style={styles.termsLink} accessibilityRole="link" onPress={openPrivacy}>
                  privacy policy
                </Text>
              </Text>
            </View>
            <View style={styles.action}>
              <PrimaryButton label={t("S'inscrire", 'التسجيل')} onPress={_submit} />
            </View>
            <AuthLink
              question={t('Vous avez déjà un compte ? ', 'هل لديك حساب؟ ')}
              action={t('Se connecter', 'تسجيل الدخول')}
              onPress={goToLogin}
            />
          </View>
        </Form>
      </LoadingOverlay>
    </AuthScaffold>
  );
}

/**
 * The terms row's negative marginStart pulls the checkbox outwards by space.sm, and being a
 * "start" margin it follows the layout direction. flex: 1 gives the sentence the width left beside
 * the checkbox, so that it wraps instead of running off the row. The nested links inherit the size
 * and line height of termsText and change only colour, font and underline.
 */
const styles = StyleSheet.create({
  form: { gap: space.ml },
  terms: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginStart: -space.sm },
  // The sentence stays English; under Arabic it still hugs the checkbox.
  termsTextMirrored: { textAlign: 'right' },
  termsText: {
    flex: 1,
    color: palette.grey,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  termsLink: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
    textDecorationLine: 'underline',
  },
  action: { marginTop: space.s },
});
