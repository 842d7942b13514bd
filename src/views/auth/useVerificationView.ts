import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAuthProvider } from '@/app/AppContext';
import { navigation, useIsShown } from '@/app/navigation';
import { usePick } from '@/core/extension/translation';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { DecodingException } from '@/core/exceptions/DecodingException';
import { printed } from '@/core/exceptions/AppException';
import { isJsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asObject } from '@/core/json/readers';
import { logger } from '@/core/log/logger';
import { showErrorMessage, showMessage } from '@/core/util/messages';
import { UserModel } from '@/models/UserModel';
import { AuthRepository } from '@/repositories/AuthRepository';

import { successPause } from './successPause';

export function useVerificationView() {
  const t = usePick();
  const _authProvider = useAuthProvider();
  const isShown = useIsShown();
  const [_phoneNumber, setPhoneNumber] = useState('');
  const [_code, setCode] = useState('');
  const [_isLoading, setIsLoading] = useState(false);
  const [_otpSent, setOtpSent] = useState(false);

  useEffect(() => {
    // The number comes from the user the sign-in screen stored, read afresh from the store.
    const getPhoneNumber = async () => {
      try {
        const text = await _authProvider.storage.read('user');
        if (text === null) return;
        const json = parseJson(text);
        if (!isJsonObject(json)) throw new DecodingException('user: expected an object');
        const user = UserModel.fromJson(json);
        if (isShown()) setPhoneNumber(user.mobileNumber);
      } catch (error) {
        // A decoding message can quote the stored text, here the phone number.
        logger.warn(
          error instanceof DecodingException
            ? 'The stored user does not decode'
            : `The stored user could not be read: ${printed(error)}`,
        );
      }
    };

    // A code is asked for each time the screen opens; a refusal other than an
    // expired sign-in leaves the spinner in place of the code field.
    const createOtp = async () => {
      try {
        const token = await _authProvider.getAccessToken();
        await AuthRepository.instance.createOtp(token ?? '');
        if (isShown()) setOtpSent(true);
      } catch (error) {
        if (error instanceof TokenExpiredException && isShown()) {
          await navigation.replace('/login');
        }
      }
    };

    void getPhoneNumber();
    createOtp().catch((error: unknown) => {
      logger.error(`Leaving the verification failed: ${printed(error)}`);
    });
  }, [_authProvider, isShown]);

  const _submit = async () => {
    setIsLoading(true);
    Keyboard.dismiss();
    try {
      const token = await _authProvider.getAccessToken();
      const confirmed = await AuthRepository.instance.verifyOtp(token ?? '', _code);
      // Nothing of it is kept, but an answer without a whole user is no confirmation.
      UserModel.fromJson(asObject(confirmed, 'data.user'), 'data.user');
      showMessage(t('Vérification réussie. Bienvenue !!', 'تم التحقق بنجاح. مرحبًا!'));
      await successPause();
      if (!isShown()) return;
      await navigation.replace('/');
      return;
    } catch (error) {
      if (!isShown()) return;
      if (error instanceof TokenExpiredException) {
        await navigation.replace('/login');
        return;
      }
      showErrorMessage('AL', error);
    }
    // The code field comes back empty; `_code` keeps what was sent, for a second try.
    if (isShown()) setIsLoading(false);
  };

  return { _phoneNumber, _code, setCode, _isLoading, _otpSent, _submit };
}
