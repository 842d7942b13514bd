import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { Validators } from '@/core/util/Validators';

import { DecorativeIcon } from './DecorativeIcon';
import { Form, useForm } from './Form';
import { InputField, type InputKeyboardType } from './InputField';

// The app's icons, as the screens' Paper root gives them.
const iconSettings = { icon: DecorativeIcon };

function SignInForm({ passwordKeyboard = 'password' }: { passwordKeyboard?: InputKeyboardType }) {
  const form = useForm();
  const [phone, setPhone] = useState('+212');
  const [password, setPassword] = useState('');
  const [sent, setSent] = useState(0);
  const submit = () => {
    if (form.validate()) setSent((count) => count + 1);
  };
  return (
    <PaperProvider settings={iconSettings}>
      <Form form={form}>
        <InputField
          value={phone}
          onChangeText={setPhone}
          hintText="Téléphone"
          inputAction="next"
          keyboardType="phone"
          validator={Validators.phone}
        />
        <InputField
          value={password}
          onChangeText={setPassword}
          hintText="Password"
          inputAction="done"
          keyboardType={passwordKeyboard}
          autofillHints={['password']}
          validator={Validators.password}
          onSubmitted={submit}
        />
        <Button onPress={submit}>{`Se connecter (${sent})`}</Button>
      </Form>
    </PaperProvider>
  );
}

const passwordField = () => screen.getByLabelText('Password');

describe('InputField', () => {
  // Paper brings an empty field's placeholder in after a short timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts a password hidden and flips it with the eye, leaving the text as it is', () => {
    render(<SignInForm />);
    fireEvent.changeText(passwordField(), 'secret42');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('autoComplete', 'current-password');

    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(passwordField()).toHaveProp('value', 'secret42');

    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('value', 'secret42');
  });

  it('gives other fields no eye and plain text', () => {
    render(<SignInForm />);
    expect(screen.getByLabelText('Téléphone')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Téléphone')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getAllByLabelText(/mot de passe/)).toHaveLength(1);
  });

  it('starts afresh when redrawn with another keyboard', () => {
    const { rerender } = render(<SignInForm />);
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));

    rerender(<SignInForm passwordKeyboard="text" />);
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(screen.queryByLabelText(/mot de passe/)).toBeNull();

    rerender(<SignInForm passwordKeyboard="password" />);
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Afficher le mot de passe')).toBeOnTheScreen();
  });

  it('shows the validator texts only once the form validates, and keeps them until the next time', () => {
    render(<SignInForm />);
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '0600');
    fireEvent.changeText(passwordField(), 'abc');
    expect(screen.queryByText('Enter phone')).toBeNull();

    fireEvent.press(screen.getByText('Se connecter (0)'));
    expect(screen.getByText('Enter phone')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 6 characters long')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Téléphone'), '+212600000000');
    expect(screen.getByText('Enter phone')).toBeOnTheScreen();

    fireEvent.changeText(passwordField(), 'abcdef');
    fireEvent(passwordField(), 'submitEditing');
    expect(screen.queryByText('Enter phone')).toBeNull();
    expect(screen.queryByText('Password must be at least 6 characters long')).toBeNull();
    expect(screen.getByText('Se connecter (1)')).toBeOnTheScreen();
  });
});
