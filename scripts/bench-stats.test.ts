/*
 * Pins the arithmetic that benchmark samples go through before they are printed: samples become a
 * median and a spread, app and empty-app samples become a ratio, and a target turns these into met
 * or missed. The ratio exists in two forms, one of the medians and one paired round by round, and
 * several cases are chosen so that the two disagree. The remaining tests cover the printed table,
 * the list of repeated requests and the script paths taken from a page.
 */
import { figureOf, formatValue, median, pairedOf, repeatedReads, summarize, table } from './bench-stats';
import { scriptSources } from './bench-sizes';

// The last row also guards the sort: ordered as text, 100 would land between 1 and 7 and the
// median would come out as 53.5.
test.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[7, 7, 1, 100], 7],
])('median of %p is %p', (values, expected) => {
  expect(median(values)).toBe(expected);
});

// Sample order matters because pairing matches the app and the empty app by position, so sorting
// for the median must not disturb it.
test('a summary keeps the extremes and the samples in their order, and needs a sample', () => {
  expect(summarize([3, 9, 1])).toEqual({ min: 1, median: 3, max: 9, samples: [3, 9, 1] });
  expect(() => summarize([])).toThrow();
});

describe('figureOf', () => {
  const base = { key: 'k', label: 'a figure', unit: 'ms' };

  test('the ratio is of the medians, app over empty app', () => {
    const figure = figureOf({ ...base, app: [10, 30, 20], empty: [10, 11, 9] });
    expect(figure.ratio).toBeCloseTo(2);
    expect(figure.met).toBeUndefined();
  });

  // Bounds are inclusive: a paired median of exactly 2 meets 2, and a worst round of 100 meets
  // 100.
  test.each([
    ['a ratio within its bound', { of: 'ratio', atMost: 2 }, [20, 21, 19], [10, 10, 10], true],
    ['a ratio over its bound', { of: 'ratio', atMost: 1.5 }, [20, 21, 19], [10, 10, 10], false],
    // Medians 12 over 10 meet 1.3×, but round by round the app is 1.5× as slow: the paired median decides.
    ['medians within the bound, rounds over it', { of: 'ratio', atMost: 1.3 }, [15, 12, 18, 9], [10, 8, 12, 6], false],
    // A loaded round slows both apps: the medians say 1.4×, the rounds 1.2×.
    ['medians over the bound, rounds within it', { of: 'ratio', atMost: 1.3 }, [12, 12, 60], [10, 10, 50], true],
    ['a single sample each: the ratio of the two decides', { of: 'ratio', atMost: 1.3 }, [1.25], [1], true],
    ['a worst round over the bound fails a max target', { of: 'max', atMost: 100 }, [40, 50, 101], undefined, false],
    ['every round within a max target', { of: 'max', atMost: 100 }, [40, 50, 100], undefined, true],
    ['one slow round leaves a median target met', { of: 'median', atMost: 2 }, [1, 1.5, 9], undefined, true],
  ] as const)('%s', (_case, target, app, empty, met) => {
    expect(figureOf({ ...base, app: [...app], empty: empty && [...empty], target }).met).toBe(met);
  });

  // A ratio target with nothing to divide by is false, not undefined, so a lost baseline cannot
  // pass for a figure without a target.
  test('without an empty figure, or with an empty median of 0, there is no ratio and a ratio target is missed', () => {
    expect(figureOf({ ...base, app: [1] }).ratio).toBeUndefined();
    const zero = figureOf({ ...base, app: [1], empty: [0], target: { of: 'ratio', atMost: 2 } });
    expect(zero.ratio).toBeUndefined();
    expect(zero.met).toBe(false);
  });
});

describe('pairedOf', () => {
  test('divides each round by the same round of the empty app, then summarises', () => {
    const paired = pairedOf([30, 20, 40], [10, 20, 20]);
    expect(paired).toMatchObject({ min: 1, median: 2, max: 3, samples: [3, 1, 2] });
  });

  // A zero in one round is enough to refuse the pairing, even though the empty median here is 0.5.
  test.each([
    ['no empty app', [1, 2], undefined],
    ['rounds that do not pair up', [1, 2, 3], [1, 2]],
    ['one round only', [1], [1]],
    ['an empty round of 0', [1, 2], [1, 0]],
  ] as const)('gives nothing for %s', (_case, app, empty) => {
    expect(pairedOf([...app], empty && [...empty])).toBeUndefined();
  });
});

// Decimals shrink as the value grows, and ties such as 42.25 round up.
test.each([
  [1234.5, '1235'],
  [100, '100'],
  [42.25, '42.3'],
  [3.14159, '3.14'],
  [0.0123, '0.012'],
  [0, '0'],
])('formatValue(%p) is %p', (value, text) => {
  expect(formatValue(value)).toBe(text);
});

test('the table lines up the spreads, the ratio and whether each target is met', () => {
  const text = table([
    figureOf({
      key: 'a',
      label: 'cold start',
      unit: 'ms',
      app: [600, 500, 700],
      empty: [400, 500, 450],
      target: { of: 'ratio', atMost: 1.2 },
    }),
    figureOf({ key: 'b', label: 'DOM nodes', unit: 'nodes', app: [900], target: { of: 'max', atMost: 1500 } }),
  ]);
  const lines = text.split('\n');
  expect(lines).toHaveLength(4);
  // The rounds give 600/400, 500/500 and 700/450, so the paired median is 1.50 and misses 1.20;
  // 1.33 is 600 over 450, the medians.
  expect(lines[2]).toMatch(
    /^cold start +ms +500 \/ 600 \/ 700 +400 \/ 450 \/ 500 +1\.33× +1\.50× \(1\.00–1\.56\) +paired ≤ 1\.20× MISSED$/,
  );
  expect(lines[3]).toMatch(/^DOM nodes +nodes +900 \/ 900 \/ 900 +— +— +— +max ≤ 1500 met$/);
  // Every column starts where its title does.
  const column = lines[0].indexOf('ratio');
  expect(lines[2].slice(column, column + 5)).toBe('1.33×');
});

// The query is part of what makes a read the same: state=done is sent once and stays off the list.
test('reads sent more than once are listed with their count; writes may repeat', () => {
  expect(
    repeatedReads([
      'GET /harnix/api/app/tasks?state=open',
      'POST /harnix/api/app/tasks',
      'GET /harnix/api/app/tasks?state=done',
      'GET /harnix/api/app/tasks?state=open',
      'POST /harnix/api/app/tasks',
      'GET /harnix/api/app/tasks?state=open',
    ]),
  ).toEqual(['GET /harnix/api/app/tasks?state=open ×3']);
});

// The results are joined to the export directory and read as files, so a leftover ?v=3 would name
// a file that does not exist.
test('the page scripts are the local ones the page names, in order, without query or leading slash', () => {
  const html = `<html><head><script src="/_expo/static/js/web/__common-1.js" defer></script>
    <script>inline()</script><script src="https://cdn.example.com/x.js"></script><script src="//cdn/y.js"></script>
    <script type="module" src="/_expo/static/js/web/entry-2.js?v=3" defer></script></head></html>`;
  expect(scriptSources(html)).toEqual(['_expo/static/js/web/__common-1.js', '_expo/static/js/web/entry-2.js']);
});
