import { RefreshControl, ScrollView } from 'react-native';

import { palette } from '@/core/theme/palette';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

/**
 * A vertical page with the platform's pull-down refresh. The refresh returns at
 * once (the content updates when its requests end), so the control is never
 * held refreshing and its spinner goes as soon as the viewer lets go.
 */
export function RefreshableScrollView({ onRefresh, ...props }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={palette.white}
          colors={[palette.secondary]}
          progressBackgroundColor={palette.surface}
        />
      }
    />
  );
}
