import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { navigation, useIsShown } from '@/app/navigation';
import { useForm } from '@/core/components/Form';
import { usePick } from '@/core/extension/translation';
import type { InputFieldHandle } from '@/core/components/InputField';
import { AppException, printed } from '@/core/exceptions/AppException';
import { websiteUrl } from '@/core/config/settings';
import { showErrorMessage, showMessage } from '@/core/util/messages';
import { AuthRepository } from '@/repositories/AuthRepository';

import { displayedDate, sentDate } from './birthDate';
import { openLink } from './openLink';
import { successPause } from './successPause';
import { useTextController } from './useTextController';
import { logger } from '@/core/log/logger';

export const _genders = ['masculine', 'feminine'] as const;

/** The fixed English text the service's terms call for, the same in both languages. */
export const termsRequiredMessage = 'Need to I agree to the terms of service and privacy policy';

const termsUrl = `${websiteUrl}/conditions-generales.html`;
const privacyUrl = `${websiteUrl}/politique-de-confidentialite.html`;

function openPage(url: string): void {
  openLink(url).catch((error: unknown) => {
    logger.warn(`${url} could not be opened: ${printed(error)}`);
  });
}

export function useRegisterView() {
  const t = usePick();
  const isShown = useIsShown();
  const _formKey = useForm();
  const _firstNameController = useTextController();
  const _lastNameController = useTextController();
  const _phoneController = useTextController('+212');
  const _passwordController = useTextController();
  const _confirmPasswordController = useTextController();
  const _dateController = useTextController();
  const _genderController = useTextController('masculine');
  const [_dateOfBirth, setDateOfBirth] = useState('');
  const [_isLoading, setIsLoading] = useState(false);
  const [_agreeToTerms, setAgreeToTerms] = useState(false);
  // The keyboard's "next" walks the text fields in order.
  const lastNameField = useRef<InputFieldHandle>(null);
  const phoneField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);
  const confirmPasswordField = useRef<InputFieldHandle>(null);

  /** The drop-down's entry: the chosen value when it is one of the genders, else "masculine". */
  const selectedGender =
    _genders.find((gender) => gender === _genderController.text) ?? 'masculine';

  /** The picker's choice: shown day first, sent year first; typed text is never sent. */
  const selectDate = (date: Date) => {
    _dateController.setText(displayedDate(date));
    setDateOfBirth(sentDate(date));
  };

  const _toggleAgreeToTerms = (value: boolean) => setAgreeToTerms(value);

  const _submit = async () => {
    if (!_formKey.validate()) return;
    setIsLoading(true);
    Keyboard.dismiss();
    try {
      if (!_agreeToTerms) throw new AppException(termsRequiredMessage);
      // Sent as typed: the service checks the passwords against each other.
      await AuthRepository.instance.register({
        firstName: _firstNameController.text,
        lastName: _lastNameController.text,
        gender: _genderController.text,
        dateOfBirth: _dateOfBirth,
        mobileNumber: _phoneController.text,
        password: _passwordController.text,
        passwordConfirm: _confirmPasswordController.text,
      });
      showMessage(t('Inscription réussie !', 'تم التسجيل بنجاح!'));
      await successPause();
      if (!isShown()) return;
      await navigation.replace('/login');
      return;
    } catch (error) {
      if (!isShown()) return;
      showErrorMessage('AR', error);
    }
    if (isShown()) setIsLoading(false);
  };

  return {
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
    openTerms: () => openPage(termsUrl),
    openPrivacy: () => openPage(privacyUrl),
    goToLogin: () => navigation.replace('/login'),
  };
}
