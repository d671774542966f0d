/*
 * Checks the project's import rules from two sides. One-line imports are linted as text at made-up
 * paths, so the path alone decides which rules apply; the refused table must yield exactly the
 * named rule and the allowed table nothing at all. Cycles are checked on real files instead,
 * because importCycles reads them from disk, and the fixture folders go through the same
 * sourceFiles walk that the script uses. The last test keeps those deliberately cyclic fixtures
 * out of the ordinary lint and the ordinary walk.
 */
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

import { importCycles, sourceFiles } from './import-cycles';

// Lints small texts at made-up paths inside the layers with the project's own config, and looks for
// import cycles among real fixture files.
const ROOT = join(__dirname, '..');
const FIXTURES = join(__dirname, 'lint-fixtures');

/**
 * This rule judges where an import resolves to, so '@/ui' and '../../ui' from src/core/queue are
 * refused alike. The one below judges the module name and imported names as written.
 */
const LAYERS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

// Jest's module sandbox cannot run the dynamic import ESLint loads a config file with; the config is handed over.
const CONFIG = jest.requireActual<Linter.Config[]>(join(ROOT, 'eslint.config.js'));
/**
 * `overrideConfigFile: true` keeps ESLint from looking for a config file itself. The options are
 * spread last, so a caller's overrideConfig replaces CONFIG instead of adding to it and has to
 * include CONFIG again.
 */
const linter = (options: ESLint.Options = {}) =>
  new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG, ...options });

// The one-line texts import names they never use.
const eslint = linter({ overrideConfig: [...CONFIG, { rules: { '@typescript-eslint/no-unused-vars': 'off' } }] });

/**
 * Gives the rule id of each message for one text, in report order; the file need not exist, since
 * its path only selects the config that applies.
 */
async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  // With warnIgnored, an ignored path comes back as a message whose ruleId is null, so it fails
  // both tables instead of passing as clean code.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(ROOT, filePath), warnIgnored: true });
  return result.messages.map((message) => message.ruleId);
}

