import { Animated } from 'react-native';

import type { PageMotion } from './pageMotion.types';

export const pageMotion: PageMotion = Animated;
