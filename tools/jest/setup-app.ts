import { cleanup } from '@testing-library/react-native/pure';

import { surveillerErreursConsole } from './erreurs-console';

// Component tests run without the native halves of the animation libraries (the
// project's resolver picks their web variants; see jest.config.js).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// What a test rendered is unmounted as soon as the test ends, within act, then the console is
// checked. The library's own cleanup, which comes later and finds nothing left, first yields to
// the event loop: an animation frame, a list's batched render or a query's late answer would
// land there, outside act, after the test stopped looking; and errors printed while
// unmounting belong to the test that rendered.
afterEach(() => cleanup());
surveillerErreursConsole();
