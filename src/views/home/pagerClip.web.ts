import type { ViewStyle } from 'react-native';

// The pager hides the pages beside the shown one with overflow: hidden, which a
// browser still scrolls to bring a focused element into view, leaving the pages
// askew (seen in right-to-left after a tap on a tab). A clipped box cannot be
// scrolled at all.
export const pagerClip = { overflow: 'clip' } as unknown as ViewStyle;
