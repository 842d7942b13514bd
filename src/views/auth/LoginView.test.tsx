/*
 * Runs the login screen with a real `AuthProvider` over an in-memory store, while navigation and
 * `AuthRepository.login` are replaced. A test sets what the service answers, fills the form
 * through `signIn`, then looks at what was stored, what is shown and where the viewer was sent.
 * Time is faked throughout, so waits such as the one before home are stepped through by hand. The
 * setup before each test builds a new store and provider, so no sign-in carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { MessageHost } from '@/core/components/MessageHost';
import { AppException } from '@/core/exceptions/AppException';
import { JsonReal, type JsonObject, type JsonValue } from '@/core/json/JsonValue';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { clearMessages } from '@/core/util/messages';
import { UserModel } from '@/models/UserModel';
import { AuthProvider } from '@/providers/AuthProvider';
import { AuthRepository } from '@/repositories/AuthRepository';

import { renderInApp } from '@test/renderInApp';
import { LoginView } from './LoginView';

// Both methods return a resolved promise, so code that waits for a navigation goes on.
// `useIsShown` stays the real one.
jest.mock('@/app/navigation', () => ({
  navigation: { replace: jest.fn(() => Promise.resolve()), push: jest.fn(() => Promise.resolve()) },
  useIsShown: jest.requireActual('@/core/util/useIsShown').useIsShown,
}));

const user: JsonObject = {
  id: '2',
  email: 'tiziri@example.com',
  mobile_number: '+212600000002',
  first_name: 'Tiziri',
  last_name: 'Ouhadou',
  gender: 'feminine',
  date_of_birth: '1994-05-12',
  active: true,
};

/**
 * Leaves the key out altogether, which is not the same as an `active` holding undefined.
 */
const { active: _active, ...withoutActive } = user;

/**
 * `overrides` is spread last, so a `user` given there replaces the whole record and
 * `userOverrides` is lost with it. `answer({}, { active: false })` changes one field of the user;
 * `answer({ user: 'Tiziri' })` puts a text in its place.
 */
function answer(overrides: JsonObject = {}, userOverrides: JsonObject = {}): JsonObject {
  return {
    user: { ...user, ...userOverrides },
    access_token: 'token-1',
    time_to_live: 3600,
    ...overrides,
  };
}

let store: MemoryStore;
let authProvider: AuthProvider;
let login: jest.SpiedFunction<AuthRepository['login']>;

function answerLogin(data: JsonValue) {
  login.mockResolvedValue(data);
}

function showLogin(locale: 'en' | 'ar' = 'en') {
  return renderInApp(
    <>
      <LoginView />
      <MessageHost />
    </>,
    { authProvider, locale },
  );
}

function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(hint), text);
}

/**
 * Looks the fields up by their labels under "en", so the Arabic test fills its form itself.
 * Advancing by 0 ms lets the pending promise steps run without moving the clock, which leaves any
 * delay started by the answer at its full length.
 */
