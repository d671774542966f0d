/*
 * Pins down the pure rules behind the reservation screen: which folio is used, what is owed, which
 * texts appear and which actions are offered. Small builders supply valid records, and the tables
 * vary only the fields that a rule depends on. Expected texts are in English, and expected times
 * are three hours ahead of the UTC input, so the tests depend on that language and time zone being
 * in effect.
 */
import { reservationDetail } from '../__tests__/reservation-detail';
import type { Folio, ReservationDetail } from '../types';

import {
  activeNotes,
  checkOutStep,
  guestsText,
  mealPlanText,
  noteByline,
  paymentLine,
  reservationActions,
  roomButtonLabel,
  roomText,
  screenCurrency,
  showsNoShow,
  sourceText,
  stayTotalText,
  totalBalance,
  workingFolio,
  type FolioPayment,
} from './reservation-rules';

/**
 * `satisfies` checks the object against Folio without widening its type. The defaults, nothing
 * owed and no currency, suit cases that test neither.
 */
const folio = (
  id: string,
  type: string,
  status: string,
  balance: Folio['balance'] = 0,
  currencyCode: string | null = null,
) => ({ id, type, status, balance, currencyCode }) satisfies Folio;

// In house, four nights.
const detail = (fields: Partial<ReservationDetail['reservation']> = {}, rest: Partial<ReservationDetail> = {}) =>
  reservationDetail({ status: 'checked_in', departureDate: '2026-12-24', nights: 4, ...fields }, rest);

describe('the working folio', () => {
  // List order matters in these rows. A company folio placed first proves that an open guest folio
  // wins over position; when the guest folio is closed, position decides and the company folio is
  // used.
  test.each<[string, Folio[], string | null]>([
    ['the guest folio that is open', [folio('c', 'company', 'open'), folio('g', 'guest', 'open')], 'g'],
    ['skips a closed guest folio', [folio('g1', 'guest', 'closed'), folio('g2', 'guest', 'open')], 'g2'],
    ['no open guest folio: the first', [folio('c', 'company', 'open'), folio('g', 'guest', 'closed')], 'c'],
    ['no folio: none', [], null],
  ])('%s', (_, folios, id) => {
    // Folds null and undefined into one "none", so the test does not fix which of them the rule
    // returns.
    expect(workingFolio(folios)?.id ?? null).toBe(id);
  });
});

// Text and numbers add up as numbers: '35.75' and 12.5 give 48.25, while null, undefined and ''
// count as 0. The sum is not rounded, as 0.004 survives; rounding is left to later steps such as
// the check-out guard.
test.each<[Folio['balance'][], number]>([
  [[], 0],
  [['35.75', 12.5], 48.25],
  [[null, undefined, ''], 0],
  [['0.004', '0.00'], 0.004],
])('the balance of folios owing %j is %p', (balances, sum) => {
  // Nine digits allow for floating-point error yet still tell 0.004 from 0.
  expect(totalBalance(balances.map((balance, i) => folio(`f${i}`, 'guest', 'open', balance)))).toBeCloseTo(sum, 9);
});

// The reservation's currency wins, then the folio's, then the default JOD. An empty text counts as
// no currency, so a plain ?? in the rule would break the third row.
test.each<[string | null, string | null, string]>([
  ['USD', 'EUR', 'USD'],
  [null, 'EUR', 'EUR'],
  ['', 'EUR', 'EUR'],
  [null, null, 'JOD'],
])('the currency of a reservation in %p with a folio in %p is %s', (reservation, folioCurrency, currency) => {
  expect(screenCurrency(detail({ currencyCode: reservation }), folio('f', 'guest', 'open', 0, folioCurrency))).toBe(
    currency,
  );
});

// A no-show needs a confirmed or assigned stay whose arrival is on or before the business date.
// Arrival on the 19th with business date the 20th qualifies, the 21st does not, and an unknown
// business date never does.
test.each<[string, string, string | undefined, boolean]>([
  ['confirmed', '2026-12-20', '2026-12-20', true],
  ['assigned', '2026-12-19', '2026-12-20', true],
  ['confirmed', '2026-12-21', '2026-12-20', false],
  ['confirmed', '2026-12-20', undefined, false],
  ['checked_in', '2026-12-20', '2026-12-20', false],
  ['pending', '2026-12-20', '2026-12-20', false],
])('a %s reservation arriving %s on business date %p may be a no-show: %p', (status, arrival, day, shown) => {
  expect(showsNoShow(status, arrival, day)).toBe(shown);
});

