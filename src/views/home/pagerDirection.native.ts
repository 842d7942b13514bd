import { I18nManager } from 'react-native';

import type { UsePagerDirection } from './pagerDirection.types';

// The native pager follows the platform's layout direction, which changes only
// when the app restarts after a switch of language.
export const usePagerDirection: UsePagerDirection = () => (I18nManager.isRTL ? 'rtl' : 'ltr');
