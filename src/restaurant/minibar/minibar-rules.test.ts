/*
 * Checks the pure minibar rules without rendering anything: counting and pricing picked items,
 * wording the charge, choosing the stay, filtering rooms and reading service replies. Several
 * tests chain the functions as the app does, feeding the result of pickedItems into the total and
 * the charge body, or a raw reply through its mapper into the display lines. The expected texts
 * are the English ones, and the expected posting times depend on the time zone the tests run in.
 */
import { ApiError } from '@/core/api/api-error';

import {
  amountText,
  chargeBody,
  chargedMessage,
  chargeStay,
  confirmText,
  filterRooms,
  footerLabel,
  menuOf,
  noRoomsTitle,
  pickedItems,
  pickedTotal,
  postingLines,
  refusedMessage,
  roomCounts,
  roomDetailOf,
  roomListOf,
  roomSubtitle,
  stepCount,
  type Counts,
  type MinibarItem,
  type MinibarRoom,
} from './minibar-rules';

/**
 * The named id sits between two numeric ones on purpose of order: JavaScript lists integer-like
 * keys first, so walking the counts object would give 11, 21, mb-nuts, while the menu gives 11,
 * mb-nuts, 21.
 */
const MENU: MinibarItem[] = [
  { id: '11', name: 'Still water', price: 2.5 },
  { id: 'mb-nuts', name: 'Salted cashews', price: 4.25 },
  { id: '21', name: 'Cola', price: 3 },
];

describe('the counts', () => {
  // The step is added first and the sum is then held to the range: 0 - 1 gives -1 and is raised to
  // 0, 30 + 1 gives 31 and is cut to 30. An id missing from the counts starts at 0.
  test.each<[string, Counts, number, number]>([
    ['one more of an untouched item', {}, 1, 1],
    ['one fewer at 0 stays 0', {}, -1, 0],
    ['one more at 30 stays 30', { '11': 30 }, 1, 30],
    ['one fewer at 1 is 0', { '11': 1 }, -1, 0],
    ['one more at 29 is 30', { '11': 29 }, 1, 30],
  ])('%s', (_case, counts, step, expected) => {
    expect(stepCount(counts, '11', step)['11']).toBe(expected);
  });

  test('the picked items come in menu order, an item brought back to 0 left out, with their total', () => {
    // The id "gone" is counted but not on the menu, so it drops out: the picking walks the menu
    // and only looks the counts up.
    const counts: Counts = { '21': 2, '11': 0, 'mb-nuts': 1, gone: 4 };
    const picked = pickedItems(MENU, counts);
    expect(picked.map(({ item, count }) => [item.id, count])).toEqual([
      ['mb-nuts', 1],
      ['21', 2],
    ]);
    // 1 × 4.25 + 2 × 3 = 10.25, compared loosely because the total is a floating-point sum that is
    // not rounded.
    expect(pickedTotal(picked)).toBeCloseTo(10.25);
    expect(chargeBody('res-1', picked)).toEqual({
      reservationId: 'res-1',
      items: [
        { productId: 'mb-nuts', quantity: 1 },
        { productId: '21', quantity: 2 },
      ],
    });
    expect(pickedItems(MENU, {})).toEqual([]);
  });

  test('the menu reads prices given as numeric texts, and JOD when no currency is named', () => {
    // A numeric id becomes text, so it can match the text keys of the counts. An unreadable price
    // turns into 0 and the item stays on the menu.
    const menu = menuOf({
      items: [
        { id: 12, name: 'Sparkling water', price: '3.00' },
        { id: 'x', name: 'Odd', price: 'n/a' },
      ],
    });
    expect(menu).toEqual({
      items: [
        { id: '12', name: 'Sparkling water', price: 3 },
        { id: 'x', name: 'Odd', price: 0 },
      ],
      currency: 'JOD',
    });
  });
});

