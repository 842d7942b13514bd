import type { registerRootComponent } from 'expo';

import type { RegisterRoot } from './registerRoot.types';

// Expo's index re-exports the whole of expo-modules-core (its shared objects,
// permission hooks, uuid...), which the first screen has no use for: the page
// takes the registration alone, which still sets up what Expo's index would
// (the module loader that fetches the screens' file). The libraries that need
// expo-modules-core import it themselves, with the screens. Required rather
// than imported: the type checker would follow the import into Expo's own
// sources, which it does not check cleanly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoRegistration = require('expo/src/launch/registerRootComponent') as {
  default: typeof registerRootComponent;
};

export const registerRoot: RegisterRoot = expoRegistration.default;
