/*
 * Checks the pure functions behind the night-audit page: the preview card's wording and colours,
 * the blocker lists, the run lines and the times. Small builders make the service's records, so
 * each case states just what matters to it. The expected texts are English, and the expected times
 * assume the test run's time zone.
 */
import { useLangValue } from '@/core/i18n';
import { colors } from '@/ui/theme';

import {
  auditBorder,
  auditHead,
  auditNote,
  auditTag,
  blockerCaption,
  blockerCount,
  blockerLists,
  calendarLine,
  dayOpened,
  firstRuns,
  reservationRoute,
  runLine,
  type AuditPreview,
  type AuditRun,
} from './night-audit-rules';

/**
 * A default applies to undefined but not to null, so passing null really makes a nameless guest.
 */
const arrival = (reservationId: string | null, guestName: string | null = 'Tom Becker') => ({
  reservationId,
  guestName,
  arrivalDate: '2026-12-26',
});
const dueOut = { reservationId: 'res-2014', guestName: 'Elias Nasr', roomNumber: '509', departureDate: '2026-12-25' };
/**
 * The balance is a text, as the service may send money; the row is expected to print it with its
 * currency.
 */
const folio = {
  reservationId: 'res-2011',
  guestName: 'Nadia Karam',
  folioNumber: 'F-20011',
  balance: '35.75',
  currencyCode: 'USD',
};

// The language is shared by the whole module. Resetting it here keeps later tests in English even
// when the Arabic test fails before its own reset.
afterEach(() => useLangValue('en'));

type Blockers = AuditPreview['blockers'];
/**
 * The overrides are spread last, so a case names the lists it fills and the others stay empty.
 */
const blockers = (over: Partial<Blockers> = {}): Blockers => ({
  arrivalsNotCheckedIn: [],
  dueOutsInHouse: [],
  unsettledFolios: [],
  ...over,
});

describe('the preview card: head, tag and border', () => {
  test.each<[string, boolean, boolean, Blockers, string, string, string, string]>([
    ['closed, not runnable', true, false, blockers(), 'Already closed', 'Waiting', 'high', colors.line],
    ['closed and runnable', true, true, blockers(), 'Already closed', 'Ready', 'good', colors.line],
    ['ready', false, true, blockers(), 'Ready to close', 'Ready', 'good', colors.green],
    [
      'blocked by two arrivals and a folio',
      false,
      false,
      blockers({ arrivalsNotCheckedIn: [arrival('a'), arrival('b')], unsettledFolios: [folio] }),
      '3 to clear first',
      'Waiting',
      'high',
      colors.orange,
    ],
    ['nothing blocks but not runnable', false, false, blockers(), 'Not yet', 'Waiting', 'high', colors.orange],
  ])('%s', (_, alreadyCompleted, canRun, list, head, tag, tone, border) => {
    // Closed wins over runnable in the head and the border, while the tag looks at canRun alone;
    // that is why the second case reads "Already closed" beside "Ready". In the blocked case two
    // arrivals and one folio give 3.
    const preview = { alreadyCompleted, canRun, blockers: list };
    expect(auditHead(preview)).toBe(head);
    expect(auditTag(preview)).toEqual({ label: tag, tone });
    expect(auditBorder(preview)).toBe(border);
  });
});

// The count adds the lengths of the lists without removing duplicates: one arrival, one due-out
// and the same folio twice make 4.
test.each([
  [blockers(), 0],
  [blockers({ dueOutsInHouse: [dueOut] }), 1],
  [blockers({ arrivalsNotCheckedIn: [arrival('a')], dueOutsInHouse: [dueOut], unsettledFolios: [folio, folio] }), 4],
])('blockerCount of %j is %i', (list, n) => {
  expect(blockerCount({ blockers: list })).toBe(n);
});

// The first case sets both reasons, which proves that the service's own text comes before the
// midnight note.
test.each([
  [{ dateProblem: 'Run the audit for 2026-12-25 first.', dayNotOver: true }, 'Run the audit for 2026-12-25 first.'],
  [{ dateProblem: null, dayNotOver: true }, 'The day closes after midnight.'],
  [{ dateProblem: '', dayNotOver: false }, null],
])('auditNote of %j is %p', (preview, note) => {
  expect(auditNote(preview)).toBe(note);
});

