/*
 * Checks the pure rules of a count: reading tokens, turning typed text into lines to save,
 * matching barcodes, stepping through units, and wording figures. Cases pass plain data to a
 * function and compare what it returns, with nothing rendered or requested. Two small helpers
 * build token runs of a chosen length and lines with chosen fields; one case reads its count
 * through countOf, to join the reply's reading to the subtitle.
 */
import { countOf, type CountLine, type Drafts, type StockCount } from './stock-count-records';
import {
  changedLines,
  countSubtitle,
  countTokenFrom,
  differenceText,
  draftsAfterSave,
  hasInvalidDraft,
  isInvalidCount,
  lineForScan,
  nextUnit,
  postedText,
  qty,
  typedDraft,
  unitDraft,
} from './stock-count-rules';

/**
 * Mixes lower case, upper case, digit, underscore and dash, so each kind of allowed character
 * occurs; run(7) is 'aB3_-aB'. The source has 100 characters, the longest run it can give.
 */
const run = (length: number) => 'aB3_-'.repeat(20).slice(0, length);

describe('countTokenFrom', () => {
  // Lengths 19, 20, 64 and 65 sit on both sides of the limits. A link's run must end at ?, #, / or
  // the end of the text, so 65 characters are refused rather than cut to 64, and ".png" spoils a
  // run of valid length. The split codes hold 24 allowed characters, so only the blank or dot
  // makes them fail.
  test.each([
    ['a label link with a query', `https://tulimar.example/inventory/count/${run(20)}?from=qr`, run(20)],
    ['a link with a fragment', `https://x.example/app/stock/count/${run(30)}#top`, run(30)],
    ['a link with a path after the run', `https://x.example/inventory/count/${run(25)}/print`, run(25)],
    ['the app’s own route', `/dine/stock/count/${run(40)}`, run(40)],
    ['a run of 64 after stock/count/', `stock/count/${run(64)}`, run(64)],
    ['a run of 19 after stock/count/', `stock/count/${run(19)}`, null],
    ['a run of 65 after stock/count/', `stock/count/${run(65)}`, null],
    ['a bare code of 20', `  ${run(20)} `, run(20)],
    ['a bare code of 64', run(64), run(64)],
    ['a bare code of 19', run(19), null],
    ['a bare code of 65', run(65), null],
    ['a blank inside', `${run(12)} ${run(12)}`, null],
    ['a dot inside', `${run(12)}.${run(12)}`, null],
    ['a blank text', '   ', null],
    ['a run followed by a character outside the set', `inventory/count/${run(22)}.png`, null],
  ])('%s', (_case, text, token) => {
    expect(countTokenFrom(text)).toBe(token);
  });
});

describe('changedLines and the invalid field', () => {
  // Empty and unreadable text both give a null count; only the third column tells "not counted"
  // from "invalid". That is why a save has to ask hasInvalidDraft first.
  test.each([
    ['1,5', 1.5, false],
    [' 2 ', 2, false],
    ['0', 0, false],
    ['.5', 0.5, false],
    ['', null, false],
    ['-2', null, true],
    ['1..5', null, true],
    ['2 kg', null, true],
    ['lots', null, true],
    ['\u0661\u0662\u066b\u0665', 12.5, false],
    ['\u06f2,\u06f5', 2.5, false],
    // Never sent as "1e+25".
    ['9'.repeat(25), null, true],
  ])('%p is saved as %p; marked invalid: %p', (typed, counted, invalid) => {
    expect(changedLines({ a: { counted: typed, uom: 'kg' } })).toEqual([{ item: 'a', counted, uom: 'kg' }]);
    expect(isInvalidCount(typed)).toBe(invalid);
  });

  test('one record per draft in the drafts’ order, and one invalid draft holds them all', () => {
    // z comes before a, so sorting by id would fail the order check.
    const drafts: Drafts = { z: { counted: '3', uom: 'pcs' }, a: { counted: '', uom: 'g' } };
    expect(changedLines(drafts).map((line) => line.item)).toEqual(['z', 'a']);
    expect(hasInvalidDraft(drafts)).toBe(false);
    expect(hasInvalidDraft({ ...drafts, b: { counted: '1..5', uom: 'kg' } })).toBe(true);
  });
  test('a save leaves the drafts typed or changed while it was out, and clears those it carried', () => {
    const sent: Drafts = { eggs: { counted: '12', uom: 'pcs' }, milk: { counted: '4', uom: 'l' } };
    // Milk went from 4 to 20 and flour was not sent, so both stay; eggs match what was sent and
    // go.
    const now: Drafts = { ...sent, milk: { counted: '20', uom: 'l' }, flour: { counted: '3', uom: 'kg' } };
    expect(draftsAfterSave(now, sent)).toEqual({
      milk: { counted: '20', uom: 'l' },
      flour: { counted: '3', uom: 'kg' },
    });
    // Only the unit differs here: comparing the typed count alone would drop the change from pcs
    // to box.
    expect(draftsAfterSave({ ...sent, eggs: { counted: '12', uom: 'box' } }, sent)).toEqual({
      eggs: { counted: '12', uom: 'box' },
    });
    expect(draftsAfterSave(sent, sent)).toEqual({});
  });
});

/**
 * Has no uom, so the shown unit falls back to the stock unit kg. The overrides are spread last and
 * win.
 */
