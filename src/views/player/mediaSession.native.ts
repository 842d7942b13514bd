import type { UseMediaSession } from './mediaSession.types';

// The phones' lock screen and notification come with expo-video's player,
// which acts on the stream itself: the title goes with the stream's source
// (createStreamPlayer), and the controller hears the changes as any other.
export const useMediaSession: UseMediaSession = () => undefined;
