import { useRef } from 'react';
import type { View } from 'react-native';

import type { UsePagePoster } from './usePagePoster.types';

// A phone draws nothing before the app: there is nothing to hand over.
export const usePagePoster: UsePagePoster = () => useRef<View>(null);