describe('the charge texts', () => {
  // Worth 2 × 2.5 + 1 × 3 = 8, the amount the texts below are given ready-made; confirmText does
  // not work it out itself.
  const picked = pickedItems(MENU, { '11': 2, '21': 1 });

  test('the confirmation lists count × name, then the amount and who pays it', () => {
    expect(confirmText(picked, '8.00 JOD', 'Karin Holm')).toBe('2 × Still water, 1 × Cola\n8.00 JOD for Karin Holm.');
  });

  test.each([
    ['a named guest', { guestName: 'Karin Holm' }, 'Karin Holm'],
    ['a guest without a name', { guestName: '' }, 'room 512'],
  ])('the amount text and %s', (_case, guest, who) => {
    expect(amountText(8, 'USD')).toBe('8.00 USD');
    expect(amountText(8, null)).toBe('8.00 JOD');
    expect(confirmText(picked, amountText(8, null), who)).toContain(`8.00 JOD for ${who}.`);
    // The subtitle falls back to "Guest" for a nameless guest, while the charge text names the
    // room, so the two fallbacks are checked apart.
    expect(roomSubtitle({ ...guest, departureDate: '2026-03-02' })).toBe(
      `${guest.guestName || 'Guest'} · until 2026-03-02`,
    );
  });

  // A held charge decides the label before the picked items are looked at; only without one does
  // an empty pick ask for a count.
  test.each([
    [[], '', false, 'Count what was taken'],
    [picked, '8.00 JOD', false, 'Add to bill · 8.00 JOD'],
    [picked, '8.00 JOD', true, 'Send again · 8.00 JOD'],
  ])('the footer with %p picked and held %p reads %p', (items, amount, held, label) => {
    expect(footerLabel(items, amount, held)).toBe(label);
  });

  // The total may arrive as text or as a number and is written with two decimals either way, and a
  // null currency reads as JOD. The second argument is used only when the reply has no guest name.
  test.each([
    [
      'the reply names the guest',
      { total: '8', currency: 'JOD', guestName: 'Karin Holm' },
      "8.00 JOD added to Karin Holm's bill.",
    ],
    ['a reply without a guest name', { total: 8.5, currency: null }, "8.50 JOD added to room 512's bill."],
  ])('after a success, when %s', (_case, reply, line) => {
    expect(chargedMessage(reply, 'room 512')).toBe(line);
  });

  // The room_vacant code gets its own sentence built from the room passed in, here 504, not from
  // the error's message. Other errors show their message, or the general line when it is empty.
  test.each([
    [
      'room_vacant names the route room',
      new ApiError('Room 504 has no checked-in guest.', 409, 'room_vacant'),
      'Room 504 has no checked-in guest, so nothing was charged. Tell the front desk.',
    ],
    ['another refusal gives its message', new ApiError('Count Cola from 1 to 30.', 422), 'Count Cola from 1 to 30.'],
    ['a refusal without a message', new ApiError('', 422), 'Could not post.'],
  ])('%s', (_case, error, line) => {
    expect(refusedMessage(error, '504')).toBe(line);
  });

  // A null guest gives no stay even though the route carries res-1: the route's stay only fills in
  // for a current guest whose reply lacks one, so an empty room is not charged to an old
  // reservation.
  test.each([
    ['the room reply’s stay first', { reservationId: 'res-2', guestName: 'A' }, 'res-1', 'res-2'],
    ['else the route’s', { guestName: 'A' }, 'res-1', 'res-1'],
    ['no current guest: nothing to charge', null, 'res-1', null],
    ['a guest with no stay anywhere', { guestName: 'A' }, '', null],
  ])('the stay charged: %s', (_case, guest, route, stay) => {
    expect(chargeStay(guest, route)).toBe(stay);
  });
});

