import { lazy, Suspense, useState, useSyncExternalStore } from 'react';

import { currentMessage, subscribeMessages } from '@/core/util/messages';

import { loadAppScreens } from './loadAppScreens';

const MessageHost = lazy(() =>
  loadAppScreens().then((module) => ({ default: module.MessageHost })),
);

const hasMessage = () => currentMessage() !== undefined;

/**
 * Mounts the message bar when a message is first asked for, and keeps it: every
 * message comes from a screen of loadAppScreens' file, in by then, and the
 * walkthrough's page does without it.
 */
export function MessageHostLoader() {
  const asked = useSyncExternalStore(subscribeMessages, hasMessage, hasMessage);
  const [mounted, setMounted] = useState(asked);
  if (asked && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <MessageHost />
    </Suspense>
  );
}
