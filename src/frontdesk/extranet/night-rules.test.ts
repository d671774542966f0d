/*
 * Runs the pure night rules through tables: how a cell and its pending change become the shown
 * night, what the tile and the editor write, and which change the editor hands back. Most expected
 * texts are English, so the language returns to 'en' after each test. The editor cases build their
 * input with shownNight, so they start from the same derived night that the first table checks.
 */
import { useLangValue } from '@/core/i18n';

import type { CalendarCell, CalendarChange } from './extranet-rules';
import {
  canFinishEditing,
  editorChange,
  editorLine,
  editorPrice,
  shownNight,
  tileDay,
  tileLabel,
  tilePrice,
  weekdayOf,
  type EditedNight,
} from './night-rules';

/**
 * An unaltered night at the base price: price equals basePrice and isOverride is false. A case
 * overrides just the fields it is about, and gives prices as numbers or as text because the rules
 * accept both.
 */
const cell = (over: Partial<CalendarCell> = {}): CalendarCell => ({
  date: '2026-12-26',
  price: 85,
  basePrice: 85,
  isOverride: false,
  stopSell: false,
  roomsToSell: 3,
  ...over,
});
/**
 * Shares its date with the default cell, since editorChange takes the date from the cell and the
 * ids from the edited night.
 */
const at = { channelId: 'ch-booking', roomTypeId: 'rt-std', date: '2026-12-26' };

// The chosen language outlives a test; resetting it here also covers an Arabic case that fails
// halfway.
afterEach(() => useLangValue('en'));

describe('the night shown', () => {
  // A missing price and a null price mean different things. With the key absent the cell's own
  // price stays (90), while null drops from 95.00 to the base price, 85. A stopSell of false must
  // also win over a stopped cell, which is why the rule falls back only on null or undefined.
  test.each([
    ['no change: the cell', cell({ price: '95.5', stopSell: true }), undefined, '95.5', true],
    ['a price change', cell(), { ...at, price: '120.00' }, '120.00', false],
    ['a price null: the base price', cell({ price: '95.00', basePrice: 85 }), { ...at, price: null }, 85, false],
    ['a stop-sell change only keeps the cell price', cell({ price: 90 }), { ...at, stopSell: true }, 90, true],
    ['a reopened night', cell({ stopSell: true }), { ...at, stopSell: false }, 85, false],
  ])('%s', (_, night, change, price, stopSell) => {
    // The price comes through unconverted: '95.5' stays text and 85 stays a number. Formatting
    // belongs to the tile and the editor.
    expect(shownNight(night, change)).toEqual({ price, stopSell });
  });
});

describe('the tile', () => {
  // 2026-12-26 is a Saturday; the weekday is the date's own whatever the phone's zone.
  test.each([
    ['2026-12-26', 6, 'Sat 26'],
    ['2026-12-27', 0, 'Sun 27'],
    ['2027-01-01', 5, 'Fri 01'],
  ])('%p is weekday %i, labelled %p', (date, weekday, label) => {
    expect(weekdayOf(date)).toBe(weekday);
    // The day is cut from the date text, so its leading zero stays: 'Fri 01'.
    expect(tileDay(date)).toBe(label);
  });

  // A price of 0 is a real price and shows as '0'; only null, undefined or blank text gives the
  // dash. Half units round up, 120.5 to 121, and a stopped night hides its price.
  test.each([
    [{ price: '120.5', stopSell: false }, '121'],
    [{ price: 84.4, stopSell: false }, '84'],
    [{ price: 0, stopSell: false }, '0'],
    [{ price: null, stopSell: false }, '—'],
    [{ price: '', stopSell: false }, '—'],
    [{ price: 90, stopSell: true }, 'Stop'],
  ])('%j shows %p', (night, text) => {
    expect(tilePrice(night)).toBe(text);
  });

  test.each([
    [{ price: 90, stopSell: false }, 'Standard Double 2026-12-26, price 90.00, 3 to sell'],
    [{ price: 90, stopSell: true }, 'Standard Double 2026-12-26, stopped, 3 to sell'],
    [{ price: null, stopSell: false }, 'Standard Double 2026-12-26, no price, 3 to sell'],
  ])('%j is labelled %p', (night, label) => {
    // The date and the rooms come from the cell, but the price and the stop come from the shown
    // night: the cell's 85 never appears, the label says 90.00.
    expect(tileLabel('Standard Double', cell(), night)).toBe(label);
  });
});

