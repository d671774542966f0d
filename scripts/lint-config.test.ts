import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

// Lints small texts at made-up paths inside the layers, and real fixture files, with the project's own config.
const ROOT = join(__dirname, '..');
const CYCLE = join(__dirname, 'lint-fixtures', 'cycle');

const LAYERS = 'import/no-restricted-paths';
const DEVICE = 'no-restricted-imports';

// Jest's module sandbox cannot run the dynamic import ESLint loads a config file with; the config is handed over.
const CONFIG = jest.requireActual<Linter.Config[]>(join(ROOT, 'eslint.config.js'));
const linter = (options: ESLint.Options = {}) =>
  new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG, ...options });

// The cycle check reads each linted file from disk, so it cannot run on a text at a made-up path (the fixtures
// cover it); the one-line texts import names they never use.
const eslint = linter({
  overrideConfig: [...CONFIG, { rules: { 'import/no-cycle': 'off', '@typescript-eslint/no-unused-vars': 'off' } }],
});

async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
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
  // Device modules
  ['src/frontdesk/x.ts', "import * as SecureStore from 'expo-secure-store';", DEVICE],
  ['src/core/x.ts', "import { AppState } from 'react-native';", DEVICE],
  ['src/ui/x.ts', "import { I18nManager } from 'react-native';", DEVICE],
  ['src/core/x.ts', "import { fetch } from 'expo/fetch';", DEVICE],
  ['src/core/x.ts', "import NetInfo from '@react-native-community/netinfo';", DEVICE],
  ['src/app/x.tsx', "import * as Updates from 'expo-updates';", DEVICE],
];

const ALLOWED: [string, string][] = [
  ['src/platform/x.ts', "import * as SecureStore from 'expo-secure-store';"],
  ['src/platform/x.ts', "import { AppState } from 'react-native';"],
  ['src/frontdesk/x.tsx', "import { Btn } from '@/ui';"],
  ['src/workspace/x.ts', "import { tr } from '@/core/i18n';"],
  ['src/ui/x.ts', "import { tr } from '@/core/i18n';"],
  ['src/ui/x.tsx', "import { Platform, StyleSheet, View } from 'react-native';"],
  ['src/ui/x.tsx', "import { useRouter } from 'expo-router';"],
  ['src/shell/x.tsx', "import { Drawer } from 'expo-router/drawer';"],
  ['src/app/x.tsx', "import { StatusBar } from 'expo-status-bar';"],
  // Tests mock the device and mount route files.
  ['src/core/x.test.ts', "import * as SecureStore from 'expo-secure-store';"],
  ['src/core/__tests__/x.ts', "import { AppState } from 'react-native';"],
  ['src/shell/x.test.tsx', "import RootLayout from '@/app/_layout';"],
];

test.each(REFUSED)('%s may not %s', async (filePath, importLine, rule) => {
  expect(await ruleIds(filePath, importLine)).toEqual([rule]);
});

test.each(ALLOWED)('%s may %s', async (filePath, importLine) => {
  expect(await ruleIds(filePath, importLine)).toEqual([]);
});

test('two files that import each other are a cycle; a file that only imports one of them is not', async () => {
  const results = await linter({ ignore: false }).lintFiles([
    join(CYCLE, 'first.ts'),
    join(CYCLE, 'second.tsx'),
    join(CYCLE, 'outside.ts'),
  ]);
  const byFile = Object.fromEntries(
    results.map((result) => [result.filePath.slice(CYCLE.length + 1), result.messages.map((m) => m.ruleId)]),
  );
  expect(byFile).toEqual({ 'first.ts': ['import/no-cycle'], 'second.tsx': ['import/no-cycle'], 'outside.ts': [] });
});

test('the project lint leaves the fixtures alone', async () => {
  expect(await eslint.isPathIgnored(join(CYCLE, 'first.ts'))).toBe(true);
});
