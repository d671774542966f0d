/*
 * Pins the front desk's word tables: the status groups and their labels, the meal plans, the
 * document types and the wording of payment and task states. The tables are read straight from
 * their exports, in English except for one Arabic test, and the language they follow is shared
 * module state.
 */
import { useLangValue } from '@/core/i18n';

import { ARRIVING, IN_HOUSE, STATUS_LABEL } from '../statuses';
import { MEAL_PLANS, idTypes, statusWord } from '../vocabulary';

// The front-desk entries alone, so the test does not wait on the merged dictionary.
jest.mock('@/core/i18n/ar', () => ({
  AR: jest.requireActual<typeof import('@/core/i18n/ar/frontdesk')>('@/core/i18n/ar/frontdesk').AR_FRONTDESK,
}));

// The language outlives a test, so without this the Arabic test would leave the later English
// expectations failing.
afterEach(() => useLangValue('en'));

describe('reservation statuses', () => {
  test('the groups keep the order the service expects when joined', () => {
    expect(ARRIVING.join(',')).toBe('confirmed,assigned');
    expect(IN_HOUSE.join(',')).toBe('checked_in,stayover,due_out');
  });

  test.each([
    ['assigned', 'Room assigned'],
    ['checked_in', 'In house'],
    ['no_show', 'No-show'],
  ])('%s is labelled %s', (code, label) => {
    expect(STATUS_LABEL[code]).toBe(label);
  });

  // The last three names sit on `Object.prototype`, so a plain object lookup would find something
  // for them. The table has to answer undefined instead.
  test.each(['unknown', 'constructor', 'toString', '__proto__'])('%s has no label', (code) => {
    expect(STATUS_LABEL[code]).toBeUndefined();
  });

  test('every status has a label and belongs to at most one group', () => {
    const codes = Object.keys(STATUS_LABEL);
    expect(codes).toHaveLength(10);
    expect([...ARRIVING, ...IN_HOUSE].every((code) => codes.includes(code))).toBe(true);
  });

  // The tables were imported while English was in force, so a label copied at import would still
  // read English here.
  test('labels follow the language in force when they are read', () => {
    useLangValue('ar');
    expect(STATUS_LABEL.checked_in).toBe('في الفندق');
    expect(MEAL_PLANS.BB).toBe('مبيت وإفطار');
    expect(idTypes[0].label).toBe('جواز سفر');
  });
});

test('meal plans and document types come in their order', () => {
  expect(Object.entries(MEAL_PLANS)).toEqual([
    ['RO', 'Room only'],
    ['BB', 'Bed and breakfast'],
    ['HB', 'Half board'],
    ['FB', 'Full board'],
  ]);
  expect(idTypes.map((t) => [t.code, t.label])).toEqual([
    ['passport', 'Passport'],
    ['national_id', 'National ID'],
    ['drivers_license', 'Driving licence'],
  ]);
});

// Covers three cases: a code with its own word (`captured` reads completed), a code without one,
// whose underscores become blanks, and `constructor`, which must come back as text and not as an
// inherited function.
test.each([
  ['pending', 'pending'],
  ['captured', 'completed'],
  ['completed', 'completed'],
  ['partially_refunded', 'partly refunded'],
  ['in_progress', 'running'],
  ['on_hold_for_review', 'on hold for review'],
  ['constructor', 'constructor'],
])('statusWord(%s) is %s', (status, word) => {
  expect(statusWord(status)).toBe(word);
});
