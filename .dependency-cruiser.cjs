// The layers of the app, checked on every `npm test` (`npm run layers` alone). Each rule's
// comment is what a failing run prints: what is wrong and what to do instead.

// React Native, Expo and their libraries, resolved into node_modules or named as written
// when they cannot be resolved.
const APPAREIL = [
  '(^|/)node_modules/(react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@expo-[^/]+/[^/]+|@react-native[^/]*/[^/]+)/',
  '^(react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/|@expo-[^/]+/|@react-native[^/]*/)',
];

// Plain TypeScript that runs under plain Node: the records, readers and repositories, the
// HTTP client, the settings, the formatters, the router's rules (its hooks and components
// excepted) and the facilities' interfaces.
const CODE_SIMPLE = [
  '^src/data/',
  '^src/core/network/',
  '^src/core/utils/',
  '^src/core/config/',
  '^src/core/router/(?![^/]*\\.tsx$)(?!use-)',
  '^src/platform/[^/]+\\.types\\.ts$',
];

const TESTS = ['\\.test\\.tsx?$', '\\.e2e\\.ts$'];
// Stand-ins that only tests load: doubles, in-memory and Node versions of the facilities,
// and the test helpers.
const DOUBLES = ['\\.double\\.tsx?$', '\\.memory\\.ts$', '\\.node\\.ts$', '^tools/jest/'];
// Benchmarks and browser tests run under Node, outside the app, with the Node stand-ins.
const HORS_APP = ['^bench/', '^e2e/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'code-simple-sans-appareil',
      severity: 'error',
      comment:
        'Plain code (src/data, src/core/network, src/core/utils, src/core/config, the rules of src/core/router, ' +
        'the *.types.ts interfaces of src/platform) imports React Native or Expo. It must run under plain ' +
        'Node: take the device facility as an interface passed in (declared in src/platform/<name>.types.ts ' +
        'or beside the code that uses it) and let the app hand the implementation over, or move the code ' +
        'that needs the device out of the plain layer.',
      from: { path: CODE_SIMPLE },
      to: { path: APPAREIL },
    },
    {
      // With the rule above, this keeps plain code from reaching the device through another module.
      name: 'code-simple-sans-couches-hautes',
      severity: 'error',
      comment:
        'Plain code imports a module of the app outside the plain layers (src/features, src/app, ' +
        'src/core/widgets, src/core/theme, src/core/providers, src/core/services, or an implementation in ' +
        'src/platform), which may bring React Native or Expo with it. Plain code only knows records, ' +
        'interfaces and other plain code: move what it needs down into src/data or a plain folder of ' +
        'src/core, or pass it in from the caller. Of src/platform it may import the <name>.types.ts ' +
        'interfaces only.',
      from: { path: CODE_SIMPLE, pathNot: [...TESTS, ...DOUBLES] },
      to: { path: '^src/', pathNot: CODE_SIMPLE },
    },
    {
      name: 'fonctionnalite-isolee',
      severity: 'error',
      comment:
        "A feature imports another feature's internals. Code that two or more features share belongs in " +
        'src/core (a widget in src/core/widgets, a dependency context or a double in src/core/providers, a ' +
        'plain helper in src/core/utils) or in src/data (a record type). What one feature deliberately offers ' +
        'the others (the viewer opening value, the notifications bell) goes through its public entry, ' +
        'src/features/<name>/index.ts: import that, or add the export there.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'plateforme-par-interface',
      severity: 'error',
      comment:
        'This imports one implementation of a device facility directly (a .web, .native, .node, .double or ' +
        '.memory file of src/platform). Import src/platform/<name> (Metro picks <name>.ts on Android and ' +
        '<name>.web.ts in the browser) or its <name>.types.ts interface. Only tests, doubles, test helpers, ' +
        'benchmarks and browser tests may import a particular implementation or a double.',
      from: { pathNot: ['^src/platform/', ...TESTS, ...DOUBLES, ...HORS_APP] },
      to: { path: '^src/platform/[^/]+\\.(web|native|android|ios|node|double|memory)\\.tsx?$' },
    },
    {
      name: 'pas-de-cycle',
      severity: 'error',
      comment:
        'These modules import each other in a circle, so one of them is used before it is fully loaded and ' +
        'neither can be understood or tested alone. Move what both need into a third module, or pass it in.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pas-d-orphelin',
      severity: 'error',
      comment:
        'Nothing reaches this module: no route of src/app, no test and no tool imports it, directly or ' +
        'through other modules. It is dead code or a forgotten file: import it where it is needed, or ' +
        'delete it (with whatever only it used).',
      from: {
        path: [
          // What the tools load by path: the routes (expo-router), the tests and test helpers,
          // the browser tests, the benchmarks, the service and the scripts, and the .web
          // variants, which Metro takes in place of their siblings in the browser build (the
          // cruise resolves as Android does).
          '^src/app/',
          ...TESTS,
          '^tools/',
          '^(e2e|bench|server|scripts)/',
          '\\.web\\.tsx?$',
        ],
      },
      to: {
        path: '^src/',
        pathNot: ['^src/app/', ...TESTS, '\\.web\\.tsx?$', '\\.d\\.ts$'],
        reachable: false,
      },
    },
    {
      name: 'module-introuvable',
      severity: 'error',
      comment:
        'This import names a module that is not on disk (a moved or renamed file, or a package missing from ' +
        'package.json). Fix the path, or add the package.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|\\.tools|\\.expo|\\.git|dist|dist-e2e[^/]*|web-build|coverage|android|ios|public|assets|e2e/artifacts|server/data)/',
    },
    // Type-only imports count: a type that crosses a layer couples the layers all the same.
    tsPreCompilationDeps: true,
    // tsconfig.json gives the "@/" alias (the same as jest.config.js's moduleNameMapper).
    tsConfig: { fileName: 'tsconfig.json' },
    // A module that a test mocks or loads through Jest is one it depends on.
    exoticRequireStrings: ['jest.requireActual', 'jest.mock'],
    enhancedResolveOptions: {
      // Resolve as Metro does for Android: <name>.android.ts, then <name>.native.ts, then
      // <name>.ts, so that "src/platform/galerie" is galerie.ts (the web build takes
      // galerie.web.ts in its place).
      extensions: [
        '.android.ts',
        '.native.ts',
        '.ts',
        '.android.tsx',
        '.native.tsx',
        '.tsx',
        '.d.ts',
        '.android.js',
        '.native.js',
        '.js',
        '.jsx',
        '.cjs',
        '.mjs',
        '.json',
      ],
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'node', 'default', 'types'],
      mainFields: ['react-native', 'main', 'types', 'typings'],
    },
  },
};
