import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AR } from '.';

type Group = Record<string, string>;

// Each file beside the index holds one area's group of texts.
const GROUPS: [string, Group][] = readdirSync(__dirname)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'index.ts')
  .map((name) => [
    name,
    Object.assign({}, ...Object.values(jest.requireActual<Record<string, Group>>(join(__dirname, name)))),
  ]);

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
}

const SRC = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// One quoted text, single or double, with its escapes.
const LITERAL = String.raw`('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")`;
const TR_CALL = new RegExp(String.raw`\btr\(\s*${LITERAL}`, 'g');
const TRN_CALL = new RegExp(String.raw`\btrn\(\s*[^'"]*?,\s*${LITERAL}\s*,\s*${LITERAL}`, 'g');

function unquote(literal: string): string {
  return literal.slice(1, -1).replace(/\\(.)/g, '$1');
}

/** Every literal key passed to `tr` or `trn` in a text of code, each with no duplicates. */
export function keysIn(code: string): string[] {
  const keys = [...code.matchAll(TR_CALL)].map((m) => unquote(m[1]));
  for (const m of code.matchAll(TRN_CALL)) keys.push(unquote(m[1]), unquote(m[2]));
  return [...new Set(keys)];
}

describe('keysIn', () => {
  test.each([
    ["tr('Save')", ['Save']],
    ['tr("Can\'t start")', ["Can't start"]],
    ["tr('Can\\'t start', { n })", ["Can't start"]],
    ["tr(\n  'Long text on its own line.',\n)", ['Long text on its own line.']],
    ["trn(rows.length, '{n} room', '{n} rooms', { n })", ['{n} room', '{n} rooms']],
    ['trn(\n  Math.max(a, b),\n  \'{n} day\',\n  "{n} days",\n)', ['{n} day', '{n} days']],
    ["attr('x'); tr(label); tr(`{n}`)", []],
  ])('%p gives %p', (code, keys) => {
    expect(keysIn(code)).toEqual(keys);
  });
});

const used = sourceFiles(SRC).flatMap((file) =>
  keysIn(readFileSync(file, 'utf8')).map((key) => [key, file.slice(SRC.length + 1)] as const),
);

test('the dictionary is every group of this folder, each key defined in one group only', () => {
  const definitions: Record<string, string[]> = {};
  for (const [file, group] of GROUPS) {
    for (const [key, arabic] of Object.entries(group)) (definitions[key] ??= []).push(`${file}: ${arabic}`);
  }
  expect(Object.fromEntries(Object.entries(definitions).filter(([, where]) => where.length > 1))).toEqual({});
  expect(AR).toEqual(Object.assign({}, ...GROUPS.map(([, group]) => group)));
});

test('the code passes texts to tr and trn', () => {
  expect(used.length).toBeGreaterThan(50);
});

test.each(used)('%p (in %s) has an Arabic text', (key) => {
  expect(AR[key]).toEqual(expect.any(String));
});

test.each(Object.entries(AR))('%p has a text with exactly the placeholders of its key', (key, arabic) => {
  expect(arabic.trim()).not.toBe('');
  expect(placeholders(arabic)).toEqual(placeholders(key));
});

// Texts the app's Arabic must read exactly; a key is checked once its screen brings it.
const FIXED: [string, string][] = [
  ['Save', 'حفظ'],
  ['Request failed ({status}).', 'تعذّر تنفيذ الطلب ({status}).'],
  ['{n} min ago', 'قبل {n} دقيقة'],
  ['{meal} {kind}', '{kind} {meal}'],
  ['{greeting}, {name}', '{greeting}، {name}'],
  ['{n} day', '{n} يوم'],
  ['{n} days', '{n} أيام'],
  ['Mo', 'ن'],
  ['Su', 'ح'],
  ...['VIP', 'VIP {level}', '{state} · {by}', 'Wi-Fi', 'GPS', 'YYYY-MM-DD'].map((key): [string, string] => [key, key]),
];

test.each(FIXED.filter(([key]) => key in AR))('%p reads %p', (key, arabic) => {
  expect(AR[key]).toBe(arabic);
});