describe('the check-out guard', () => {
  // The limit sits at half a cent, inclusive: 0.005 still goes on to the question, 0.006 is
  // stopped. A credit such as -2 does not stop the guest from leaving.
  test.each([
    [0.004, 'confirm'],
    [0.005, 'confirm'],
    [0.006, 'owes'],
    [-2, 'confirm'],
  ])('a stay owing %p: %s', (balance, kind) => {
    expect(checkOutStep(balance, 'JOD', 'Nadia Karam', '505', true).kind).toBe(kind);
  });

  // The last argument says whether the user may take payments. It changes `openPayment` alone;
  // without that right the check-out is still stopped.
  test('what owes stops the check-out, and opens the payment card only for who may take it', () => {
    expect(checkOutStep(0.01, 'USD', 'Nadia Karam', '505', true)).toEqual({
      kind: 'owes',
      message: 'The guest still owes 0.01 USD. Take the payment first.',
      openPayment: true,
    });
    expect(checkOutStep(12, 'JOD', 'Nadia Karam', '505', false)).toMatchObject({ openPayment: false });
  });

  // With no room the text ends after the name, without a dangling comma or an empty room number.
  test.each([
    ['505', 'Nadia Karam, room 505.'],
    [null, 'Nadia Karam.'],
  ])('the question names the room %p', (room, text) => {
    expect(checkOutStep(0, 'JOD', 'Nadia Karam', room, true)).toEqual({ kind: 'confirm', text });
  });
});

// A total of 0 is treated like a missing one and gives null, not "0.00 JOD". Amounts sent as text
// or as a number come out in the same two-decimal form.
test.each<[ReservationDetail['reservation']['totalAmount'], string | null]>([
  [undefined, null],
  [null, null],
  [0, null],
  ['', null],
  ['540.00', '540.00 JOD'],
  [210, '210.00 JOD'],
])('a stay total of %p shows %p', (total, text) => {
  expect(stayTotalText(total, 'JOD')).toBe(text);
});

// Lunch is named for full board only: the same 'Set menu' is dropped for HB. No plan reads as room
// only, and a code without wording, here AI, is shown as it came.
test.each<[string | null, string | null, string]>([
  [null, null, 'Room only'],
  ['BB', null, 'Bed and breakfast'],
  ['FB', 'Set menu', 'Full board (lunch Set menu)'],
  ['HB', 'Set menu', 'Half board'],
  ['FB', null, 'Full board'],
  ['AI', null, 'AI'],
])('meal plan %p with lunch %p reads %p', (plan, lunch, words) => {
  expect(mealPlanText(plan, lunch)).toBe(words);
});

// Adults are named even when unknown, as 0, whereas children are left out when there are none.
// Both nouns follow their count, so 1 child but 3 children.
test.each<[number | undefined, number | undefined, string]>([
  [undefined, undefined, '0 adults'],
  [1, 0, '1 adult'],
  [2, 1, '2 adults, 1 child'],
  [2, 3, '2 adults, 3 children'],
])('%p adults and %p children read %p', (adults, children, words) => {
  expect(guestsText(adults, children)).toBe(words);
});

/** A time as the lines show it: left to right whatever the language around it. */
const at = (text: string) => `\u2066${text}\u2069`;

/**
 * The status and the two times are what the cases vary; the fixed method and amount let the
 * full-line test expect "Card" and 20.00.
 */
const payment = (status: string, processedAt: string | null, createdAt: string | null = null): FolioPayment => ({
  id: 'p',
  method: 'credit_card',
  processedAt,
  createdAt,
  status,
  amount: '20',
});

describe('payment lines', () => {
  // A completed or captured payment shows its time alone; other statuses add a word after it. With
  // no time at all, only the word remains and no separator. A status without its own wording has
  // its underscores turned into spaces, as in "charge back".
  test.each([
    ['completed', '2026-12-20T14:05:33Z', at('2026-12-20 17:05')],
    ['captured', '2026-12-20T14:05:33Z', at('2026-12-20 17:05')],
    ['refunded', '2026-12-20T14:05:33Z', `${at('2026-12-20 17:05')} · refunded`],
    ['partially_refunded', null, 'partly refunded'],
    ['charge_back', '2026-12-20T14:05:33Z', `${at('2026-12-20 17:05')} · charge back`],
  ])('a %s payment at %p shows %p', (status, at, line) => {
    // Inside this callback `at` is the raw processing time and hides the helper of the same name;
    // `line` was already built with the helper in the table above.
    expect(paymentLine(payment(status, at)).detail).toBe(line);
  });

  // The sign expected is the true minus character, not a hyphen, so a hyphen typed into the rule
  // would fail here.
  test('without a processing time the creation time shows; the amount comes off with a minus sign', () => {
    expect(paymentLine(payment('completed', null, '2026-12-19T09:00:00Z'))).toEqual({
      title: 'Payment · Card',
      detail: at('2026-12-19 12:00'),
      amount: '−20.00',
      muted: false,
    });
  });
});

