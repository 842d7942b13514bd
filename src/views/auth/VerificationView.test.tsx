/*
 * Follows phone confirmation from the code request made on opening to the move to the home screen,
 * with createOtp and verifyOtp stubbed on the shared repository. Each test starts from a signed-in
 * provider, so the view finds a token and a phone number in storage. Success is the default answer
 * for both calls, and single tests replace it with a pending promise, a refusal, an expired
 * sign-in or an unusable answer. Fake timers separate the welcome message from the navigation 200
 * ms later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { MessageHost } from '@/core/components/MessageHost';
import { AppException } from '@/core/exceptions/AppException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { JsonObject, JsonValue } from '@/core/json/JsonValue';
import { clearMessages } from '@/core/util/messages';
import { AuthRepository } from '@/repositories/AuthRepository';

import { renderInApp, signedInProvider } from '@test/renderInApp';
import { VerificationView } from './VerificationView';

jest.mock('@/app/navigation', () => ({
  navigation: { replace: jest.fn(() => Promise.resolve()), push: jest.fn(() => Promise.resolve()) },
  useIsShown: jest.requireActual('@/core/util/useIsShown').useIsShown,
}));

// The field is fetched on demand in the app; here it is drawn at once.
jest.mock('./LazyCodeInput', () => ({
  LazyCodeInput: jest.requireActual('./CodeInput').CodeInput,
}));

/**
 * The user as the service's JSON spells it. The failure table below derives its incomplete user
 * from this one by setting date_of_birth to null, so this object has to stay decodable.
 */
const confirmedUser: JsonObject = {
  id: '7',
  email: 'amina@example.com',
  mobile_number: '+212600000001',
  first_name: 'amina',
  last_name: 'El Idrissi',
  gender: 'female',
  date_of_birth: '1994-05-12T00:00:00.000',
  active: true,
};

let createOtp: jest.SpiedFunction<AuthRepository['createOtp']>;
let verifyOtp: jest.SpiedFunction<AuthRepository['verifyOtp']>;

/**
 * A given storedUser overwrites the stored one before rendering, because the view already needs
 * the phone number for its first message. It is raw text, not an object, so a test can store JSON
 * that does not parse.
 */
async function showVerification(locale: 'en' | 'ar' = 'en', storedUser?: string) {
  const authProvider = await signedInProvider();
  if (storedUser !== undefined) await authProvider.storage.write('user', storedUser);
  const rendered = renderInApp(
    <>
      <VerificationView />
      <MessageHost />
    </>,
    { authProvider, locale },
  );
  // Lets the code request settle: on return the input is visible, unless the test left createOtp
  // pending or made it fail.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * Replaces the whole text rather than appending: typing "123456" and then "1234" leaves "1234".
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-field'), code);
}

