import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { printed } from '@/core/exceptions/AppException';

import type { ApplyDirection, LaidOutDirection } from './direction.types';
import { logger } from '@/core/log/logger';

/**
 * The platform lays out right to left from its next start only: the texts have
 * already switched, and the app reloads to mirror the layout. Every choice is
 * in the store by then, so the reload comes back in the same state.
 */
export const applyDirection: ApplyDirection = ({ direction, switched }) => {
  const rtl = direction === 'rtl';
  // French stays left to right even on a device set to a right-to-left language.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (switched && I18nManager.isRTL !== rtl) {
    reloadAppAsync('Layout direction changed').catch((error: unknown) => {
      logger.error(`The app could not reload for the new layout direction: ${printed(error)}`);
    });
  }
};

// Until the reload, the platform keeps the direction it started with.
export const laidOutDirection: LaidOutDirection = () => (I18nManager.isRTL ? 'rtl' : 'ltr');
