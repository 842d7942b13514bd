import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { renderInApp, signedInProvider } from '@test/renderInApp';
import { HomeView } from './HomeView';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const mockMounts = { home: 0, search: 0, profile: 0 };
const mockDraws = { home: 0, search: 0, profile: 0 };

function mockCountedPage(name: keyof typeof mockMounts) {
  return function CountedPage() {
    mockDraws[name] += 1;
    useEffect(() => {
      mockMounts[name] += 1;
    }, []);
    return <Text>{`page ${name}`}</Text>;
  };
}

jest.mock('./tabs/HomeTabView', () => ({ HomeTabView: mockCountedPage('home') }));
jest.mock('./tabs/ExploreTabView', () => ({ ExploreTabView: mockCountedPage('search') }));
jest.mock('./tabs/ProfileTabView', () => ({ ProfileTabView: mockCountedPage('profile') }));

const windowSize = jest.mocked(useWindowDimensions);

function withWidth(width: number) {
  windowSize.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

beforeEach(() => {
  mockMounts.home = 0;
  mockMounts.search = 0;
  mockMounts.profile = 0;
  mockDraws.home = 0;
  mockDraws.search = 0;
  mockDraws.profile = 0;
  withWidth(390);
});

async function showHome(locale: 'en' | 'ar' = 'en') {
  const rendered = renderInApp(<HomeView />, { authProvider: await signedInProvider(), locale });
  // The pager draws the pages out of sight one tick after the first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

/** The native pager reporting the page it came to rest on, after a swipe or a tap. */
function settleOn(position: number) {
  const [pager] = screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNCViewPager');
  fireEvent(pager, 'pageSelected', {
    nativeEvent: { position },
  });
}

/** Every view that follows its own size told a new one, as after the pager is first laid out. */
function layOut(width: number, height: number) {
  for (const view of screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'View' && typeof node.props.onLayout === 'function',
  )) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

function tab(name: string) {
  return screen.getByRole('tab', { name });
}

describe('the layout', () => {
  it.each([
    [1024, 'home-navigation-rail', 'home-bottom-bar'],
    [1023, 'home-bottom-bar', 'home-navigation-rail'],
    [390, 'home-bottom-bar', 'home-navigation-rail'],
  ])('at %i wide shows the %s only', async (width, shown, absent) => {
    withWidth(width);
    await showHome();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('turning the tablet swaps bar and rail and keeps the pages', async () => {
    withWidth(800);
    const { rerender } = await showHome();
    fireEvent.press(tab('Profil'));

    withWidth(1280);
    rerender(<HomeView />);

    expect(screen.getByTestId('home-navigation-rail')).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    expect(mockMounts).toEqual({ home: 1, search: 0, profile: 1 });
  });
});

describe('switching tabs', () => {
  it('starts on home, with one labelled tab per page', async () => {
    await showHome();
    expect(tab('Accueil')).toBeSelected();
    expect(tab('Recherche')).not.toBeSelected();
    expect(tab('Profil')).not.toBeSelected();
  });

  it.each([1023, 1024])('a tap on profile selects it, %i wide', async (width) => {
    withWidth(width);
    await showHome();
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(tab('Profil')).toBeSelected();
    expect(tab('Accueil')).not.toBeSelected();
  });

  it('a swipe to search moves the highlight without a tap', async () => {
    await showHome();
    settleOn(1);
    expect(tab('Recherche')).toBeSelected();
    expect(tab('Accueil')).not.toBeSelected();
  });

  it('labels the tabs in Arabic', async () => {
    await showHome('ar');
    expect(tab('الرئيسية')).toBeSelected();
    expect(tab('بحث')).toBeOnTheScreen();
    expect(tab('الملف الشخصي')).toBeOnTheScreen();
  });
});

describe('what the pages keep', () => {
  it('draws a shown page again neither when the pager lays itself out nor when it is left', async () => {
    await showHome();
    const drawn = mockDraws.home;
    layOut(390, 700);
    layOut(390, 640);
    expect(mockDraws.home).toBe(drawn);

    fireEvent.press(tab('Profil'));
    expect(await screen.findByText('page profile')).toBeOnTheScreen();
    const profileDrawn = mockDraws.profile;
    layOut(390, 700);
    expect(mockDraws).toEqual({ home: drawn, search: 0, profile: profileDrawn });
  });

  it('draws each page only once it is first chosen, by a tap or a swipe', async () => {
    await showHome();
    expect(screen.getByText('page home')).toBeOnTheScreen();
    expect(screen.queryByText('page search')).toBeNull();
    expect(screen.queryByText('page profile')).toBeNull();

    fireEvent.press(tab('Profil'));
    expect(await screen.findByText('page profile')).toBeOnTheScreen();
    expect(screen.queryByText('page search')).toBeNull();

    settleOn(1);
    expect(await screen.findByText('page search')).toBeOnTheScreen();
    expect(mockMounts).toEqual({ home: 1, search: 1, profile: 1 });
  });

  it('renews the profile and search pages once left, and keeps the home page', async () => {
    await showHome();
    expect(mockMounts).toEqual({ home: 1, search: 0, profile: 0 });

    fireEvent.press(tab('Profil'));
    settleOn(2);
    fireEvent.press(tab('Accueil'));
    settleOn(0);
    expect(mockMounts).toEqual({ home: 1, search: 0, profile: 2 });

    settleOn(1);
    settleOn(2);
    expect(mockMounts).toEqual({ home: 1, search: 2, profile: 2 });
  });

  it('renews a page chosen again before the pager came to rest elsewhere', async () => {
    await showHome();
    fireEvent.press(tab('Recherche'));
    settleOn(1);
    // Back to search while the slide home is still under way: no rest was reported.
    fireEvent.press(tab('Accueil'));
    fireEvent.press(tab('Recherche'));
    expect(mockMounts.search).toBe(2);
    settleOn(1);
    expect(mockMounts.search).toBe(2);
  });

  it('does not renew a page while it is being shown', async () => {
    await showHome();
    fireEvent.press(tab('Profil'));
    settleOn(2);
    settleOn(2);
    expect(mockMounts.profile).toBe(1);
  });
});
