// The library's own cleanup (unmounting what a test rendered) must run before the console
// check, so that errors printed while unmounting count against the test that rendered.
import '@testing-library/react-native';

import { surveillerErreursConsole } from './erreurs-console';

// Component tests run without the native halves of the animation libraries (the
// project's resolver picks their web variants; see jest.config.js).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

surveillerErreursConsole();
