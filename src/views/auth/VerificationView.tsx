/*
 * Shows where the code was sent and takes it from the user, with requests and state left to
 * useVerificationView. Digits travel from the code input to the hook through setCode, and only the
 * button's _submit sends them. The code area stays behind a spinner until _otpSent turns true.
 */
import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { LoadingOverlay } from '@/core/components/LoadingOverlay';
import { LoadingUI } from '@/core/components/LoadingUI';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

import { AuthScaffold } from './AuthScaffold';
import { LazyCodeInput } from './LazyCodeInput';
import { useVerificationView } from './useVerificationView';

/** Confirms the phone number with the code the service sends through WhatsApp. */
export function VerificationView() {
  const t = usePick();
  // _otpSent stays false when the code request fails, so the inner spinner then remains and the
  // button is not offered.
  const { _phoneNumber, setCode, _isLoading, _otpSent, _submit } = useVerificationView();

  // The outer overlay covers the whole form, the inner one only the input and the button, so the
  // message stays readable while the code is being requested. The input is given no value: it
  // reports edits but cannot be filled or cleared from here.
  return (
    <AuthScaffold testID="verification-view">
      <LoadingOverlay isLoading={_isLoading}>
        <View style={styles.form}>
          <Text style={styles.message}>
            {t('Code de vérification envoyé à ', 'تم إرسال رمز التحقق إلى ')}
            {/* Isolated, so that the number keeps its plus sign in front inside Arabic text. */}
            <Text style={styles.phone}>{`\u2066${_phoneNumber}\u2069`}</Text>
            {t(
              '. Veuillez vérifier vos messages pour finaliser le processus.',
              '. تحقق من رسائلك لإكمال العملية.',
            )}
          </Text>
          <LoadingOverlay isLoading={!_otpSent}>
            <View style={styles.code}>
              <Suspense fallback={<LoadingUI />}>
                <LazyCodeInput
                  onChanged={setCode}
                  accessibilityLabel={t('Code de vérification', 'رمز التحقق')}
                />
              </Suspense>
              <PrimaryButton label={t('Vérifier le code', 'التحقق من الرمز')} onPress={_submit} />
            </View>
          </LoadingOverlay>
        </View>
      </LoadingOverlay>
    </AuthScaffold>
  );
}

/**
 * The nested phone text inherits size and line height from message and overrides only colour and
 * font.
 */
const styles = StyleSheet.create({
  form: { gap: space.xlx },
  message: {
    color: tint(palette.white, 0.78),
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  phone: { color: palette.white, fontFamily: fontFamilies.bold },
  code: { gap: space.xlx },
});
