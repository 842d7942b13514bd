import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MyTheme } from '@/core/theme/MyTheme';
import { MovieModel } from '@/models/MovieModel';

import { filmJson } from '@test/fixtures/catalogue';
import type { Guard } from './guard';
import { navigation, navigationRef } from './navigation';
import { appPaths, errorRoute, type RootParamList } from './paths';
import { payloadScreen } from './payloadScreen';
import { RouteErrorScreen } from './RouteErrorScreen';

const Stack = createNativeStackNavigator<RootParamList>();
const film = MovieModel.fromJson(filmJson);

function Plain() {
  return <Text>{`at ${useRoute().name}`}</Text>;
}

function Film({ movie }: { movie: MovieModel }) {
  return <Text>{`film ${movie.title}`}</Text>;
}

const FilmScreen = payloadScreen('/movie', Film, 'movie');

async function mountAt(start: InitialState) {
  render(
    <PaperProvider theme={MyTheme.darkTheme}>
      <NavigationContainer ref={navigationRef} initialState={start}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {appPaths.map((path) => (
            <Stack.Screen
              key={path}
              name={path}
              component={path === '/movie' ? FilmScreen : Plain}
            />
          ))}
          <Stack.Screen name={errorRoute} component={RouteErrorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => {});
}

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Signed in, as far as this guard knows, unless the path is in `redirects`. */
const redirecting =
  (redirects: Record<string, string>): Guard =>
  async (path) =>
    redirects[path];

beforeEach(() => navigation.setGuard(redirecting({})));

describe('navigation', () => {
  it('pushes a film with its record and pops back', async () => {
    await navigation.startState('/').then(mountAt);
    await act(() => navigation.push('/movie', film));
    expect(screen.getByText(`film ${film.title}`)).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/movie']);
    act(() => navigation.pop());
    expect(stackNames()).toEqual(['/']);
  });

  it('keeps records out of the route params', async () => {
    await navigation.startState('/').then(mountAt);
    await act(() => navigation.push('/movie', film));
    const params = navigationRef.getCurrentRoute()?.params;
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(JSON.stringify(params)).not.toContain(film.title);
  });

  it('replaces the whole stack', async () => {
    await navigation.startState('/').then(mountAt);
    await act(() => navigation.push('/verification'));
    await act(() => navigation.replace('/login'));
    expect(stackNames()).toEqual(['/login']);
    expect(navigation.canGoBack()).toBe(false);
  });

  it.each([
    ['push', () => navigation.push('/movie', film)],
    ['swap', () => navigation.swap('/movie', film)],
  ])('replaces the stack when the guard turns a %s away', async (_move, move) => {
    await navigation.startState('/').then(mountAt);
    await act(() => navigation.push('/verification'));
    navigation.setGuard(redirecting({ '/movie': '/login' }));
    await act(move);
    expect(stackNames()).toEqual(['/login']);
    expect(screen.getByText('at /login')).toBeTruthy();
  });

  it('swaps the screen on top for another, so that back leaves to the one below', async () => {
    const sequel = MovieModel.fromJson({ ...filmJson, id: 43, title: 'Tagrast III' });
    await navigation.startState('/').then(mountAt);
    await act(() => navigation.push('/movie', film));
    await act(() => navigation.swap('/movie', sequel));
    expect(screen.getByText('film Tagrast III')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/', '/movie']);
    act(() => navigation.pop());
    expect(stackNames()).toEqual(['/']);
  });

  it('runs the guard on the start location', async () => {
    navigation.setGuard(redirecting({ '/': '/walkthrough' }));
    await navigation.startState('/').then(mountAt);
    expect(stackNames()).toEqual(['/walkthrough']);
  });

  it.each<[string, InitialState]>([
    ['without a payload (a reloaded page)', { routes: [{ name: '/movie' }] }],
    [
      'with a key nothing was kept under',
      { routes: [{ name: '/movie', params: { payload: 'zz' } }] },
    ],
  ])('shows the error screen for a film route %s, with the way home', async (_case, start) => {
    await mountAt(start);
    expect(screen.getByText('Page introuvable')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Retour à l'accueil")));
    expect(stackNames()).toEqual(['/']);
  });

  it.each<[string, string, Guard, string]>([
    ['an unknown path', '/nowhere', redirecting({}), 'Page introuvable'],
    [
      'a redirect loop',
      '/',
      redirecting({ '/': '/login', '/login': '/' }),
      'Cette page ne peut pas être ouverte',
    ],
  ])('starts on the error screen for %s', async (_case, location, decide, text) => {
    navigation.setGuard(decide);
    await navigation.startState(location).then(mountAt);
    expect(stackNames()).toEqual([errorRoute]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
