/*
 * Checks the figure boxes end to end: their order and lists, the text of values and changes, and
 * the spoken label. The expected strings are the English ones, so the tests rest on `tr` answering
 * in English.
 */
import { boxLabel, boxLines, figureBoxes } from './figure-rules';

/**
 * Chosen to reach each kind of change: a rise, a fall, no change, and a start from 0, which has no
 * percentage and reads "new".
 */
const days = {
  yesterday: { arrivals: 4, occupancyPct: 70.1, inHouse: 100, departures: 0 },
  today: { arrivals: 5, occupancyPct: 70.3, inHouse: 100, departures: 3 },
  tomorrow: { arrivals: 0, occupancyPct: 68, inHouse: 90, departures: 3 },
};

/**
 * Throws on an unknown key, so a misspelt one fails here by name.
 */
const box = (key: string) => {
  const found = figureBoxes().find((candidate) => candidate.key === key);
  if (!found) throw new Error(key);
  return found;
};

test('the boxes in their order, and the lists they open', () => {
  expect(figureBoxes().map((b) => [b.label, b.list])).toEqual([
    ['Arrivals', 'arrivals'],
    ['Occupancy', null],
    ['In house', 'inhouse'],
    ['Departures', 'departures'],
  ]);
});

// Falls are written with a true minus sign, not a hyphen. Occupancy changes in points, rounded to
// one decimal: 70.1 to 70.3 is "+0.2 pts", while arrivals from 4 to 5 are "+25%".
test.each([
  ['arrivals', '5', ['4', '+25%', 'up'], ['0', '−100%', 'down']],
  ['occupancy', '70.3%', ['70.1%', '+0.2 pts', 'up'], ['68%', '−2.3 pts', 'down']],
  ['inhouse', '100', ['100', 'same', 'same'], ['90', '−10%', 'down']],
  ['departures', '3', ['0', 'new', 'up'], ['3', 'same', 'same']],
])('%s: today %p, yesterday %j, tomorrow %j', (key, today, [before, since, sinceWay], [after, next, nextWay]) => {
  const lines = boxLines(box(key), days);
  expect(lines.today).toBe(today);
  expect(lines.yesterday).toEqual({ value: before, change: { text: since, direction: sinceWay } });
  expect(lines.tomorrow).toEqual({ value: after, change: { text: next, direction: nextWay } });
});

test('a box names its list, with today once known', () => {
  expect(boxLabel(box('arrivals'), null)).toBe('Arrivals. Show the list');
  expect(boxLabel(box('arrivals'), 5)).toBe('Arrivals: 5 today. Show the list');
});