describe('the room list', () => {
  // Room 212 leaves dueOut out and 305 sets it to false; both count as not due out. The null name
  // on 1204 must not break the name search.
  const ROOMS: MinibarRoom[] = [
    { roomNumber: '112', guestName: 'Nora Quinn', dueOut: true },
    { roomNumber: '212', guestName: 'Adam Abbott' },
    { roomNumber: '1204', guestName: null, dueOut: true },
    { roomNumber: '305', guestName: 'Leila MANSOUR', dueOut: false },
  ];
  const numbers = (rooms: MinibarRoom[]) => rooms.map((room) => room.roomNumber);

  // Room numbers match anywhere in the text, not just at the start, which is why 12 finds 212 as
  // well as 1204.
  test.each<[string, 'all' | 'due_out', string, string[]]>([
    ['everything', 'all', '', ['112', '212', '1204', '305']],
    ['a room number as typed: 12 finds 112, 212 and 1204', 'all', '12', ['112', '212', '1204']],
    ['a guest name in any case', 'all', 'mansour', ['305']],
    ['blanks only: every room of the filter', 'due_out', '   ', ['112', '1204']],
    ['the search trimmed', 'all', ' 305 ', ['305']],
    ['due out with a name', 'due_out', 'nora', ['112']],
    ['nothing', 'all', 'zz', []],
  ])('%s', (_case, filter, search, expected) => {
    expect(numbers(filterRooms(ROOMS, filter, search))).toEqual(expected);
  });

  test('the chips count all rooms and the rooms due out; the empty titles follow the search text', () => {
    expect(roomCounts(ROOMS)).toEqual({ all: 4, dueOut: 2 });
    // The title tests the text untrimmed, unlike the filter: two blanks hide no room, yet they
    // select "Nothing found".
    expect([noRoomsTitle(''), noRoomsTitle('  '), noRoomsTitle('9')]).toEqual([
      'No one in house',
      'Nothing found',
      'Nothing found',
    ]);
  });

  test('a reply keeps only rooms with a number, written as text', () => {
    // The entry without a number and the bare text are both dropped. In the room that is kept,
    // absent fields become null and an absent dueOut becomes false.
    expect(roomListOf({ businessDate: '2026-03-01', rooms: [{ roomNumber: 101 }, { guestName: 'x' }, 'bad'] })).toEqual(
      {
        businessDate: '2026-03-01',
        rooms: [{ roomNumber: '101', reservationId: null, guestName: null, departureDate: null, dueOut: false }],
      },
    );
  });
});

describe('a posting', () => {
  // The expected times hold only where the local zone is three hours ahead of UTC: 21:30Z becomes
  // 00:30 on the next day, and 08:05+01:00 is 07:05Z, so 10:05. The literal 1e400 overflows to
  // Infinity, which is not a finite quantity and therefore reads "–" like the text "two".
  test.each([
    [
      'a posted charge: its time in the phone’s zone, no status',
      {
        id: 'p1',
        at: '2026-03-01T21:30:00Z',
        total: '8.75',
        items: [
          { quantity: 2, name: 'Water' },
          { quantity: 1, name: 'Cola' },
        ],
        by: 'Dana Haddad',
        status: 'posted',
      },
      { time: '2026-03-02 00:30', total: '8.75', items: '2 × Water, 1 × Cola', byline: 'Dana Haddad' },
    ],
    [
      'another status is shown as it comes',
      {
        id: 'p2',
        at: '2026-03-01T08:05:00+01:00',
        total: 5,
        items: [{ quantity: 1, name: 'Beer' }],
        by: 'Rania Khoury',
        status: 'voided',
      },
      { time: '2026-03-01 10:05', total: '5.00', items: '1 × Beer', byline: 'Rania Khoury · voided' },
    ],
    [
      'empty parts left out, an unreadable time as sent',
      { id: 'p3', at: 'yesterday', total: null, items: null, by: null, status: 'voided' },
      { time: 'yesterday', total: '0.00', items: '', byline: 'voided' },
    ],
    [
      'a quantity that is not a number reads "–", a name that is not a text is dropped',
      {
        id: 'p4',
        at: null,
        total: '2',
        items: [
          { quantity: 'two', name: 7 },
          { quantity: 1e400, name: 'Cola' },
        ],
      },
      { time: '', total: '2.00', items: '– × , – × Cola', byline: '' },
    ],
  ])('%s', (_case, posting, lines) => {
    // The posting goes through roomDetailOf first, since postingLines expects fields already
    // cleaned: the total as a number, the items as a list, and null for a missing name or status.
    expect(postingLines(roomDetailOf({ posted: [posting] }).posted[0])).toEqual(lines);
  });
});
