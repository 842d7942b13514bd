import { I18nManager } from 'react-native';

import type { LtrRowStyle } from './ltrRow.types';

/**
 * The app mirrors native layouts through I18nManager, which also flips rows;
 * Android ignores the `direction` style, so a reversed row turns it back.
 */
export const ltrRow: LtrRowStyle = { flexDirection: I18nManager.isRTL ? 'row-reverse' : 'row' };
