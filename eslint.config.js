const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, top to bottom: route files (src/app) → features (the subsystems, and the app's own screens and
// frame in src/shell) → the form widgets the subsystems share (src/forms) → the kit (src/ui) and the core
// (src/core) → device adapters (src/platform).
const SUBSYSTEMS = ['frontdesk', 'workspace', 'restaurant'];
const dir = (name) => `./src/${name}`;
const FEATURES = [...SUBSYSTEMS, 'shell'].map(dir);

/**
 * Import zones per layer. Tests may also reach what nothing else may: route files (the route table's
 * tests mount them), the app's own screens, the sandbox and the test support.
 */
function layerZones({ forTests }) {
  const routes = forTests ? [] : [dir('app')];
  const appOnly = [
    ...SUBSYSTEMS.map((name) => ({
      target: dir(name),
      from: dir('shell'),
      except: ['./frame', './clock', './keyed-by.tsx'],
      message: 'Of the app frame, a subsystem uses only the frame, the clock bar and keyedBy.',
    })),
    {
      target: './src',
      from: ['./sandbox', './jest', './test-support', './scripts', './e2e'],
      message: 'The app ships without the sandbox, the test support and the scripts.',
    },
  ];
  return [
    {
      target: dir('core'),
      from: [...routes, dir('ui'), dir('forms'), ...FEATURES],
      message: 'The core sits under the kit and the features; it imports neither.',
    },
    {
      target: dir('ui'),
      from: [...routes, dir('platform'), dir('forms'), ...FEATURES],
      message: 'The kit draws what it is given: no features, no device.',
    },
    {
      target: dir('ui'),
      from: dir('core'),
      except: ['./i18n'],
      message: 'Of the core, the kit uses only its texts (@/core/i18n).',
    },
    ...SUBSYSTEMS.map((name) => ({
      target: dir(name),
      from: [...routes, ...SUBSYSTEMS.filter((other) => other !== name).map(dir)],
      message: 'Subsystems do not import each other: what two share lives in a module both import.',
    })),
    {
      target: dir('forms'),
      from: [...routes, dir('platform'), ...FEATURES],
      message: 'The form widgets serve every subsystem and know none of them.',
    },
    {
      target: dir('shell'),
      from: [...routes, ...SUBSYSTEMS.map(dir)],
      message: 'The app frame and its own screens know no subsystem.',
    },
    {
      target: dir('platform'),
      from: [...routes, dir('core'), dir('ui'), dir('forms'), ...FEATURES],
      message: 'Device adapters sit at the bottom and import nothing of the app.',
    },
    ...(forTests ? [] : appOnly),
  ];
}

// Modules that reach the device are wrapped by src/platform. Any expo-* package is taken to reach the
// device unless it only routes or draws.
const DEVICE_PACKAGES = {
  group: [
    'expo-*',
    '!expo-router',
    '!expo-router/*',
    '!expo-status-bar',
    'expo/fetch',
    '@react-native-community/netinfo',
    '@react-native-community/netinfo/*',
  ],
  message: 'Device modules are reached through an adapter in src/platform.',
};

const DEVICE_APIS = {
  name: 'react-native',
  importNames: [
    'ActionSheetIOS',
    'Alert',
    'Appearance',
    'AppState',
    'BackHandler',
    'Clipboard',
    'DeviceEventEmitter',
    'DeviceInfo',
    'DevSettings',
    'I18nManager',
    'Linking',
    'NativeAppEventEmitter',
    'NativeEventEmitter',
    'NativeModules',
    'Networking',
    'PermissionsAndroid',
    'PushNotificationIOS',
    'Settings',
    'Share',
    'ToastAndroid',
    'TurboModuleRegistry',
    'useColorScheme',
    'Vibration',
  ],
  message: 'Device APIs are reached through an adapter in src/platform.',
};

// The bare package reaches native modules too, and a default import of React Native hides from the
// device check which of its names the code uses.
const BARE_EXPO = { name: 'expo', message: DEVICE_PACKAGES.message };
const DEFAULT_RN = {
  name: 'react-native',
  importNames: ['default'],
  message: 'Import the names you use from react-native, so that the device check can see them.',
};

// An icon family's module ships all of its glyphs; the kit's icon set holds only those the app draws.
const ICONS_MESSAGE = "Draw icons with the kit's Icon (@/ui), whose set holds only the app's glyphs.";
const WHOLE_ICONS = { name: '@expo/vector-icons', message: ICONS_MESSAGE };
const ICON_FAMILIES = { group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: ICONS_MESSAGE };

// What only the tests, the sandbox and the scripts use; the app ships without it.
const NOT_IN_THE_APP = [
  {
    group: [
      'fastify',
      '@fastify/*',
      'light-my-request',
      '@testing-library/*',
      'react-test-renderer',
      'jest-*',
      '@jest/*',
      'fast-check',
      'playwright-core',
      'better-sqlite3',
    ],
    message: 'Test tools stay out of the app.',
  },
  {
    group: ['@expo-google-fonts/*'],
    message: 'The app draws the subset faces in assets/fonts; the font package only feeds scripts/subset-fonts.py.',
  },
];

/** Imports app code may not make; device modules only outside the adapters. */
const appImports = ({ device }) => [
  'error',
  {
    paths: device ? [DEVICE_APIS, BARE_EXPO, DEFAULT_RN, WHOLE_ICONS] : [DEFAULT_RN, WHOLE_ICONS],
    patterns: device ? [DEVICE_PACKAGES, ICON_FAMILIES, ...NOT_IN_THE_APP] : [ICON_FAMILIES, ...NOT_IN_THE_APP],
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];

module.exports = defineConfig([
  expoConfig,
  // The lint-config test's fixtures break the rules on purpose; that test lints them itself.
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'scripts/lint-fixtures/**'] },
  // Packages are not parsed for their exports: tsc already checks every imported name. Import cycles are
  // found by scripts/import-cycles.ts, which, unlike import/no-cycle, follows type-only imports too.
  { settings: { 'import/ignore': ['node_modules'] } },
  // The app prints nothing but push's two warnings, through one logger; the sandbox and the scripts talk to
  // the developer.
  { files: ['src/**'], rules: { 'no-console': 'error' } },
  { files: ['src/**'], rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }] } },
  {
    files: TESTS.map((glob) => `src/${glob}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...TESTS],
    rules: { 'no-restricted-imports': appImports({ device: true }) },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': appImports({ device: false }) },
  },
]);
