/*
 * Pins down how the front desk's reply readers treat bad data, in two groups. A reply whose outer
 * shape is wrong, such as a list where a record belongs, must throw one common ApiError. A reply
 * of the right shape with missing or mistyped fields must still read, with each such field emptied
 * to null, an empty text, an empty list, undefined, false or NaN. Readers from many front-desk
 * features are run through the same two rules, so a change in the shared reading helpers shows up
 * here for all of them.
 */
import { ApiError } from '@/core/api/api-error';
import { readBusinessDate, readMyShift, readMyTakings } from '@/core/queries/desk-records';

import { offeredTypes } from './amend/amend-rules';
import { readDaySummary } from './day-report/day-report-rules';
import { readCalendar, readChannels, readChanges, readSaveReply } from './extranet/extranet-rules';
import { staysOf } from './guest-profile/guest-profile-rules';
import { documentsOf } from './id-photos/id-photos-rules';
import { readAuditPreview, readAuditRuns } from './night-audit/night-audit-rules';
import { readMethods } from './payment-methods';
import {
  readDayFigures,
  readFolio,
  readFolios,
  readGuest,
  readReservationDetail,
  readReservationList,
} from './readers';
import { readCharges, readNotes, readPayments } from './reservation/reservation-readers';
import { readCandidates } from './room-picker/room-picker-rules';

/**
 * Gives back what the reader threw. The cast proves nothing, so the caller still checks the class
 * of the error.
 */
