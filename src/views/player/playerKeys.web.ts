import { useEffect, useRef } from 'react';

import type { PlayerKeyActions, UsePlayerKeys } from './playerKeys.types';
import { timing } from '@/core/theme/tokens';

export const seekStepSeconds = 10;

// Chromium can still deliver the Escape that just ended full screen: that one
// must not close the player as well.
const escapeAfterFullScreenMs = timing.escapeAfterFullScreen;

function isControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(target.tagName)) {
    return true;
  }
  const role = target.getAttribute('role');
  return role !== null && /^(button|menuitem|slider|switch|checkbox|link)$/.test(role);
}

async function toggleFullScreen(): Promise<void> {
  if (document.fullscreenElement) await document.exitFullscreen();
  else await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
}

/**
 * The keys viewers expect of a web player: Space or K plays and pauses, the
 * arrows seek 10 s (left is back in both languages, as on the bar), F enters
 * and leaves full screen, Escape closes an open menu, then full screen, then the player.
 */
export const usePlayerKeys: UsePlayerKeys = (actions) => {
  const latest = useRef<PlayerKeyActions>(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    // The page below stays in the document with the server row that opened the
    // player still focused: Space would press it again instead of playing.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    let fullScreenLeftAt = -Infinity;
    const onFullScreenChange = () => {
      if (!document.fullscreenElement) fullScreenLeftAt = performance.now();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const { togglePlayback, seekBy, close, closeMenu } = latest.current;
      const onControl = isControl(event.target);
      switch (event.key) {
        case ' ':
        case 'Spacebar':
          // A focused button takes Space for itself.
          if (onControl) return;
          togglePlayback();
          break;
        case 'k':
        case 'K':
          togglePlayback();
          break;
        case 'ArrowLeft':
          seekBy(-seekStepSeconds);
          break;
        case 'ArrowRight':
          seekBy(seekStepSeconds);
          break;
        case 'f':
        case 'F':
          toggleFullScreen().catch(() => undefined);
          break;
        case 'Escape':
          if (closeMenu) {
            closeMenu();
          } else if (document.fullscreenElement) {
            document.exitFullscreen().catch(() => undefined);
          } else if (performance.now() - fullScreenLeftAt > escapeAfterFullScreenMs) {
            close();
          }
          break;
        default:
          return;
      }
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('fullscreenchange', onFullScreenChange);
    };
  }, []);
};
