import { setStringAsync } from 'expo-clipboard';

import type { ShareText } from './shareText.types';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The Web Share API where the browser has one (phones, some desktops); elsewhere,
 * or when the browser refuses to share, the text goes to the clipboard instead.
 */
export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The viewer closed the share sheet: nothing to fall back to.
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    return (await setStringAsync(text)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
};
