import { Share } from 'react-native';

import type { ShareText } from './shareText.types';

export const shareText: ShareText = async (text) => {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
