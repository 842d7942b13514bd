import type { StyleProp, ViewStyle } from 'react-native';

import type { TrailerController } from './TrailerController';

export interface TrailerPlayerProps {
  /**
   * The trailer to show. One made by `useTrailerController` drives the embed
   * page; one without an embed (a test's fake) shows an empty dark box.
   */
  readonly controller: TrailerController;
  /** Size and place; the player fills it, the clip letterboxed to 16:9 by the embed page. */
  readonly style?: StyleProp<ViewStyle>;
}
