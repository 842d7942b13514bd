// First: its clean-up must run before Testing Library's, which the next import registers.
import './unmountInAct';

import { configure } from '@testing-library/react-native';

import './consoleGuard';

// On a cold cache the first render of a screen also compiles every module it
// pulls in, lazily loaded screens included; on a busy CI machine that alone can
// outlast the one-second default of waitFor and findBy*. A wait only ever ends
// early on success, so a longer limit costs nothing when the tests pass.
configure({ asyncUtilTimeout: 10_000 });