describe('blocker lists', () => {
  test('each list that holds anything, titled with its count, each row with its guest and line', () => {
    // The null entries test the fallbacks: a missing guest name becomes "Guest", a missing
    // reservation id stays null, and a missing room drops "Room 509" together with its separator.
    const lists = blockerLists({
      blockers: blockers({
        arrivalsNotCheckedIn: [arrival('res 7/a'), arrival(null, null)],
        dueOutsInHouse: [dueOut, { ...dueOut, roomNumber: null }],
        unsettledFolios: [folio],
      }),
    });
    expect(lists.map(blockerCaption)).toEqual([
      'Arrivals not checked in (2)',
      'Due out, still in house (2)',
      'Folios with a balance (1)',
    ]);
    // Rows keep the order of the reply, and two due-outs of one reservation stay two rows.
    expect(lists.map((list) => list.rows)).toEqual([
      [
        { reservationId: 'res 7/a', name: 'Tom Becker', line: 'arriving 2026-12-26' },
        { reservationId: null, name: 'Guest', line: 'arriving 2026-12-26' },
      ],
      [
        { reservationId: 'res-2014', name: 'Elias Nasr', line: 'Room 509 · departure 2026-12-25' },
        { reservationId: 'res-2014', name: 'Elias Nasr', line: 'departure 2026-12-25' },
      ],
      [{ reservationId: 'res-2011', name: 'Nadia Karam', line: 'folio F-20011 · 35.75 USD' }],
    ]);
  });

  test('in Arabic a day inside a line is isolated left to right, so that its parts keep their order', () => {
    useLangValue('ar');
    const [arrivals] = blockerLists({ blockers: blockers({ arrivalsNotCheckedIn: [arrival('a')] }) });
    // U+2066 opens a left-to-right isolate and U+2069 closes it. Without them the hyphenated parts
    // of the date could be reordered inside right-to-left text.
    expect(arrivals.rows[0].line).toContain('\u20662026-12-26\u2069');
    expect(calendarLine('2026-12-26')).toContain('\u20662026-12-26\u2069');
    useLangValue('en');
    expect(calendarLine('2026-12-26')).toBe('Business date · calendar 2026-12-26');
  });

  test('empty lists are left out', () => {
    expect(blockerLists({ blockers: blockers({ unsettledFolios: [folio] }) }).map((list) => list.title)).toEqual([
      'Folios with a balance',
    ]);
    expect(blockerLists({ blockers: blockers() })).toEqual([]);
  });

  // Slash, question mark, hash and space are escaped, so an id cannot add a path step, a query or
  // a fragment to the route.
  test.each([
    ['res-2011', '/front-desk/res-2011'],
    ['res 7/a', '/front-desk/res%207%2Fa'],
    ['../shift?x=1#y', '/front-desk/..%2Fshift%3Fx%3D1%23y'],
  ])('a blocker with reservation %p opens %p', (id, route) => {
    expect(reservationRoute(id)).toBe(route);
  });
});

describe('runs', () => {
  // The number counts days back from 25 December: run(0) is dated 2026-12-25 and run(9)
  // 2026-12-16.
  const run = (n: number, over: Partial<AuditRun> = {}): AuditRun => ({
    id: `run-${n}`,
    businessDate: `2026-12-${String(25 - n).padStart(2, '0')}`,
    status: 'completed',
    completedAt: null,
    ...over,
  });

  test.each([
    [10, 7],
    [7, 7],
    [3, 3],
    [0, 0],
  ])('of %i runs the first %i show, in the reply order', (count, shown) => {
    // Of ten runs, run-0 to run-6 remain. With three, the slice ends at the end of the list and
    // returns them all.
    const runs = Array.from({ length: count }, (_, n) => run(n));
    expect(firstRuns(runs)).toEqual(runs.slice(0, shown));
  });

  test('no reply shows no runs', () => {
    expect(firstRuns(undefined)).toEqual([]);
    expect(firstRuns(null)).toEqual([]);
  });

  // Tests run in Amman (UTC+3): the time shown is the phone's, not the digits of a UTC text.
  test.each([
    [run(1, { completedAt: '2026-12-24T22:05:00Z' }), 'completed · 01:05'],
    [run(1, { completedAt: '2026-12-25T03:10:00+03:00' }), 'completed · 03:10'],
    [run(1, { status: 'in_progress' }), 'running'],
    [run(1, { status: 'failed', completedAt: null }), 'failed'],
    [run(1, { status: 'rolled_back' }), 'rolled back'],
  ])('%j reads %p', (entry, line) => {
    // 22:05 UTC plus three hours passes midnight and reads 01:05, while 03:10+03:00 is already
    // local. Without a completion time the status word stands alone.
    expect(runLine(entry)).toBe(line);
  });
});

// The date moves with the hour: 21:30 UTC on the 25th is 00:30 on the 26th. A missing time gives
// null rather than a placeholder text.
test.each([
  ['2026-12-25T21:30:00Z', '2026-12-26 00:30'],
  ['2026-12-26T06:15:00+03:00', '2026-12-26 06:15'],
  [null, null],
  ['', null],
])('dayOpened of %p is %p', (openedAt, shown) => {
  expect(dayOpened(openedAt)).toBe(shown);
});
