/*
 * Passes on the player factory's type, leaving nothing at run time.
 */
import type { CreateStreamPlayer } from './StreamPlayer';

export type { CreateStreamPlayer };