// The channel name takes the place of the source when there is one. Without a channel the source
// appears as sent, underscore included, and no separator is left behind when there is no
// reference.
test('the source joins the channel (else the source) and its reference', () => {
  expect(sourceText(detail({ channelName: 'Booking.com' }, { externalConfirmation: 'BDC-1' }))).toBe(
    'Booking.com · BDC-1',
  );
  expect(sourceText(detail({}, { source: 'walk_in' }))).toBe('walk_in');
});

test.each<[ReservationDetail['room'], string]>([
  [null, 'Not assigned'],
  [{ id: 'r', number: '505', status: 'occupied_dirty' }, '505 (occupied dirty)'],
  [{ id: 'r', number: '505', status: null }, '505'],
])('room %j reads %p', (room, text) => {
  expect(roomText(room)).toBe(text);
});

// Having no room decides first: the label is then "Assign room" even for a guest in house. Only
// with a room does the status matter, choosing between move and change.
test.each([
  ['checked_in', true, 'Move room'],
  ['assigned', true, 'Change room'],
  ['confirmed', false, 'Assign room'],
  ['checked_in', false, 'Assign room'],
])('the room button of a %s stay with a room %p reads %p', (status, hasRoom, label) => {
  expect(roomButtonLabel(status, hasRoom)).toBe(label);
});

// The third note has no `isActive` field and must still show, since only an explicit false hides a
// note. Its byline is the time alone because it has no author; seconds are cut, so 08:30:59Z reads
// 11:30.
test('notes: withdrawn ones hidden; the byline joins what is there', () => {
  const notes = [
    { id: '1', body: 'a', authorName: 'Dana', createdAt: '2026-12-20T08:30:59Z', isActive: true },
    { id: '2', body: 'b', authorName: null, createdAt: null, isActive: false },
    { id: '3', body: 'c', authorName: null, createdAt: '2026-12-20T09:00:00Z' },
  ];
  expect(activeNotes(notes).map((note) => note.id)).toEqual(['1', '3']);
  expect(activeNotes(notes).map(noteByline)).toEqual([`Dana · ${at('2026-12-20 11:30')}`, at('2026-12-20 12:00')]);
});

describe('actions offered', () => {
  const all = () => true;
  // Grants every permission except the named one, so an action that disappears can be put down to
  // that key.
  const without = (key: string) => (permission: string) => permission !== key;

  // Check-out needs no folio, but taking a payment or adding a charge does. A payment can be taken
  // before arrival, and a checked-out stay offers none of the listed actions even with a folio.
  // toMatchObject compares only the keys a row names, so an action left out of a row is not tested
  // by it.
  test.each<[string, string, boolean, Partial<Record<string, boolean>>]>([
    ['in house with a folio', 'due_out', true, { checkOut: true, takePayment: true, addCharge: true, checkIn: false }],
    ['in house without a folio', 'stayover', false, { checkOut: true, takePayment: false, addCharge: false }],
    ['arriving with a folio', 'assigned', true, { checkIn: true, checkOut: false, takePayment: true, noShow: true }],
    ['checked out', 'checked_out', true, { checkOut: false, takePayment: false, roomAndAmend: false, noShow: false }],
  ])('%s', (_, status, hasFolio, shown) => {
    // Arrival equals the business date, which lets the assigned stay qualify as a no-show.
    const offered = reservationActions(detail({ status, arrivalDate: '2026-12-20' }), hasFolio, '2026-12-20', all);
    expect(offered).toMatchObject(shown);
  });

  test.each([
    ['frontdesk.check_out', 'checkOut'],
    ['frontdesk.take_payment', 'takePayment'],
    ['frontdesk.add_charge', 'addCharge'],
  ] as const)('without %s there is no %s', (permission, action) => {
    // Uses a due-out stay with a folio, for which the table above shows all three actions on
    // offer, so the missing permission is the only cause of the false.
    const offered = reservationActions(detail({ status: 'due_out' }), true, '2026-12-20', without(permission));
    expect(offered[action]).toBe(false);
  });
});
