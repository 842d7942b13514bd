import { linking } from './linking.web';
import { locationOfState, routeForLocation } from './locations';
import { errorRoute } from './paths';

describe('browser locations', () => {
  it.each([
    ['/', { name: '/' }],
    ['/login?from=mail#top', { name: '/login' }],
    ['/movie', { name: '/movie' }],
    ['/login/', { name: errorRoute, params: { reason: 'unknown-path', path: '/login/' } }],
    ['/Movie', { name: errorRoute, params: { reason: 'unknown-path', path: '/Movie' } }],
  ])('opens %s on its exact route', (location, route) => {
    expect(routeForLocation(location)).toEqual(route);
  });

  it.each([
    [
      'a pushed film',
      { index: 1, routes: [{ name: '/' }, { name: '/movie', params: { payload: '3' } }] },
      '/movie',
    ],
    ['an unknown path', { routes: [routeForLocation('/nowhere')] }, '/nowhere'],
    [
      'a path another site would take',
      { routes: [routeForLocation('//elsewhere.example/x')] },
      '/',
    ],
  ])('shows %s at its own address, without params', (_case, state, location) => {
    expect(locationOfState(state)).toBe(location);
  });

  it('maps every route of the table to its path', () => {
    expect(linking?.config?.screens).toMatchObject({
      '/': '',
      '/walkthrough': 'walkthrough',
      '/player': 'player',
      [errorRoute]: '*',
    });
  });
});