async function pressVerify() {
  fireEvent.press(screen.getByText('Vérifier le code'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  clearMessages();
  jest.mocked(navigation.replace).mockClear();
  createOtp = jest.spyOn(AuthRepository.instance, 'createOtp').mockResolvedValue(true);
  verifyOtp = jest.spyOn(AuthRepository.instance, 'verifyOtp').mockResolvedValue(confirmedUser);
});

afterEach(() => {
  createOtp.mockRestore();
  verifyOtp.mockRestore();
  jest.useRealTimers();
});

const message = (phone: string) =>
  `Code de vérification envoyé à \u2066${phone}\u2069. Veuillez vérifier vos messages pour finaliser le processus.`;

describe('VerificationView', () => {
  it('asks for a code with the stored token, and shows the message with a spinner until it is sent', async () => {
    // The no-op satisfies the compiler. The promise's executor runs at once, so sent already holds
    // the real resolve before the view is rendered.
    let sent: (value: boolean) => void = () => undefined;
    createOtp.mockReturnValue(new Promise((resolve) => (sent = resolve)));
    await showVerification();

    expect(createOtp).toHaveBeenCalledWith('token-1');
    expect(screen.getByText(message('+212600000001'))).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // While the request is pending neither the input nor the button can be found, so no code can
    // be submitted early.
    expect(screen.queryByTestId('code-field')).toBeNull();
    expect(screen.queryByText('Vérifier le code')).toBeNull();

    // The async act also waits for the view's reaction to the resolved promise, not just for the
    // call.
    await act(async () => sent(true));
    expect(screen.getByTestId('code-field')).toBeOnTheScreen();
    expect(screen.getByText('Vérifier le code')).toBeOnTheScreen();
  });

  it('keeps the spinner and reports nothing when the code cannot be sent', async () => {
    createOtp.mockRejectedValue(new AppException(new AppException('Service indisponible')));
    await showVerification();

    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('returns to the sign-in when the code request finds the sign-in expired', async () => {
    createOtp.mockRejectedValue(new TokenExpiredException());
    await showVerification();
    expect(navigation.replace).toHaveBeenCalledWith('/login');
  });

  it('sends only on the button, with the digits typed so far, and opens home 200 ms after the welcome', async () => {
    await showVerification();
    typeCode('123456');
    // Six digits alone send nothing; only the button does.
    expect(verifyOtp).not.toHaveBeenCalled();
    typeCode('1234');
    await pressVerify();

    expect(verifyOtp).toHaveBeenCalledWith('token-1', '1234');
    expect(screen.getByText('Vérification réussie. Bienvenue !!')).toBeOnTheScreen();
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(navigation.replace).toHaveBeenCalledWith('/');
  });

  it('shows a refused code under "AL", empties the field, and sends the same code again', async () => {
    // Rejects once only: the second press falls back to the success set in beforeEach.
    verifyOtp.mockRejectedValueOnce(new AppException('Code invalide ou expiré.'));
    await showVerification();
    typeCode('654321');
    await pressVerify();

    expect(screen.getByText(/^EAL\d+ : Code invalide ou expiré\.$/)).toBeOnTheScreen();
    // The input is empty, yet the next press sends "654321" again without retyping. The visible
    // text and the code kept for sending are therefore separate.
    expect(screen.getByTestId('code-field').props.value).toBe('');
    await pressVerify();
    expect(verifyOtp).toHaveBeenLastCalledWith('token-1', '654321');
  });

  // These answers resolve rather than reject, so the failure has to come from reading the user out
  // of them. The message is matched loosely, by its "data.user" part.
  it.each<[string, JsonValue]>([
    ['no user', null],
    ['a user that is not an object', 'amina'],
    ['a user without a birth date', { ...confirmedUser, date_of_birth: null }],
  ])('takes an answer with %s as a failure, shown under "AL"', async (_case, answer) => {
    verifyOtp.mockResolvedValue(answer);
    await showVerification();
    typeCode('123456');
    await pressVerify();

    expect(screen.getByText(/^EAL\d+ : .*data\.user/)).toBeOnTheScreen();
    expect(screen.queryByText('Vérification réussie. Bienvenue !!')).toBeNull();
    // Passes the delay after which a success would navigate; without it the next expectation would
    // hold even if a navigation were pending.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('logs a stored user that does not decode without quoting it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // V8's message quotes the text around the fault: here the phone number.
    await showVerification('en', '{"id":"7","mobile_number":+212600000001}');

    // With an unreadable user the screen still opens and shows its message with an empty number.
    expect(screen.getByText(message(''))).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(1);
    // Looks for fragments instead of the full number, so a shortened quotation of the stored text
    // would be caught too.
    expect(warn.mock.calls[0].join(' ')).not.toMatch(/212|6000/);
    warn.mockRestore();
  });

  it('returns to the sign-in when the confirmation finds the sign-in expired', async () => {
    verifyOtp.mockRejectedValue(new TokenExpiredException());
    await showVerification();
    typeCode('123456');
    await pressVerify();

    expect(navigation.replace).toHaveBeenCalledWith('/login');
    // An expired sign-in leads straight to the sign-in screen, with no error message on top.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('speaks Arabic under "ar"', async () => {
    await showVerification('ar');
    expect(
      screen.getByText(
        'تم إرسال رمز التحقق إلى \u2066+212600000001\u2069. تحقق من رسائلك لإكمال العملية.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('التحقق من الرمز')).toBeOnTheScreen();
  });
});
