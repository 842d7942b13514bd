import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuthProvider } from '@/app/AppContext';
import { navigation, useIsShown } from '@/app/navigation';
import { useForm } from '@/core/components/Form';
import type { InputFieldHandle } from '@/core/components/InputField';
import type { JsonValue } from '@/core/json/JsonValue';
import { asObject, readBool, readInt, readText } from '@/core/json/readers';
import { usePick } from '@/core/extension/translation';
import { showErrorMessage, showMessage } from '@/core/util/messages';
import { UserModel } from '@/models/UserModel';
import type { AuthProvider } from '@/providers/AuthProvider';
import { AuthRepository } from '@/repositories/AuthRepository';

import { successPause } from './successPause';
import { useTextController } from './useTextController';

/**
 * Reads the whole answer first: the user, the token, the lifetime and the
 * user's "active" as it came. Only an answer that converts in every part is
 * stored, as one sign-in, so a bad answer after an earlier sign-in cannot leave
 * the new viewer's record beside the previous viewer's token.
 */
async function storeSignIn(authProvider: AuthProvider, data: JsonValue): Promise<boolean> {
  const answer = asObject(data, 'data');
  const user = asObject(answer.user, 'data.user');
  const record = UserModel.fromJson(user, 'data.user');
  const token = readText(answer, 'access_token', 'data');
  const lifetime = readInt(answer, 'time_to_live', 'data');
  const active = readBool(user, 'active', 'data.user');
  await authProvider.storeSignIn(record, token, lifetime);
  return active;
}

export function useLoginView() {
  const t = usePick();
  const _authProvider = useAuthProvider();
  const isShown = useIsShown();
  const _formKey = useForm();
  const passwordField = useRef<InputFieldHandle>(null);
  const _phoneController = useTextController('+212');
  const _passwordController = useTextController();
  const [_isLoading, setIsLoading] = useState(false);

  const submit = async () => {
    if (!_formKey.validate()) return;
    setIsLoading(true);
    try {
      Keyboard.dismiss();
      const data = await AuthRepository.instance.login(
        _phoneController.text.trim(),
        _passwordController.text.trim(),
      );
      const active = await storeSignIn(_authProvider, data);
      if (active) {
        showMessage(t('Connexion réussie. Bienvenue !', 'تم تسجيل الدخول بنجاح. مرحبًا مرة أخرى!'));
        await successPause();
        if (!isShown()) return;
        // The stack is replaced: this screen goes, with its spinner still up.
        await navigation.replace('/');
        return;
      }
      if (!isShown()) return;
      await navigation.push('/verification');
    } catch (error) {
      if (!isShown()) return;
      showErrorMessage('AL', error);
    }
    // Back from the verification screen, or after a failure: the form as it was typed.
    if (isShown()) setIsLoading(false);
  };

  return {
    _formKey,
    _phoneController,
    _passwordController,
    _isLoading,
    passwordField,
    submit,
    focusPassword: () => passwordField.current?.focus(),
    goToRegister: () => navigation.replace('/register'),
  };
}