const unreadable = (read: () => unknown): ApiError => {
  try {
    read();
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the try, so a reader that does not throw fails the test instead of having this
  // error returned as its own.
  throw new Error('read without a failure');
};

describe('a reply of the wrong shape fails as one the app cannot read', () => {
  // Each row holds a function and not a result, so the reader runs inside its own test and a throw
  // cannot break the building of the table.
  test.each<[string, () => unknown]>([
    ['a board list answered null', () => readReservationList(null)],
    ['a board list whose rows are a record', () => readReservationList({ data: { id: 'r1' }, total: 1 })],
    ['a board row that is a text', () => readReservationList({ data: ['r1'] })],
    ['a reservation sent as a list', () => readReservationDetail([{ reservation: {} }])],
    ['a reply without its reservation', () => readReservationDetail({ confirmationNumber: 'C1' })],
    ['a reservation whose room is a text', () => readReservationDetail({ reservation: {}, room: '505' })],
    ['folios under a record', () => readFolios({ data: { id: 'f1' } })],
    ['a folio opened as a list', () => readFolio([])],
    ['day figures without their days', () => readDayFigures({ today: { arrivals: 1 } })],
    ['a night-audit preview answered null', () => readAuditPreview(null)],
    ['blockers as a list', () => readAuditPreview({ blockers: [] })],
    ['runs as a record', () => readAuditRuns({ data: [] })],
    ['notes as a text', () => readNotes('none')],
    ['charges as a record under data', () => readCharges({ data: {} })],
    ['a payment that is a number', () => readPayments({ data: [7] })],
    ['a guest answered as a list', () => readGuest([])],
    ['a document list under a record', () => documentsOf({ data: { id: 'd1' } })],
    ['stays under a number', () => staysOf({ data: 3 })],
    ['room types as a text', () => offeredTypes('deluxe')],
    ['candidates as a record', () => readCandidates({ data: { id: 'r' } })],
    ['a day summary answered as a list', () => readDaySummary([])],
    ['channels as a record', () => readChannels({ id: 'c1' })],
    ['a calendar without cells as a list', () => readCalendar({ roomTypes: [{ id: 't', cells: {} }] })],
    ['a business date without its day', () => readBusinessDate({ calendarDate: '2026-12-26' })],
    ['a shift status answered null', () => readMyShift(null)],
    ['takings whose payments are a record', () => readMyTakings({ payments: {} })],
  ])('%s', (_name, read) => {
    const error = unreadable(read);
    expect(error).toBeInstanceOf(ApiError);
    // The code and the sentence are the same for each reader, so the user sees one message
    // whichever reply was wrong.
    expect(error).toMatchObject({
      code: 'unreadable',
      message: 'The app could not read the answer from the server. Check your connection and try again.',
    });
  });
});

describe('a reply with missing lists and wrong types reads as an emptied record', () => {
  test('a board list without rows, and a row with numbers where texts belong', () => {
    expect(readReservationList({})).toEqual({ data: [], total: undefined });
    // The list's data is optional in its type, but the reader fills it here, hence the assertion.
    const [row] = readReservationList({
      data: [{ id: 'r1', guestName: 42, status: 3, adults: '2', guest: null }],
    }).data!;
    // Values are not converted: the number 42 does not become a name, nor "2" a count. What
    // replaces them depends on the field: null for the name, an empty text for the status,
    // undefined for the adults.
    expect(row).toMatchObject({ id: 'r1', guestName: null, status: '', adults: undefined, guest: null });
  });

  test('a reservation with wrong types keeps what it can and drops the rest', () => {
    const detail = readReservationDetail({
      confirmationNumber: 7,
      reservation: { id: 'res-1', status: { code: 'x' }, nights: '3', arrivalDate: 20261220, balance: true },
      guest: { id: 'g1', firstName: 12, lastName: 'Haddad', isDnr: 'yes' },
    });
    expect(detail.confirmationNumber).toBe('');
    expect(detail.reservation).toMatchObject({ id: 'res-1', status: '', arrivalDate: '', balance: null });
    // The text "3" is not parsed. NaN marks the nights as unknown, where a zero would look like a
    // real figure.
    expect(detail.reservation.nights).toBeNaN();
    // Only a real boolean counts as a flag, so "yes" reads as false.
    expect(detail.guest).toMatchObject({ id: 'g1', firstName: null, lastName: 'Haddad', isDnr: false });
    // A room left out reads as none, while one sent as a text fails the whole reply in the table
    // above.
    expect(detail.room).toBeNull();
  });

  test('a night-audit preview without blockers or no-shows has empty lists and unknown counts', () => {
    const preview = readAuditPreview({ canRun: true, stayoversToAdvance: 'many' });
    // The three lists are there even when the reply has no blockers, so callers can go through
    // them without a check. Blockers sent as a list are refused instead.
    expect(preview.blockers).toEqual({ arrivalsNotCheckedIn: [], dueOutsInHouse: [], unsettledFolios: [] });
    expect(preview.noShows).toEqual([]);
    expect(preview.canRun).toBe(true);
    expect(preview.stayoversToAdvance).toBeNaN();
    // No reply at all is no runs, whereas the preview reader refuses null.
    expect(readAuditRuns(null)).toEqual([]);
  });

  test('day figures that are not finite numbers read as NaN', () => {
    // The three days are present and only their figures are missing or mistyped; without the days
    // the reply would be refused.
    const { days } = readDayFigures({
      days: { yesterday: {}, today: { arrivals: 4, occupancyPct: '80' }, tomorrow: { inHouse: null } },
    });
    expect(days.today.arrivals).toBe(4);
    // Jest's toEqual takes NaN as equal to NaN, so the three can be compared in one list.
    expect([days.today.occupancyPct, days.yesterday.arrivals, days.tomorrow.inHouse]).toEqual([NaN, NaN, NaN]);
  });

  test('an ID photo without its time, a guest with numbers for texts', () => {
    expect(documentsOf([{ id: 'd1', docType: 'id_document' }])).toEqual([
      { id: 'd1', docType: 'id_document', createdAt: '' },
    ]);
    // No reply means no documents, not a failure.
    expect(documentsOf(null)).toEqual([]);
    // A phone number sent as a number is dropped, not turned into text.
    expect(readGuest({ id: 'g1', phone: 962790000000, notes: ['x'] })).toMatchObject({ phone: null, notes: null });
  });

  // The last item of each row is the value expected, sometimes of just one part of the record
  // read. Null is an accepted reply for the folios and channels here, while other readers refuse
  // it, so the rule belongs to each reader. Payment methods without platforms get an empty list,
  // which later keeps them from being offered in this app.
  test.each<[string, () => unknown, unknown]>([
    ['folios of no reply', () => readFolios(null), []],
    [
      'notes as a bare list or under data',
      () => readNotes({ data: [{ id: 'n1', isActive: false }] }),
      [{ id: 'n1', body: '', authorName: null, createdAt: null, isActive: false }],
    ],
    ['charges of an empty record', () => readCharges({}), []],
    ['a day summary of an empty record', () => readDaySummary({}).mealPlans, { byPlan: [], rooms: [] }],
    [
      'a shift status without a shift or drawers',
      () => readMyShift({ required: true }),
      {
        required: true,
        shift: null,
        drawers: [],
      },
    ],
    ['takings of an empty record', () => readMyTakings({}).payments, []],
    ['channels of no reply', () => readChannels(null), []],
    ['a bulk preview without changes', () => readChanges({}), []],
    ['a save answered with nothing', () => readSaveReply(undefined), { saved: NaN, push: [] }],
    [
      'payment methods without platforms',
      () => readMethods({ methods: [{ code: 'c', isActive: true }] }),
      [{ code: 'c', name: '', kind: '', isActive: true, platforms: [], sortOrder: 0 }],
    ],
    [
      'stays as a bare list',
      () => staysOf([{ id: 's1', roomNumber: 12 }]),
      [{ id: 's1', arrivalDate: '', departureDate: '', roomNumber: null, status: null }],
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual passes over properties that are undefined, so a row does not show whether such a
    // field is present.
    expect(read()).toEqual(expected);
  });
});
