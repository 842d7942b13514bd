// react-native-web's `Animated` also builds its animated FlatList, SectionList
// and ScrollView, and with them the whole virtualized list: a quarter of the
// first script, for a first screen that slides a few views. The same
// implementation, taken without those components; the list screens bring the
// full `Animated` with them.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { PageMotion } from './pageMotion.types';

export const pageMotion: PageMotion = {
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
  View: AnimatedView,
};
