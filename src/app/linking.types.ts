import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './paths';

/** How the stack and the browser's address follow each other; nothing on a phone. */
export type AppLinking = LinkingOptions<RootParamList> | undefined;
