import { BlurTargetView } from 'expo-blur';
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { SvgIconName } from '@/core/components/iconPaths';
import { onFirstDraw } from '@/core/components/onFirstDraw';
import { isWideWidth, useWidth } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { reserveMessageSpace } from '@/core/util/messages';

import { bottomBarHeight, HomeBottomBar } from './HomeBottomBar';
import type { HomeDestination } from './HomeDestination';
import { HomeBottomInsetContext } from './homeBottomInset';
import { HomeNavigationRail, railWidth } from './HomeNavigationRail';
import { pagerClip } from './pagerClip';
import { usePagerDirection } from './pagerDirection';
import { usePagerSwipeEnabled } from './swipeOwner';
import { TabPage } from './TabPage';
import { ExploreTabView } from './tabs/ExploreTabView';
import { HomeTabView } from './tabs/HomeTabView';
import { ProfileTabView } from './tabs/ProfileTabView';
import { useHomeView } from './useHomeView';

interface HomeTab {
  readonly key: string;
  readonly icon: SvgIconName;
  readonly label: readonly [fr: string, ar: string];
  readonly screen: ComponentType;
  /** Whether the page keeps its state while another tab is shown. */
  readonly keepsState: boolean;
}

// Each page is drawn again only on its own state: the pager draws its pages
// again whenever it lays itself out (the first time right after the home tab's
// first frame, once it knows its height), and a page takes no props from it.
const tabs: readonly HomeTab[] = [
  {
    key: 'home',
    icon: 'home',
    label: ['Accueil', 'الرئيسية'],
    screen: memo(HomeTabView),
    keepsState: true,
  },
  {
    key: 'search',
    icon: 'search',
    label: ['Recherche', 'بحث'],
    screen: memo(onFirstDraw(() => ExploreTabView, 'ExploreTabView')),
    keepsState: false,
  },
  {
    key: 'profile',
    icon: 'user',
    label: ['Profil', 'الملف الشخصي'],
    screen: memo(onFirstDraw(() => ProfileTabView, 'ProfileTabView')),
    keepsState: false,
  },
];

const routes = tabs.map(({ key }) => ({ key }));
const keepsState = tabs.map((tab) => tab.keepsState);

type TabRoute = (typeof routes)[number];

/**
 * The signed-in viewer's landing screen: three swipeable tab pages, switched by
 * a bottom bar on phones or by a side rail from tablet width on.
 */
export function HomeView() {
  const width = useWidth();
  const isWide = isWideWidth(width);
  const t = usePick();
  const direction = usePagerDirection();
  const swipeEnabled = usePagerSwipeEnabled();
  const { bottom } = useSafeAreaInsets();
  const { index, swiping, selectTab, onIndexChange, onSwipeStart, onTabSettled, visits } =
    useHomeView(keepsState);
  const pages = useRef<View>(null);
  const barSpace = isWide ? 0 : bottomBarHeight + bottom;
  useEffect(() => reserveMessageSpace(barSpace), [barSpace]);

  const destinations = useMemo<readonly HomeDestination[]>(
    () => tabs.map(({ key, icon, label }) => ({ key, icon, label: t(...label) })),
    [t],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const at = tabs.findIndex((tab) => tab.key === route.key);
      const { screen: Screen, keepsState: keeps } = tabs[at];
      return (
        <TabPage outOfSight={!swiping && at !== index} testID={`home-tab-${route.key}`}>
          <Screen key={keeps ? undefined : visits[at]} />
        </TabPage>
      );
    },
    [index, swiping, visits],
  );

  return (
    <View style={styles.screen}>
      {isWide && (
        <HomeNavigationRail destinations={destinations} index={index} onSelect={selectTab} />
      )}
      <View style={styles.body}>
        <HomeBottomInsetContext.Provider value={barSpace}>
          <BlurTargetView ref={pages} style={styles.body}>
            <TabView
              navigationState={navigationState}
              renderScene={renderScene}
              onIndexChange={onIndexChange}
              onSwipeStart={onSwipeStart}
              swipeEnabled={swipeEnabled}
              onTabSelect={onTabSettled}
              renderTabBar={() => null}
              tabBarPosition="bottom"
              direction={direction}
              // A page is drawn once first chosen (or swiped towards): on the web,
              // the search and profile pages would otherwise fetch their fonts and
              // pictures while the home tab's posters are still coming in.
              lazy
              // Lets the pages out of sight be drawn before the pager has measured itself.
              initialLayout={{ width: isWide ? width - railWidth : width }}
              style={[styles.body, pagerClip]}
            />
          </BlurTargetView>
        </HomeBottomInsetContext.Provider>
        {!isWide && (
          <HomeBottomBar
            destinations={destinations}
            index={index}
            onSelect={selectTab}
            blurTarget={pages}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: palette.pageBackground,
  },
  body: {
    flex: 1,
  },
});
