/*
 * Checks the pure rules behind the tables view: the counts, the floor chips, the filter by floor,
 * the tile texts and the reading of the server's reply. A small factory builds a table without
 * guests on floor f1, and a case overrides just the fields it is about. No screen or network is
 * involved.
 */
import { floorChips, outletTablesOf, tablesOnFloor, tablesSubtitle, tileLines, type OutletTable } from './tables-rules';

/**
 * The extra fields are spread last, so a case can replace even the name taken from the id, as the
 * blocked table does with an undefined name.
 */
const table = (id: string, state: string, extra: Partial<OutletTable> = {}): OutletTable => ({
  id,
  name: id,
  number: null,
  floorId: 'f1',
  state,
  covers: 0,
  total: null,
  seatedMinutes: null,
  ...extra,
});

describe('the tables view', () => {
  test('counts open and free tables over every floor', () => {
    // The free tables sit on different floors, so counting a single floor would give 1 free
    // instead of 2. The blocked table belongs to neither count.
    const tables = [
      table('1', 'open', { floorId: 'f2' }),
      table('2', 'blocked'),
      table('3', 'free'),
      table('4', 'free', { floorId: 'f2' }),
    ];
    expect(tablesSubtitle(tables)).toBe('1 open · 2 free');
  });

  test.each([
    ['no floor', [], []],
    ['one floor', [{ id: 'f1', name: 'Hall' }], []],
    [
      'two floors',
      [
        { id: 'f1', name: 'Hall' },
        { id: 'f2', name: 'Terrace' },
      ],
      [
        { floorId: null, label: 'All' },
        { floorId: 'f1', label: 'Hall' },
        { floorId: 'f2', label: 'Terrace' },
      ],
    ],
  ])('with %s the floor chips are %j', (_case, floors, chips) => {
    expect(floorChips(floors)).toEqual(chips);
  });

  test('a floor shows only its tables; "All" shows every table; a floor without tables shows none', () => {
    const tables = [table('1', 'free'), table('2', 'free', { floorId: 'f2' })];
    expect(tablesOnFloor(tables, 'f2').map((t) => t.id)).toEqual(['2']);
    // Asks for the same array, not an equal copy: without a floor the input is handed back as it
    // is.
    expect(tablesOnFloor(tables, null)).toBe(tables);
    expect(tablesOnFloor(tables, 'f3')).toEqual([]);
  });
});

describe('a tile', () => {
  test.each([
    [
      'an open table with guests, a total and a seated time',
      table('T2', 'open', { covers: 3, total: 19.5, seatedMinutes: 35 }),
      { caption: 'Open check · 3 pax', total: '19.50', minutes: '35 min', announced: 'T2, Open check', opens: true },
    ],
    [
      'an open table without total or time',
      table('T6', 'open'),
      { caption: 'Open check', total: null, minutes: null, opens: true },
    ],
    [
      'a free table, whose total is not shown',
      table('T1', 'free', { total: 5 }),
      { caption: 'Free', total: null, announced: 'T1, Free', opens: true },
    ],
    [
      'a blocked table with neither name nor number',
      table('', 'blocked', { name: undefined }),
      { label: 'Table', caption: 'Blocked', announced: 'Table, Blocked', opens: false },
    ],
    ['a table of another state', table('X', 'cleaning'), { caption: 'cleaning', opens: false }],
  ])('%s', (_case, shown, lines) => {
    // Compares only the fields a case lists, so a row can leave out the lines it is not about.
    expect(tileLines(shown)).toMatchObject(lines);
  });
});

// The number 0 and the empty name must survive, since neither means missing here, while the text
// "12.50" becomes 12.5. The second table brings only an id and a state, so it shows the default of
// every other field.
test('the tables reply is read with its numbers as they come, a numeric-text total as a number', () => {
  expect(
    outletTablesOf({
      floors: [{ id: 'f1', name: 'Hall' }],
      tables: [
        { id: 't0', name: '', number: 0, floorId: 'f1', state: 'open', covers: 2, total: '12.50', seatedMinutes: 4 },
        { id: 't1', state: 'free' },
      ],
    }),
  ).toEqual({
    floors: [{ id: 'f1', name: 'Hall' }],
    tables: [
      { id: 't0', name: '', number: 0, floorId: 'f1', state: 'open', covers: 2, total: 12.5, seatedMinutes: 4 },
      {
        id: 't1',
        name: undefined,
        number: null,
        floorId: '',
        state: 'free',
        covers: 0,
        total: null,
        seatedMinutes: null,
      },
    ],
  });
});
