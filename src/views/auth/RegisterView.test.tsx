/*
 * Drives the registration screen from typed fields to the repository call, with navigation, the
 * date picker module and link opening replaced by mocks. The validators, the form and the message
 * display run as they are, and only AuthRepository's register is stubbed, so the tests check
 * exactly what would be sent. Fake timers hold back the delayed navigation until a test advances
 * the clock. The helpers find controls by their French labels, so they work under the default "en"
 * locale but not under "ar".
 */
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigation } from '@/app/navigation';
import { MessageHost } from '@/core/components/MessageHost';
import { AppException } from '@/core/exceptions/AppException';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { clearMessages } from '@/core/util/messages';
import { AuthProvider } from '@/providers/AuthProvider';
import { AuthRepository, type RegisterFields } from '@/repositories/AuthRepository';

import { renderInApp } from '@test/renderInApp';
import { RegisterView } from './RegisterView';

// babel-jest lifts this call above the imports, so RegisterView already receives the mocked
// navigation. Both methods return resolved promises because callers may await them, and useIsShown
// keeps its real implementation.
jest.mock('@/app/navigation', () => ({
  navigation: { replace: jest.fn(() => Promise.resolve()), push: jest.fn(() => Promise.resolve()) },
  useIsShown: jest.requireActual('@/core/util/useIsShown').useIsShown,
}));

/**
 * Months count from zero, so 2 is March. The 14:30 must leave no trace: the tests expect
 * "05/03/1990" on screen and "1990-03-05" in the request.
 */
const mockPickedDate = new Date(1990, 2, 5, 14, 30);

// The system's picker, reduced to the one choice these tests make: iOS's
// calendar drawn inline, and Android's dialog, which records how it was opened.
let mockAndroidDialog: AndroidNativeProps | undefined;
// The factory may run during the imports, before the two mock variables are initialised. That
// works because they are touched only inside callbacks, which run later. Their names must keep the
// "mock" prefix, or Jest's hoisting rejects the reference.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required here because a hoisted factory cannot use the module's own imports.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ onValueChange }: { onValueChange: (event: object, date: Date) => void }) =>
      createElement(
        Pressable,
        { onPress: () => onValueChange({ nativeEvent: {} }, mockPickedDate) },
        createElement(Text, null, 'pick 5 March 1990'),
      ),
    DateTimePickerAndroid: {
      // Only records the props; nothing is answered until answerBirthDate calls one of the
      // recorded callbacks.
      open: (props: AndroidNativeProps) => {
        mockAndroidDialog = props;
      },
    },
  };
});

// Jest runs without dynamic imports: the picker is there from the start.
jest.mock('@/components/DatePicker/LazyDatePicker', () => ({
  LazyDatePicker: jest.requireActual('@/components/DatePicker/DatePicker').DatePicker,
}));

