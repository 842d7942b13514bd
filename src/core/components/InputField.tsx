import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useMirrorByHand } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import type { Validator } from '@/core/util/Validators';

import { useFormField } from './Form';
import { useOutlinedFieldLook } from './outlinedFieldLook';

export type InputAction = 'next' | 'done';

export type InputKeyboardType =
  'phone' | 'password' | 'visiblePassword' | 'text' | 'name' | 'number';

/** What a screen can do with a field it holds a ref to: move the focus to it. */
export type InputFieldHandle = {
  focus(): void;
  blur(): void;
};

export type InputFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty field; the field's only label. */
  hintText: string;
  inputAction: InputAction;
  keyboardType: InputKeyboardType;
  /** Autofill hints: "password", "newPassword", "name", "telephoneNumber", "username", "email". */
  autofillHints?: readonly string[];
  /** Run when the surrounding `Form` validates; its error text shows under the field. */
  validator?: Validator;
  /** Called with the text when the viewer presses the keyboard's action key. */
  onSubmitted?: (text: string) => void;
  ref?: Ref<InputFieldHandle>;
  testID?: string;
};

const keyboards: Record<
  InputKeyboardType,
  Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>
> = {
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'none', autoCorrect: false },
  password: { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false },
  visiblePassword: { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false },
  text: { keyboardType: 'default' },
  name: { keyboardType: 'default', autoCapitalize: 'words' },
  number: { keyboardType: 'number-pad', autoCorrect: false },
};

const autofill: Record<string, TextInputProps['autoComplete']> = {
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  telephoneNumber: 'tel',
  username: 'username',
  email: 'email',
};

function autoCompleteOf(hints: readonly string[] | undefined): TextInputProps['autoComplete'] {
  for (const hint of hints ?? []) {
    const value = autofill[hint];
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * The account screens' text field: an outlined field, grey at rest and white
 * while focused, whose hint is its only label. A password field starts hidden
 * and has an eye button at its end that shows and hides the text. Inside a
 * `Form`, its validator runs when the form validates, and the error text then
 * stays under the field until the next validation.
 *
 *   const passwordField = useRef<InputFieldHandle>(null);
 *   <InputField value={phone} onChangeText={setPhone} hintText={t('Téléphone', 'الهاتف')}
 *     inputAction="next" keyboardType="phone" validator={Validators.phone}
 *     onSubmitted={() => passwordField.current?.focus()} />
 *   <InputField ref={passwordField} value={password} onChangeText={setPassword}
 *     hintText="Password" inputAction="done" keyboardType="password"
 *     autofillHints={['password']} validator={Validators.password} onSubmitted={submit} />
 */
export function InputField({
  value,
  onChangeText,
  hintText,
  inputAction,
  keyboardType,
  autofillHints,
  validator,
  onSubmitted,
  ref,
  testID,
}: InputFieldProps) {
  const t = usePick();
  const mirror = useMirrorByHand();
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const [keyboardShown, setKeyboardShown] = useState(keyboardType);
  const [_isPassword, setIsPassword] = useState(keyboardType === 'password');
  const [_obscureText, setObscureText] = useState(keyboardType === 'password');
  if (keyboardShown !== keyboardType) {
    // A redraw with another keyboard starts the field afresh: hidden exactly for passwords.
    setKeyboardShown(keyboardType);
    setIsPassword(keyboardType === 'password');
    setObscureText(keyboardType === 'password');
  }

  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  useFormField(() => {
    const error = validator?.(value);
    setErrorText(error);
    return error === undefined;
  });

  const eye = _isPassword ? (
    <TextInput.Icon
      icon={_obscureText ? 'eyeOff' : 'eye'}
      color={palette.grey}
      onPress={() => setObscureText((hidden) => !hidden)}
      accessibilityLabel={
        _obscureText
          ? t('Afficher le mot de passe', 'إظهار كلمة المرور')
          : t('Masquer le mot de passe', 'إخفاء كلمة المرور')
      }
    />
  ) : undefined;
  const look = useOutlinedFieldLook(eye);

  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
        {...look}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        accessibilityLabel={hintText}
        selectionColor={palette.grey}
        cursorColor={palette.grey}
        returnKeyType={inputAction}
        submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => onSubmitted?.(value)}
        secureTextEntry={_obscureText}
        autoComplete={autoCompleteOf(autofillHints)}
        error={errorText !== undefined}
        testID={testID}
        {...keyboards[keyboardType]}
      />
      {errorText !== undefined && (
        <HelperText type="error" visible style={mirror && styles.mirroredText}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  mirroredText: { textAlign: 'right' },
});
