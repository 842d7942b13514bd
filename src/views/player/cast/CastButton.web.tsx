import { useCallback, useEffect, useState } from 'react';

import { usePick } from '@/core/extension/translation';
import { logger } from '@/core/log/logger';

import type { CastButtonComponent } from './CastButton.types';

/**
 * The browser's own casting (the Remote Playback API), offered only while the
 * browser says a device can take the `<video>`: where it has no such API, or
 * no device is around, or the stream cannot be cast (hls.js's media source),
 * there is no button. The `<video>` stays the player's while it is cast, so
 * the bar and the keys go on acting on it.
 */
export const CastButton: CastButtonComponent = ({ surface, Button }) => {
  const t = usePick();
  const [remote, setRemote] = useState<RemotePlayback>();

  useEffect(() => {
    const offered = surface.current?.videoElement()?.remote;
    if (offered === undefined || typeof offered.watchAvailability !== 'function') return;
    let gone = false;
    let watch: number | undefined;
    offered
      .watchAvailability((available) => {
        if (!gone) setRemote(available ? offered : undefined);
      })
      .then((id) => {
        watch = id;
        if (gone) void offered.cancelWatchAvailability(id).catch(() => undefined);
      })
      // Refused where the browser cannot watch for devices (a saving mode,
      // a media source): no button then.
      .catch((error: unknown) => logger.debug('No watch for cast devices', error));
    return () => {
      gone = true;
      setRemote(undefined);
      if (watch !== undefined) void offered.cancelWatchAvailability(watch).catch(() => undefined);
    };
  }, [surface]);

  const prompt = useCallback(() => {
    // The viewer closing the device list rejects too: nothing to say then.
    remote?.prompt().catch((error: unknown) => logger.debug('Casting did not start', error));
  }, [remote]);

  if (remote === undefined) return null;
  return <Button icon="cast" label={t('Diffuser', 'بث')} onPress={prompt} />;
};