jest.mock('./openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

/**
 * Recreated before each test with a successful answer; a test that needs a refusal overrides it
 * before submitting.
 */
let register: jest.SpiedFunction<AuthRepository['register']>;

/**
 * Each call gets its own provider and store, so no sign-in carries over from another test.
 * MessageHost is rendered beside the view because the success and error messages are looked up on
 * the same screen.
 */
async function showRegister(locale: 'en' | 'ar' = 'en') {
  const rendered = renderInApp(
    <>
      <RegisterView />
      <MessageHost />
    </>,
    { authProvider: new AuthProvider(new MemoryStore()), locale },
  );
  // The date picker arrives on demand.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(hint), text);
}

/**
 * The stray spaces matter: the submission test expects " Tiziri", "Ouhadou " and "secret1 " back
 * unchanged, so trimming anywhere on the way would fail it. Birth date, gender and terms are left
 * untouched for each test to decide.
 */
function fillValidForm() {
  type('Prénom', ' Tiziri');
  type('Nom de famille', 'Ouhadou ');
  type('Téléphone', '+212 600 000 003');
  type('Mot de passe', 'secret1 ');
  type('Confirmer le mot de passe', 'secret2');
}

/** A drawn field: the control around it speaks for it, so screen readers skip it. */
function shownField(testID: string) {
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

/**
 * Advancing by 0 ms lets pending promises settle without reaching the 200 ms after which a
 * successful registration navigates.
 */
async function submit() {
  fireEvent.press(screen.getByText("S'inscrire"));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Opens the birth date's picker and answers it. iOS draws the calendar in the
 * app's own sheet, where a choice counts only on "OK" and "Annuler" drops the
 * day browsed to; Android's system dialog answers with a day or is dismissed.
 */
async function answerBirthDate(answer: 'pick' | 'dismiss') {
  fireEvent.press(screen.getByLabelText('Date de naissance'));
  if (Platform.OS === 'android') {
    // The const keeps its narrowed type inside the callback below, which the reassignable outer
    // variable would not. A dialog that never opened fails here with a clear message.
    const dialog = mockAndroidDialog;
    if (dialog === undefined) throw new Error('the system dialog did not open');
    // The callbacks are called directly rather than through fireEvent, so act is needed to apply
    // the state updates they cause.
    act(() => {
      if (answer === 'pick')
        dialog.onValueChange?.(
          { nativeEvent: { timestamp: mockPickedDate.getTime(), utcOffset: 0 } },
          mockPickedDate,
        );
      else dialog.onDismiss?.();
    });
  } else {
    // Pressed for both answers, so that "Annuler" has a browsed day to discard.
    fireEvent.press(screen.getByText('pick 5 March 1990'));
    fireEvent.press(screen.getByText(answer === 'pick' ? 'OK' : 'Annuler'));
  }
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // Clears the dialog left by the previous test; otherwise answerBirthDate could answer a stale
  // one and hide that no dialog opened.
  mockAndroidDialog = undefined;
  jest.useFakeTimers();
  clearMessages();
  // mockClear forgets the calls but keeps the implementation, so replace still returns a promise.
  jest.mocked(navigation.replace).mockClear();
  register = jest.spyOn(AuthRepository.instance, 'register').mockResolvedValue({ id: '3' });
});

afterEach(() => {
  register.mockRestore();
  jest.useRealTimers();
});

describe('RegisterView', () => {
  it('flags the names and passwords of an empty form, not the preset phone, and sends nothing', async () => {
    await showRegister();
    await submit();

    // The four are the first name, the last name and the two passwords.
    expect(screen.getAllByText('Required')).toHaveLength(4);
    expect(screen.queryByText('Enter phone')).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('asks for the terms once the fields are valid, under "AR", and sends nothing', async () => {
    await showRegister();
    fillValidForm();
    await submit();

    expect(
      screen.getByText(/^EAR\d+ : Need to I agree to the terms of service and privacy policy$/),
    ).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Prénom').props.value).toBe(' Tiziri');
  });

  it('sends the fields as typed, the picked date year first and the chosen gender, then signs in 200 ms after', async () => {
    await showRegister();
    fillValidForm();
    await answerBirthDate('pick');
    fireEvent.press(screen.getByTestId('gender-field'));
    // findByText waits for the menu's entries, which need not be drawn in the same step as the
    // press.
    fireEvent.press(await screen.findByText('Féminin'));
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(shownField('date-field').props.value).toBe('05/03/1990');
    // The label and the sent value differ: "Féminin" is shown, while the request below carries
    // "feminine".
    expect(screen.getByTestId('gender-field')).toHaveAccessibleName('Féminin');
    await submit();

    expect(register).toHaveBeenCalledWith<[RegisterFields]>({
      firstName: ' Tiziri',
      lastName: 'Ouhadou ',
      gender: 'feminine',
      dateOfBirth: '1990-03-05',
      mobileNumber: '+212 600 000 003',
      password: 'secret1 ',
      passwordConfirm: 'secret2',
    });
    expect(screen.getByText('Inscription réussie !')).toBeOnTheScreen();
    // Submitting advanced the clock by 0 ms, so the message is up while the navigation is still
    // pending; the next 200 ms release it.
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(navigation.replace).toHaveBeenCalledWith('/login');
  });

  it('sends an empty birth date and "masculine" when neither was chosen, a dismissed picker included', async () => {
    await showRegister();
    fillValidForm();
    await answerBirthDate('dismiss');
    expect(shownField('date-field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await submit();

    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ dateOfBirth: '', gender: 'masculine' }),
    );
  });

  it('shows the service refusal under "AR" and keeps the form', async () => {
    // The refusal is an exception wrapped in another, and the screen must show the inner message
    // once. getByText trims and collapses whitespace before matching, so the line breaks around
    // the message do not upset the anchored pattern.
    register.mockRejectedValue(
      new AppException(new AppException('\nLe numéro de téléphone est déjà utilisé.\n')),
    );
    await showRegister();
    fillValidForm();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await submit();

    expect(
      screen.getByText(/^EAR\d+ : Le numéro de téléphone est déjà utilisé\.$/),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+212 600 000 003');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('opens the terms and the privacy pages of the web site', async () => {
    const { openLink } = jest.requireMock('./openLink');
    await showRegister();
    fireEvent.press(screen.getByText('terms of service'));
    fireEvent.press(screen.getByText('privacy policy'));
    // The whole call list is compared, so the order of the presses counts, and a link opened by an
    // earlier test could appear here too, since beforeEach does not clear this mock.
    expect(openLink.mock.calls).toEqual([
      ['http://localhost:8787/site/conditions-generales.html'],
      ['http://localhost:8787/site/politique-de-confidentialite.html'],
    ]);
  });

  it('labels the genders and the button in Arabic under "ar"', async () => {
    await showRegister('ar');
    expect(screen.getByDisplayValue('ذكر', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('gender-field')).toHaveAccessibleName('ذكر');
    expect(screen.getByText('التسجيل')).toBeOnTheScreen();
    // A partial match, because the sentence continues with the nested links. It also pins that the
    // consent text stays English under Arabic.
    expect(screen.getByText('I agree to the', { exact: false })).toBeOnTheScreen();
  });

  it('replaces the stack with the sign-in from its last line', async () => {
    await showRegister();
    fireEvent.press(screen.getByText('Se connecter'));
    expect(navigation.replace).toHaveBeenCalledWith('/login');
  });
});
