import { useTheme } from 'react-native-paper';

import type { AppTheme } from './MyTheme';

/** The Paper theme in force, with the app's own colour roles. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
