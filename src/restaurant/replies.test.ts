/*
 * Runs the restaurant's reply readers over malformed replies to hold them to one policy. A reply
 * that is not a record, or whose main list is not a list, must throw an ApiError with code
 * 'unreadable'. Inside a readable reply, a bad field must fall back to an empty value so that one
 * odd entry does not cost the whole screen. The readers are looked up by name, so the case tables
 * can stay plain data.
 */
import { ApiError } from '@/core/api/api-error';

import { locationsOf, sheetIn, sheetsOf, stockItemsOf } from './kitchen-sheet/kitchen-sheet-records';
import { unwrapMealDay } from './meal-plan/meal-plan-rules';
import { menuOf as minibarMenuOf, roomDetailOf, roomListOf } from './minibar/minibar-rules';
import { outletsOf } from './outlets/outlets-rules';
import { placesOf, startOf } from './stock-count/stock-count-records';
import { menuOf, orderOf } from './table-order/table-order-rules';
import { outletTablesOf, summaryOf } from './tables/tables-rules';

/**
 * The exact text a user sees. It is compared word for word, so rewording the message means
 * changing it here too.
 */
const UNREADABLE = 'The app could not read the answer from the server. Check your connection and try again.';

/**
 * The keys are the names used in the tables below. The minibar's menuOf is imported under another
 * name because the table order module exports a menuOf as well. A reader added here gets the two
 * not-a-record cases without further work.
 */
const READERS: Record<string, (reply: unknown) => unknown> = {
  outletsOf,
  outletTablesOf,
  summaryOf,
  orderOf,
  menuOf,
  roomListOf,
  roomDetailOf,
  minibarMenuOf,
  placesOf,
  startOf,
  sheetsOf,
  sheetIn,
  locationsOf,
  stockItemsOf,
  unwrapMealDay,
};