const line = (fields: Partial<CountLine> = {}): CountLine => ({
  item: 'ci-1',
  name: 'Milk',
  counted: null,
  stockUnit: 'kg',
  units: ['kg', 'g', 'pcs'],
  ...fields,
});

describe('lineForScan', () => {
  // b and c differ only in case, so both match the code and the expected b proves that the first
  // wins. The null barcode of a is compared as '', which a blank code would match without the
  // early return.
  const lines = [
    line({ item: 'a', barcode: null }),
    line({ item: 'b', barcode: 'CHK-Breast-01' }),
    line({ item: 'c', barcode: 'chk-breast-01' }),
  ];
  test.each([
    ['the first match, case aside and trimmed', ' chk-BREAST-01 ', 'b'],
    ['no match', '999', null],
    ['a blank code, even beside a line without barcode', '  ', null],
  ])('%s', (_case, code, item) => {
    expect(lineForScan(lines, code)?.item ?? null).toBe(item);
  });
});

describe('qty', () => {
  // 2.50049 becomes 2500.49, rounds to 2500 and reads 2.5. -0.0004 rounds to negative zero and
  // must show no minus sign. Text that is no number counts as 0.
  test.each([
    [2.50049, 'kg', '2.5 kg'],
    [2.5, undefined, '2.5'],
    [3, 'pcs', '3 pcs'],
    [1.0005, undefined, '1.001'],
    [-0.0004, undefined, '0'],
    ['12.340', 'l', '12.34 l'],
    ['lots', undefined, '0'],
    [null, 'kg', '0 kg'],
  ])('%p %p reads %p', (value, unit, text) => {
    expect(qty(value, unit)).toBe(text);
  });
});

describe('units', () => {
  // pcs is at index 2, and (2 + 1) % 3 leads back to kg. An unlisted tub has index -1 and starts
  // at the first unit.
  test.each([
    [['kg', 'g', 'pcs'], 'pcs', 'kg'],
    [['kg', 'g', 'pcs'], 'kg', 'g'],
    [['kg', 'g'], 'tub', 'kg'],
  ])('in %j after %p comes %p', (units, current, next) => {
    expect(nextUnit(units, current)).toBe(next);
  });

  test('a tap on an untouched line makes a draft with the saved count and the next unit', () => {
    expect(unitDraft(line({ counted: 4, uom: 'g' }), {})).toEqual({ 'ci-1': { counted: '4', uom: 'pcs' } });
    // With nothing saved, the step starts from the stock unit kg, and the null count becomes an
    // empty field rather than '0'.
    expect(unitDraft(line(), {})).toEqual({ 'ci-1': { counted: '', uom: 'g' } });
  });

  test('typing keeps the unit the line shows', () => {
    // The draft already stands at g, so typing must not fall back to the stock unit kg.
    const drafts = unitDraft(line(), {});
    expect(typedDraft(line(), drafts, '7')).toEqual({ 'ci-1': { counted: '7', uom: 'g' } });
    expect(typedDraft(line({ uom: 'pcs' }), {}, '2')).toEqual({ 'ci-1': { counted: '2', uom: 'pcs' } });
  });
});

describe('the count’s words', () => {
  // Two of the three lines count as counted: a saved 0 is a count, a null is not.
  const count = (mode: string): StockCount => ({
    id: 'c',
    status: 'open',
    mode,
    total: 3,
    differences: 1,
    lines: [line({ item: 'a', counted: 2 }), line({ item: 'b' }), line({ item: 'c', counted: 0 })],
  });

  // A draft on b raises the tally to 3; emptying a leaves only c. The differences stay at the
  // reply's 1, since drafts do not enter into them.
  test.each([
    ['cycle', {}, 'Cycle count · 2 of 3 counted · 1 differences'],
    ['full', { b: { counted: '5', uom: 'kg' } }, 'Full count · 3 of 3 counted · 1 differences'],
    // A draft emptied over a saved count: that line no longer shows a count.
    ['other', { a: { counted: '', uom: 'kg' } }, 'Full count · 1 of 3 counted · 1 differences'],
  ])('a %s count with drafts %j', (mode, drafts: Drafts, subtitle) => {
    expect(countSubtitle(count(mode), drafts)).toBe(subtitle);
  });

  test('figures the reply gave as no number read "–"', () => {
    // A total sent as the text '3' is not taken for a number, so it becomes null just like the
    // missing differences.
    const read = countOf({ id: 'c', status: 'open', mode: 'cycle', total: '3', differences: null, lines: [] });
    expect(countSubtitle(read as StockCount, {})).toBe('Cycle count · 0 of – counted · – differences');
  });

  // Null and 0 must stay apart: no number given is not the same as nothing adjusted.
  test.each([
    [3, '3 items adjusted on this place.'],
    [0, 'Everything matched. Nothing to adjust.'],
    [null, 'This count is posted.'],
  ])('a post that adjusted %p reads %p', (adjusted, text) => {
    expect(postedText(adjusted)).toBe(text);
  });

  // The plus is added by hand, while the minus comes with the number. The amount is given in the
  // stock unit, here kg.
  test.each([
    [2.5, 'Differs by +2.5 kg'],
    [-0.25, 'Differs by -0.25 kg'],
    [0, ''],
    [null, ''],
  ])('a difference of %p reads %p', (difference, text) => {
    expect(differenceText(line({ difference }))).toBe(text);
  });
});