describe('the editor', () => {
  // Empty is allowed because it stands for going back to the base price. '10000000' and the 25
  // ones match the digit pattern and are turned down by the amount limit instead. Arabic digits
  // and '٫' are read as Latin first, so '١٢٠٫٥' counts as 120.5, while a comma is not converted.
  test.each([
    ['', true],
    ['120.5', true],
    ['0', true],
    ['99.99', true],
    ['120.555', false],
    ['120,5', false],
    ['-5', false],
    ['+5', false],
    ['.5', false],
    ['5.', false],
    ['١٢٠٫٥', true],
    ['۹۹', true],
    ['9999999.99', true],
    ['10000000', false],
    ['1'.repeat(25), false],
  ])('Done with %p: %p', (typed, enabled) => {
    expect(canFinishEditing(typed)).toBe(enabled);
  });

  test.each([
    [cell({ roomsToSell: 1 }), '1 room left · base price 85.00 JOD'],
    [cell({ roomsToSell: 0, basePrice: null }), '0 rooms left · no base price'],
  ])('the line of %j', (night, line) => {
    expect(editorLine(night, 'JOD')).toBe(line);
  });

  // U+2066 opens a left-to-right isolate and U+2069 closes it; without them the amount and the
  // currency code could swap places within right-to-left text.
  test('in Arabic the base price keeps its amount and currency together left to right', () => {
    useLangValue('ar');
    expect(editorLine(cell(), 'JOD')).toContain('\u206685.00 JOD\u2069');
  });

  // With no change given, the shown night mirrors the cell, as when the editor opens on a night
  // with nothing pending.
  const edited = (night: CalendarCell, change?: Parameters<typeof shownNight>[1]): EditedNight => ({
    channelId: at.channelId,
    roomTypeId: at.roomTypeId,
    roomTypeName: 'Standard Double',
    cell: night,
    shown: shownNight(night, change),
  });

  // After the night come the typed text, the stop-sell switch and whether the price field was
  // edited. That last flag decides the outcome for equal text: '85.00' untouched gives null,
  // '85.00' typed again gives a change with that price. An override night sends its price along
  // even when only the stop changes.
  test.each<[string, EditedNight, string, boolean, boolean, CalendarChange | null]>([
    ['nothing altered on a base-price night adds nothing', edited(cell()), '85.00', false, false, null],
    [
      'nothing altered on an own price adds nothing',
      edited(cell({ price: '95.00', isOverride: true })),
      '95.00',
      false,
      false,
      null,
    ],
    [
      'the shown price typed again pins it as the channel’s own',
      edited(cell()),
      '85.00',
      false,
      true,
      { ...at, price: '85.00', stopSell: false },
    ],
    [
      'stop sell on a base-price night leaves the price out',
      edited(cell()),
      '85.00',
      true,
      false,
      { ...at, stopSell: true },
    ],
    [
      'stop sell on an own price keeps it',
      edited(cell({ price: '95.00', isOverride: true })),
      '95.00',
      true,
      false,
      { ...at, price: '95.00', stopSell: true },
    ],
    [
      'a typed price with two decimals',
      edited(cell()),
      '120.5',
      false,
      true,
      { ...at, price: '120.50', stopSell: false },
    ],
    ['a price of 0', edited(cell()), '0', false, true, { ...at, price: '0.00', stopSell: false }],
    [
      'a price typed in Arabic digits',
      edited(cell()),
      '١٢٠٫٥',
      false,
      true,
      { ...at, price: '120.50', stopSell: false },
    ],
    [
      'an emptied own price goes back to the base price',
      edited(cell({ price: '95.00', isOverride: true })),
      '',
      false,
      true,
      { ...at, price: null, stopSell: false },
    ],
    [
      'a night without any price given one',
      edited(cell({ price: null, basePrice: null })),
      '70',
      false,
      true,
      { ...at, price: '70.00', stopSell: false },
    ],
  ])('%s', (_, night, typed, stopSell, priceEdited, change) => {
    expect(editorChange(night, typed, stopSell, priceEdited)).toEqual(change);
  });

  // Both starting texts pass canFinishEditing, so an editor just opened can be closed with Done.
  test('the price field starts with two decimals, or empty', () => {
    expect(editorPrice({ price: '120.5', stopSell: false })).toBe('120.50');
    expect(editorPrice({ price: null, stopSell: false })).toBe('');
  });
});
