const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, top to bottom: route files (src/app) → features (the subsystems, and the app's own screens and
// frame in src/shell) → the form widgets the subsystems share (src/forms) → the kit (src/ui) and the core
// (src/core) → device adapters (src/platform).
const SUBSYSTEMS = ['frontdesk', 'workspace', 'restaurant'];
const dir = (name) => `./src/${name}`;
const FEATURES = [...SUBSYSTEMS, 'shell'].map(dir);

/** Import zones per layer; tests of the route table import route files, which nothing else may. */
function layerZones({ routeFilesAllowed }) {
  const routes = routeFilesAllowed ? [] : [dir('app')];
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

// A family's index ships every family or weight it has: each is imported from its own entry.
const WHOLE_FAMILIES = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the one icon family, '@expo/vector-icons/Ionicons': the index ships every family's glyphs and font.",
  },
  {
    name: '@expo-google-fonts/source-sans-3',
    message: "Import each weight from its own entry ('…/source-sans-3/400Regular'): the index ships all sixteen.",
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];

module.exports = defineConfig([
  expoConfig,
  // The lint-config test's fixtures break the rules on purpose; that test lints them itself.
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'scripts/lint-fixtures/**'] },
  {
    // Packages are not parsed for their exports: the cycle check would otherwise walk their whole
    // graphs, and tsc already checks every imported name.
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The app prints nothing; the sandbox and the scripts talk to the developer.
  { files: ['src/**'], rules: { 'no-console': 'error' } },
  { files: ['src/**'], rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({}) }] } },
  {
    files: TESTS.map((glob) => `src/${glob}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ routeFilesAllowed: true }) }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { paths: [DEVICE_APIS, ...WHOLE_FAMILIES], patterns: [DEVICE_PACKAGES] }],
    },
  },
]);
