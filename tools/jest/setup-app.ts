// Component tests run without the native halves of the animation libraries (the
// project's resolver picks their web variants; see jest.config.js).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();