// The made-up files import real modules, so an import the resolver cannot follow shows as its own error.
const REFUSED: [string, string, string][] = [
  // Layers
  ['src/core/x.ts', "import { Btn } from '@/ui';", LAYERS],
  ['src/core/queue/x.ts', "import { Btn } from '../../ui';", LAYERS],
  ['src/core/x.ts', "import { guestName } from '@/frontdesk/guest-name';", LAYERS],
  ['src/ui/x.ts', "import { ApiError } from '@/core/api/api-error';", LAYERS],
  ['src/workspace/x.ts', "import { guestName } from '@/frontdesk/guest-name';", LAYERS],
  ['src/shell/x.ts', "import { guestName } from '@/frontdesk/guest-name';", LAYERS],
  ['src/frontdesk/x.ts', "import RootLayout from '@/app/_layout';", LAYERS],
  ['src/core/x.test.ts', "import { Btn } from '@/ui';", LAYERS],
  ['src/core/x.ts', "import type { TProps } from '@/ui';", LAYERS],
  ['src/platform/x.ts', "import type { ApiError } from '@/core/api/api-error';", LAYERS],
  // The app's own screens are the shell's alone
  ['src/workspace/x.tsx', "import { SettingsScreen } from '@/shell/settings/settings-screen';", LAYERS],
  ['src/frontdesk/x.tsx', "import { Root } from '@/shell/root/root-screen';", LAYERS],
  ['src/restaurant/x.tsx', "import { SignInScreen } from '@/shell/sign-in/sign-in-screen';", LAYERS],
  // Device modules
  ['src/frontdesk/x.ts', "import * as SecureStore from 'expo-secure-store';", IMPORTS],
  ['src/core/x.ts', "import { AppState } from 'react-native';", IMPORTS],
  ['src/ui/x.ts', "import { I18nManager } from 'react-native';", IMPORTS],
  ['src/ui/x.tsx', "import RN from 'react-native';", IMPORTS],
  ['src/platform/x.ts', "import RN from 'react-native';", IMPORTS],
  ['src/core/x.ts', "import { fetch } from 'expo/fetch';", IMPORTS],
  ['src/core/x.ts', "import { requireNativeModule } from 'expo';", IMPORTS],
  ['src/core/x.ts', "import NetInfo from '@react-native-community/netinfo';", IMPORTS],
  ['src/app/x.tsx', "import * as Updates from 'expo-updates';", IMPORTS],
  // What the app ships without
  ['src/core/x.ts', "import { buildSandbox } from '../../sandbox/server';", LAYERS],
  ['src/frontdesk/x.ts', "import { DEMO_ACCOUNTS } from '../../sandbox/fixtures/demo';", LAYERS],
  ['src/workspace/x.tsx', "import { renderScreen } from '../../jest/render-screen';", LAYERS],
  ['src/core/x.ts', "import Fastify from 'fastify';", IMPORTS],
  ['src/platform/x.ts', "import { render } from '@testing-library/react-native';", IMPORTS],
  ['src/ui/x.tsx', "import * as faces from '@expo-google-fonts/source-sans-3';", IMPORTS],
  // A whole icon family
  ['src/workspace/x.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';", IMPORTS],
  ['src/ui/x.tsx', "import { Ionicons } from '@expo/vector-icons';", IMPORTS],
];

/**
 * These guard against rules that are too broad: AppState from react-native is refused in
 * src/core/x.ts above, yet passes in src/platform and in src/core/__tests__.
 */
const ALLOWED: [string, string][] = [
  ['src/platform/x.ts', "import * as SecureStore from 'expo-secure-store';"],
  ['src/platform/x.ts', "import { AppState } from 'react-native';"],
  ['src/frontdesk/x.tsx', "import { Btn } from '@/ui';"],
  ['src/ui/x.ts', "import createIconSet from '@expo/vector-icons/createIconSet';"],
  ['src/workspace/x.ts', "import { tr } from '@/core/i18n';"],
  ['src/ui/x.ts', "import { tr } from '@/core/i18n';"],
  ['src/ui/x.tsx', "import { Platform, StyleSheet, View } from 'react-native';"],
  ['src/ui/x.tsx', "import { useRouter } from 'expo-router';"],
  ['src/shell/x.tsx', "import { Drawer } from 'expo-router/drawer';"],
  ['src/app/x.tsx', "import { StatusBar } from 'expo-status-bar';"],
  ['src/workspace/x.tsx', "import { Screen } from '@/shell/frame';"],
  ['src/frontdesk/x.tsx', "import { ClockBar } from '@/shell/clock/clock-bar';"],
  ['src/restaurant/x.tsx', "import { keyedBy } from '@/shell/keyed-by';"],
  ['src/shell/x.tsx', "import { SettingsScreen } from '@/shell/settings/settings-screen';"],
  // Tests mock the device, mount route files and screens, and run the sandbox.
  ['src/core/x.test.ts', "import * as SecureStore from 'expo-secure-store';"],
  ['src/core/__tests__/x.ts', "import { AppState } from 'react-native';"],
  ['src/shell/x.test.tsx', "import RootLayout from '@/app/_layout';"],
  ['src/workspace/x.test.tsx', "import { forgetDataOnSignOut } from '@/shell/root/forget-on-sign-out';"],
  ['src/core/x.test.ts', "import { buildSandbox } from '../../sandbox/server';"],
  ['src/frontdesk/x.test.tsx', "import { render } from '@testing-library/react-native';"],
];

test.each(REFUSED)('%s may not %s', async (filePath, importLine, rule) => {
  // The whole list is compared, so an extra message, such as an unresolved import, fails the case
  // too.
  expect(await ruleIds(filePath, importLine)).toEqual([rule]);
});

test.each(ALLOWED)('%s may %s', async (filePath, importLine) => {
  expect(await ruleIds(filePath, importLine)).toEqual([]);
});

/**
 * Cuts the folder and the separator after it: for '/a/b', '/a/b/first.ts' is sliced from 5 and
 * leaves 'first.ts'.
 */
const relativeTo = (folder: string) => (group: string[]) => group.map((file) => file.slice(folder.length + 1));

// Each row holds the title text, the fixture folder and the expected groups, whose names are in
// sorted order because importCycles sorts every group.
test.each([
  ['import each other', 'cycle', [['first.ts', 'second.tsx']]],
  ['import only types of each other', 'type-cycle', [['desk.ts', 'folio.ts']]],
])('two files that %s are a cycle; a file that only imports one of them is not', (_, folder, cycles) => {
  const root = join(FIXTURES, folder);
  // The walk skips 'lint-fixtures' only as an entry it meets, so starting inside that folder still
  // finds the files. In type-cycle, outside.ts ends as a group of one, which importCycles drops.
  expect(importCycles(sourceFiles(root)).map(relativeTo(root))).toEqual(cycles);
});

test('the project lint leaves the fixtures alone', async () => {
  expect(await eslint.isPathIgnored(join(FIXTURES, 'cycle', 'first.ts'))).toBe(true);
  // Starting from scripts, the walk does meet 'lint-fixtures' as an entry and must leave it out.
  expect(sourceFiles(__dirname).some((file) => file.startsWith(FIXTURES))).toBe(false);
});