/**
 * Returns what the reader threw, or null when it threw nothing. A reader that wrongly accepts a
 * bad reply therefore fails the assertion on the result instead of passing unnoticed.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return null;
}

describe('a reply that is not a record cannot be read', () => {
  // Each reader gives two cases, so 15 readers make 30 tests. The empty list matters because
  // typeof calls an array an object too, so a check by typeof alone would let it through as a
  // record.
  test.each(Object.keys(READERS).flatMap((name) => [[name, 'a list', []] as const, [name, 'a text', 'ok'] as const]))(
    '%s of %s',
    (name, _kind, reply) => {
      const error = failure(() => READERS[name](reply));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: UNREADABLE, code: 'unreadable' });
    },
  );
});

// Here the outer reply is a record but a list directly under it is not a list. One bad list is
// enough: outletTablesOf gets a proper floors list and must still throw for tables. For
// unwrapMealDay the list sits one level down, under data.
describe('a list sent as a record cannot be read', () => {
  test.each<[string, unknown]>([
    ['outletsOf', { outlets: { id: 'out-1' } }],
    ['outletTablesOf', { floors: [], tables: { id: 't1' } }],
    ['menuOf', { categories: { id: 'c1' } }],
    ['roomListOf', { rooms: { roomNumber: '101' } }],
    ['roomDetailOf', { posted: { id: 'p1' } }],
    ['minibarMenuOf', { items: { id: '11' } }],
    ['placesOf', { places: { id: 'pl-1' } }],
    ['sheetsOf', { sheets: { id: 's1' } }],
    ['locationsOf', { locations: { id: 'k1' } }],
    ['stockItemsOf', { items: { id: 'i1' } }],
    ['unwrapMealDay', { data: { rooms: { roomNumber: '2' } } }],
  ])('%s of %j', (name, reply) => {
    expect(failure(() => READERS[name](reply))).toMatchObject({ code: 'unreadable' });
  });
});

// Not every reader treats numbers in texts alike: orderOf turns the total '9.5' into 9.5 and the
// minibar menu turns '1.5' into 1.5, while summaryOf reads '3' as null and startOf reads a counted
// '4' as null. The fallback also depends on the field: a missing wasteCost becomes 0, but a
// missing cost stays null. Lists nested inside an entry become empty here instead of throwing.
describe('inside a readable reply, what is missing or of another kind is emptied', () => {
  test.each<[string, unknown, unknown]>([
    ['outletsOf with no list', {}, []],
    ['outletTablesOf with no lists', {}, { floors: [], tables: [] }],
    [
      'summaryOf with counts that are not numbers',
      { openTables: '3', openOrders: Infinity, unpaidTickets: 2 },
      { openTables: null, openOrders: null, unpaidTickets: 2 },
    ],
    ['orderOf with an order that is not a record', { order: 'open' }, null],
    [
      'orderOf with lines as a record and texts as numbers',
      { order: { number: 12, total: '9.5', items: { id: 'l1' } } },
      { number: '12', total: 9.5, items: [] },
    ],
    [
      'menuOf with items as a record and a name as a number',
      { categories: [{ id: 'c1', name: 5, items: { id: 'x' } }], currency: 7 },
      { menuName: null, currency: 'JOD', categories: [{ id: 'c1', name: '', items: [] }] },
    ],
    [
      'roomDetailOf with a guest as a text and posting items as a record',
      { room: 'Layla', posted: [{ id: 'p1', items: { quantity: 1 }, by: 3 }] },
      { room: null, posted: [{ id: 'p1', at: null, total: 0, items: [], by: null, status: null }] },
    ],
    [
      'minibarMenuOf with a currency that is not a text',
      { items: [{ id: 11, name: ['Water'], price: '1.5' }], currency: {} },
      { items: [{ id: '11', name: '', price: 1.5 }], currency: 'JOD' },
    ],
    [
      'startOf with lines and units as records',
      { count: { id: 'c1', status: 'open', place: 'Fridge', total: 'x', lines: { item: 'a' } }, resumed: 'yes' },
      {
        count: {
          id: 'c1',
          status: 'open',
          mode: '',
          place: { name: null },
          total: null,
          differences: null,
          lines: [],
        },
        resumed: false,
      },
    ],
    [
      'startOf with a line whose units are a record',
      { count: { id: 'c1', lines: [{ item: 'milk', name: 'Milk', counted: '4', units: { 0: 'l' } }] } },
      {
        count: expect.objectContaining({
          lines: [
            {
              item: 'milk',
              name: 'Milk',
              counted: null,
              uom: null,
              stockUnit: '',
              units: [],
              barcode: null,
              difference: null,
            },
          ],
        }),
        resumed: false,
      },
    ],
    ['startOf without a count', { resumed: true }, { count: null, resumed: true }],
    [
      'sheetIn with lines as a record and a summary of texts',
      { sheet: { id: 's1', meal: 'brunch', lines: { id: 'l1' }, summary: { cost: '4', foodCostPercent: 'high' } } },
      expect.objectContaining({
        id: 's1',
        meal: null,
        lines: [],
        summary: {
          cost: null,
          covers: null,
          costPerCover: null,
          foodCostPercent: null,
          revenue: null,
          wasteCost: 0,
        },
      }),
    ],
    ['sheetIn without a sheet', { sheet: [] }, null],
    [
      'unwrapMealDay with meals and status of other kinds',
      { rooms: [{ roomNumber: 2, guestName: null, meals: 'lunch', status: [], adults: '2' }] },
      {
        date: '',
        rooms: [
          {
            reservationId: '',
            roomNumber: '2',
            guestName: '',
            mealPlan: '',
            adults: null,
            children: null,
            vip: false,
            notes: '',
            meals: [],
            status: {},
          },
        ],
      },
    ],
  ])('%s', (name, reply, read) => {
    // The first word of the case name picks the reader: 'startOf without a count' runs startOf. A
    // new row must therefore begin with a key of READERS followed by a space. toEqual overlooks
    // properties that are undefined, so these rows do not prove that such a key is absent.
    expect(READERS[name.split(' ')[0]](reply)).toEqual(read);
  });
});