async function signIn(phone: string, password: string) {
  type('Téléphone', phone);
  type('Password', password);
  fireEvent.press(screen.getByText('Se connecter'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The messages are held outside the component tree, so one shown in an earlier test could
  // otherwise still be found.
  clearMessages();
  jest.mocked(navigation.replace).mockClear();
  jest.mocked(navigation.push).mockClear();
  store = new MemoryStore();
  authProvider = new AuthProvider(store);
  // Placed on the shared instance. The spy alone would still call the real method, so each test
  // that gets as far as the service sets an answer first.
  login = jest.spyOn(AuthRepository.instance, 'login');
});

afterEach(() => {
  login.mockRestore();
  jest.useRealTimers();
});

describe('LoginView', () => {
  it('starts with "+212" in the phone field', () => {
    showLogin();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+212');
  });

  // Each row breaks one rule and leaves the other field valid, so the message found belongs to
  // that rule. "abcde" has five characters, one short of the minimum.
  it.each([
    ['an empty phone', '', 'secret1', 'Required'],
    ['a phone without the plus sign', '0612345678', 'secret1', 'Enter phone'],
    [
      'a five-character password',
      '+212600000002',
      'abcde',
      'Password must be at least 6 characters long',
    ],
  ])('refuses %s without asking the service', async (_case, phone, password, message) => {
    showLogin();
    await signIn(phone, password);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs an active account in: user, token and expiry stored in order, home 200 ms after the welcome', async () => {
    answerLogin(answer());
    const writes: string[] = [];
    // Bound before the spy replaces `write`; calling `store.write` from inside the mock would call
    // the mock again without end.
    const write = store.write.bind(store);
    jest.spyOn(store, 'write').mockImplementation(async (key, value) => {
      writes.push(key);
      await write(key, value);
    });
    showLogin();

    // The spaces around both texts are deliberate: the next check expects phone and password to
    // reach the service trimmed.
    await signIn('+212600000002 ', ' zorvel2026 ');

    expect(login).toHaveBeenCalledWith('+212600000002', 'zorvel2026');
    expect(writes).toEqual(['user', 'accessToken', 'expirationTime']);
    expect(authProvider.isSignedIn()).toBe(true);
    expect(screen.getByText('Connexion réussie. Bienvenue !')).toBeOnTheScreen();
    // 199 ms and then 1 ms pin the delay to exactly 200: a shorter one fails the first check, a
    // longer one the second.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.replace).toHaveBeenCalledWith('/');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('welcomes in Arabic under "ar"', async () => {
    answerLogin(answer());
    showLogin('ar');
    type('الهاتف', '+212600000002');
    type('Password', 'zorvel2026');
    fireEvent.press(screen.getByText('تسجيل الدخول'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('تم تسجيل الدخول بنجاح. مرحبًا مرة أخرى!')).toBeOnTheScreen();
  });

  it('opens the verification on top for an inactive account, without a message, and keeps the form', async () => {
    answerLogin(answer({}, { active: false }));
    showLogin();

    await signIn('+212600000002', 'zorvel2026');

    expect(navigation.push).toHaveBeenCalledWith('/verification');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+212600000002');
  });

  it('shows a refusal under "AL" and keeps both texts', async () => {
    // One exception wrapped in another: the text of the inner one has to reach the viewer.
    login.mockRejectedValue(
      new AppException(new AppException('\nNuméro de téléphone ou mot de passe incorrect.')),
    );
    showLogin();

    await signIn('+212600000002', 'wrong-password');

    // Any digits are accepted after "EAL", so the test does not depend on the number.
    expect(
      screen.getByText(/^EAL\d+ : Numéro de téléphone ou mot de passe incorrect\.$/),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+212600000002');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-password');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The last column is the field name the message must contain. The real 3600 equals the usual
  // lifetime in value and is still refused, since a whole number is required there.
  it.each<[string, JsonValue, string]>([
    ['data that is not an object', 'nothing', 'data'],
    ['a user that is not an object', answer({ user: 'Tiziri' }), 'data.user'],
    ['a token that is not a text', answer({ access_token: 42 }), 'access_token'],
    ['a lifetime written as a real', answer({ time_to_live: new JsonReal(3600) }), 'time_to_live'],
    ['a user without "active"', answer({ user: withoutActive }), 'active'],
    [
      'an "active" that is not a boolean, which the user record refuses',
      answer({ user: { ...user, active: 'yes' } }),
      'active',
    ],
  ])('stops at %s, storing nothing over the earlier sign-in', async (_case, data, field) => {
    // The previous viewer is still signed in on this device.
    await authProvider.storeSignIn(
      UserModel.fromJson({ ...user, id: '1', mobile_number: '+212600000001' }),
      'token-0',
      3600,
    );
    // A copy, because `store.values` is the live map: compared with itself it would match whatever
    // had been written.
    const before = new Map(store.values);
    answerLogin(data);
    showLogin();

    await signIn('+212600000002', 'zorvel2026');

    // Also catches a partial sign-in, for example a new user written before the token was found to
    // be wrong.
    expect(store.values).toEqual(before);
    // The provider's own state is checked besides the store, as the two could come to differ.
    expect([authProvider.user?.id, authProvider.accessToken]).toEqual(['1', 'token-0']);
    expect(screen.getByText(new RegExp(`^EAL\\d+ : .*${field}`))).toBeOnTheScreen();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByText('Se connecter')).toBeOnTheScreen();
  });

  it('hides the form behind the spinner while the service answers', async () => {
    let answerNow: (data: JsonValue) => void = () => undefined;
    // The promise runs its function at once, so `answerNow` is already the real `resolve` when the
    // form is sent.
    login.mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    showLogin();

    await signIn('+212600000002', 'zorvel2026');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Se connecter')).toBeNull();

    // An inactive account leads to the verification rather than the delayed move home, so no timer
    // is left waiting when the test ends.
    await act(async () => answerNow(answer({}, { active: false })));
    expect(screen.getByText('Se connecter')).toBeOnTheScreen();
  });

  it('replaces the stack with the registration from its last line', () => {
    showLogin();
    // The press is fired on the text and climbs to the nearest enclosing `onPress`.
    fireEvent.press(screen.getByText("S'inscrire"));
    expect(navigation.replace).toHaveBeenCalledWith('/register');
  });
});
