import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';

/** A screen that can fetch its code before it is first drawn. */
export type PreloadableScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches the screen's code; settles once it is in (or could not be fetched). */
  preload?: () => Promise<void>;
};

/**
 * A screen whose code is fetched when its route first draws, so that the web
 * build's first bundle carries only the start screens. Until it arrives the
 * route shows the page's background.
 *
 * A screen whose code is already in is drawn directly: through Suspense, React
 * holds a revealed screen back for 300 ms after its placeholder showed, which
 * a viewer would see on every first opening.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    loading ??= load().then((screen) => (loaded = screen));
    return loading;
  };
  const Screen = lazy(async () => ({ default: await fetchScreen() }));

  function LazyScreen(props: P) {
    // Fixed at the first draw: changing the tree's shape later would remount the screen.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      // The screen's own Suspense fetches it again and shows what goes wrong.
      () => {
        loading = undefined;
      },
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
