/*
 * Pins the rules that sort tasks into categories, name them and pick out those done today. The
 * checks are mostly tables of cases, with fields going in and one value coming out. The language
 * is the one piece of state the tests share: a test may switch it to Arabic, and the hook after
 * each test sets English again. Labels are therefore compared in English unless a test says
 * otherwise.
 */
import { useLangValue } from '@/core/i18n';
import { AR } from '@/core/i18n/ar';
import type { Task } from '@/core/queries';

import {
  categoryLabel,
  categoryOf,
  departmentFor,
  doneToday,
  handlesLabels,
  openedNames,
  TASK_CATEGORIES,
} from './task-categories';

// Without this reset the Arabic set in one test would reach later ones, and handlesLabels would
// not read "Housekeeping".
afterEach(() => useLangValue('en'));

test('the six categories keep their chip order', () => {
  // Comparing arrays checks the order too, so moving a row of the table fails here.
  expect(TASK_CATEGORIES.map((c) => c.key)).toEqual([
    'housekeeping',
    'maintenance',
    'guest_request',
    'lost_found',
    'supplies',
    'other',
  ]);
});

// The labels reach tr through the table, where the dictionary's scan of tr calls cannot see them.
test.each(TASK_CATEGORIES.map((c) => c.label))('%p has an Arabic text', (label) => {
  // A missing entry reads as undefined, which any(String) rejects; the wording itself stays free
  // to change.
  expect(AR[label]).toEqual(expect.any(String));
});

describe('categoryLabel', () => {
  // "a_b_c" shows that each underscore is replaced, not just the first, and "spa services" that an
  // unknown key gets no capital.
  test.each([
    ['guest_request', 'Guest requests'],
    ['lost_found', 'Lost & found'],
    ['spa_services', 'spa services'],
    ['a_b_c', 'a b c'],
  ])('%p reads %p', (key, label) => {
    expect(categoryLabel(key)).toBe(label);
  });

  test('translates known labels when drawn, leaves unknown keys as written', () => {
    useLangValue('ar');
    expect(categoryLabel('housekeeping')).not.toBe('Housekeeping');
    expect(categoryLabel('spa_services')).toBe('spa services');
  });
});

// Two categories have a department of their own; the other four share the front desk.
test.each([
  ['housekeeping', 'housekeeping'],
  ['maintenance', 'maintenance'],
  ['lost_found', 'front_desk'],
  ['guest_request', 'front_desk'],
  ['supplies', 'front_desk'],
  ['other', 'front_desk'],
])('departmentFor(%p) is %p', (category, department) => {
  expect(departmentFor(category)).toBe(department);
});

describe('categoryOf', () => {
  // Holds nothing but an id, so the fields of a case alone decide its result.
  const base: Task = { id: 't' };
  // Several cases set fields that point to different answers and so fix the order of the rules.
  // The housekeeping department beats the kind "request", and the maintenance department beats the
  // source "whatsapp". An unknown category does not end the search: with the kind "clean" it still
  // gives housekeeping.
  test.each<[string, Partial<Task>, string]>([
    ['a known category wins over the kind', { category: 'supplies', kind: 'clean' }, 'supplies'],
    ['a clean without category', { kind: 'clean' }, 'housekeeping'],
    ['an inspection', { kind: 'inspect', category: null }, 'housekeeping'],
    ['the housekeeping department', { department: 'housekeeping', kind: 'request' }, 'housekeeping'],
    ['the maintenance kind', { kind: 'maintenance' }, 'maintenance'],
    ['the maintenance department', { department: 'maintenance', source: 'whatsapp' }, 'maintenance'],
    ['a request', { kind: 'request' }, 'guest_request'],
    ['from WhatsApp by source', { source: 'whatsapp' }, 'guest_request'],
    ['from WhatsApp by flag', { viaWhatsApp: true }, 'guest_request'],
    ['an unknown category falls through the rules', { category: 'spa_services' }, 'other'],
    ['an unknown category with a clean kind', { category: 'spa_services', kind: 'clean' }, 'housekeeping'],
    ['nothing known', { kind: 'audit', department: 'spa' }, 'other'],
  ])('%s', (_case, fields, category) => {
    expect(categoryOf({ ...base, ...fields })).toBe(category);
  });
});

describe('doneToday', () => {
  // Tests run in Amman (UTC+3), so the local day differs from the UTC day late in the evening UTC.
  const now = new Date('2026-03-10T09:00:00Z');
  // Now is 12:00 on 10 March in Amman. 21:30 UTC on the 9th is 00:30 on the 10th there and counts;
  // 20:30 UTC is 23:30 on the 9th and does not.
  test.each<[string, Partial<Task>, boolean]>([
    ['done this morning', { state: 'done', doneAt: '2026-03-10T06:00:00Z' }, true],
    ['done just after local midnight, still yesterday in UTC', { state: 'done', doneAt: '2026-03-09T21:30:00Z' }, true],
    ['done late yesterday local time', { state: 'done', doneAt: '2026-03-09T20:30:00Z' }, false],
    ['done without a time', { state: 'done', doneAt: null }, false],
    ['an unreadable time', { state: 'done', doneAt: 'soon' }, false],
    ['not done though it has a time', { state: 'cancelled', doneAt: '2026-03-10T06:00:00Z' }, false],
  ])('%s', (_case, fields, today) => {
    expect(doneToday({ id: 't', ...fields }, now)).toBe(today);
  });
});

describe('openedNames', () => {
  // A name that is not text is dropped, not converted: { name: 4 } gives no "4".
  test.each<[string, unknown, string[]]>([
    ['texts and records', ['Rana', { name: 'Omar' }], ['Rana', 'Omar']],
    ['trims and drops blanks', ['  Rana ', '', { name: '   ' }], ['Rana']],
    ['drops records without a text name and other values', [{ name: 4 }, { id: 'x' }, 7, null, 'Lina'], ['Lina']],
    ['not a list', 'Rana', []],
    ['missing', undefined, []],
  ])('%s', (_case, openedBy, names) => {
    expect(openedNames(openedBy)).toEqual(names);
  });
});

describe('handlesLabels', () => {
  // A bare "housekeeping" is a known key, yet it gives no label because only a list is read.
  test.each<[string, unknown, string[]]>([
    ['known keys in order, others dropped', ['housekeeping', 'spa', 'other'], ['Housekeeping', 'Other']],
    ['the list order is kept', ['supplies', 3, 'maintenance'], ['Supplies', 'Maintenance']],
    ['a text', 'housekeeping', []],
    ['a missing value', undefined, []],
  ])('%s', (_case, handles, labels) => {
    expect(handlesLabels(handles)).toEqual(labels);
  });
});
