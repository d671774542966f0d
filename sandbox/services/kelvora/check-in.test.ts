/*
 * Drives the guest, room, reservation and folio routes over HTTP calls, as a front-desk user
 * would. Small helpers build the paths and send the usual actions with the desk user's bearer, and
 * the tests then read records back to see what really changed. The expected values come from the
 * seeded guests, rooms and reservations, so a change to the seed can break a test here.
 */
import { PROPERTY } from '../../fixtures/property';
import { placeholderJpeg } from '../../fixtures/placeholder-jpeg';
import { bearer, testClient, type TestClient } from '../../test-client';
import { EARLY_CHECK_IN_FIELD } from './check-in';
import { DNR_GUEST, EARLY_ARRIVAL, REGULAR_GUEST, UNKNOWN_COUNTRY_GUEST, WALK_THROUGH_GUEST } from './guest-seed';

const K = '/kelvora/api/v1';
const Q = `propertyId=${PROPERTY.id}`;

let sandbox: TestClient;
let desk: Record<string, string>;

// The tests count on starting from the seed: one makes room-602 ready, and another needs the same
// room still not ready.
beforeEach(async () => {
  sandbox = await testClient();
  desk = bearer((await sandbox.login('desk.user')).access_token);
});

afterEach(() => sandbox.close());

/**
 * The id is encoded so that a special character in it cannot break the path, and rest goes in
 * before the query string.
 */
const guestPath = (id: string, rest = '') => `${K}/guests/${encodeURIComponent(id)}${rest}?${Q}`;
const resPath = (id: string, rest = '') => `${K}/reservations/${encodeURIComponent(id)}${rest}?${Q}`;
/**
 * Acts as the desk user unless other headers are given, which is how the last test tries an
 * account without the right.
 */
const act = (id: string, action: string, body: object = {}, headers = desk) =>
  sandbox.call(resPath(id, `/${action}`), { method: 'PATCH', body, headers });
const makeReady = (roomId: string) =>
  sandbox.call(`${K}/rooms/${roomId}/make-ready?${Q}`, { method: 'POST', body: {}, headers: desk });
/**
 * This route reads the property from the body, so the query string used by the other helpers is
 * left out.
 */
const folioFor = (reservationId: string) =>
  sandbox.call(`${K}/folios/for-reservation`, { body: { reservationId, propertyId: PROPERTY.id }, headers: desk });

describe('guests', () => {
  test('the seed holds a VIP, a do-not-rent guest, an unknown country text and a date with its time', async () => {
    const guest = async (id: string) => (await sandbox.call(guestPath(id), { headers: desk })).body;
    expect(await guest(REGULAR_GUEST.guestId)).toMatchObject({
      vipLevel: 'Gold',
      dateOfBirth: '1988-04-12T00:00:00.000Z',
    });
    expect(await guest(DNR_GUEST.guestId)).toMatchObject({ isDnr: true });
    expect(await guest(UNKNOWN_COUNTRY_GUEST.guestId)).toMatchObject({ idCountry: UNKNOWN_COUNTRY_GUEST.text });
  });

  test('an update changes only the fields it names, and null clears one', async () => {
    const reply = await sandbox.call(guestPath(REGULAR_GUEST.guestId), {
      method: 'PATCH',
      body: { phone: '+962 79 000 0000', companyName: null },
      headers: desk,
    });
    expect(reply.status).toBe(200);
    // The email was not sent, so finding its seeded value shows that the update merged fields
    // instead of replacing the record.
    expect(reply.body).toMatchObject({
      phone: '+962 79 000 0000',
      companyName: null,
      email: 'layla.mansour@example.jo',
    });
  });

  // Each case breaks one rule: a country name instead of a code, a gender that is not accepted,
  // null for a required name, and a month without its leading zero.
  test.each([[{ nationality: 'Jordan' }], [{ gender: 'unknown' }], [{ firstName: null }], [{ idExpiry: '2031-9-30' }]])(
    'an update with %p is refused and changes nothing',
    async (body) => {
      const reply = await sandbox.call(guestPath(REGULAR_GUEST.guestId), { method: 'PATCH', body, headers: desk });
      expect(reply.status).toBe(422);
      // Reading the guest again catches a handler that writes a field first and refuses
      // afterwards.
      expect((await sandbox.call(guestPath(REGULAR_GUEST.guestId), { headers: desk })).body).toMatchObject({
        firstName: 'Layla',
        nationality: 'JO',
        gender: 'female',
      });
    },
  );

  test('the regular has more than 10 stays, newest first', async () => {
    const stays = (await sandbox.call(guestPath(REGULAR_GUEST.guestId, '/stays'), { headers: desk })).body as {
      data: { arrivalDate: string }[];
    };
    expect(stays.data.length).toBeGreaterThan(10);
    const days = stays.data.map((stay) => stay.arrivalDate);
    // ISO dates sort correctly as text. The copy matters: sort and reverse work in place, so
    // without it both sides would be the same array and the check would always pass.
    expect(days).toEqual([...days].sort().reverse());
  });

  test('a document picture is served to a bearer only', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(placeholderJpeg())], { type: 'image/jpeg' }), 'id-1.jpg');
    form.append('docType', 'id_document');
    // The form is sent as multipart, and its content type needs a boundary made at sending time,
    // so no content type is set here.
    const posted = await sandbox.fetch(`http://127.0.0.1:4010${guestPath(REGULAR_GUEST.guestId, '/documents')}`, {
      method: 'POST',
      headers: desk,
      body: form,
    });
    const { id } = (await posted.json()) as { id: string };
    const content = guestPath(REGULAR_GUEST.guestId, `/documents/${id}/content`);
    const picture = await sandbox.call(content, { headers: desk });
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The same path that just gave 200 is called without headers, so only the missing bearer can
    // explain the 401.
    expect((await sandbox.call(content)).status).toBe(401);
  });
});

describe('check-in', () => {
  // The order counts: check-in wants the stay assigned, the body to name the room it holds, and
  // that room to be ready.
  test('a walk through: make ready, assign, check in; the ID goes on the guest and one folio is open', async () => {
    expect((await makeReady('room-602')).body).toEqual({
      room: { id: 'room-602', number: '602', status: 'inspected' },
    });
    expect((await act(WALK_THROUGH_GUEST.reservationId, 'assign-room', { roomId: 'room-602' })).status).toBe(200);
    const body = { roomId: 'room-602', idType: 'passport', idNumber: 'C01X9', idCountry: 'DE' };
    expect((await act(WALK_THROUGH_GUEST.reservationId, 'check-in', body)).status).toBe(200);
    expect((await sandbox.call(guestPath(WALK_THROUGH_GUEST.guestId), { headers: desk })).body).toMatchObject({
      idType: 'passport',
      idNumber: 'C01X9',
      idCountry: 'DE',
    });
    const first = await folioFor(WALK_THROUGH_GUEST.reservationId);
    const again = await folioFor(WALK_THROUGH_GUEST.reservationId);
    // Check-in has already opened the folio, so both calls must find that one; a second folio
    // would show up as a different id.
    expect(again.body).toEqual(first.body);
    const folios = (
      await sandbox.call(`${K}/folios?${Q}&reservationId=${encodeURIComponent(WALK_THROUGH_GUEST.reservationId)}`, {
        headers: desk,
      })
    ).body as { data: unknown[] };
    expect(folios.data).toHaveLength(1);
  });

  // The messages also pin how a status code is put into words: out_of_order reads "out of order".
  test.each([
    ['room-604', 'Room 604 is out of order: maintenance must release it first.'],
    ['room-612', 'Room 612 is out of service: maintenance must release it first.'],
  ])('make-ready of %s is refused', async (roomId, message) => {
    const reply = await makeReady(roomId);
    expect([reply.status, (reply.body as { message: string }).message]).toEqual([409, message]);
  });

  test('a dirty room, a room not assigned and a do-not-rent guest are refused', async () => {
    // Room 602 is assigned but was never made ready, so the first check-in fails on the room's
    // status. The second names room 601, which the stay does not hold. The third stops at the
    // guest flag, before any room is looked at, and so carries its own code.
    await act(WALK_THROUGH_GUEST.reservationId, 'assign-room', { roomId: 'room-602' });
    expect((await act(WALK_THROUGH_GUEST.reservationId, 'check-in', { roomId: 'room-602' })).status).toBe(409);
    expect((await act(WALK_THROUGH_GUEST.reservationId, 'check-in', { roomId: 'room-601' })).status).toBe(409);
    const refused = await act(DNR_GUEST.reservationId, 'check-in', { roomId: 'room-601' });
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([409, 'GUEST_DNR']);
  });

  // The first call only asks and writes nothing, so the same check-in can be sent again with the
  // answer added. The fee of 122.50 is half of a nightly rate of 245.00.
  test('the early arrival is asked about its fee once; the answer posts it', async () => {
    const asked = await act(EARLY_ARRIVAL.reservationId, 'check-in', { roomId: 'room-1204' });
    expect(asked.body).toMatchObject({
      code: 'FEE_CONFIRMATION_REQUIRED',
      field: EARLY_CHECK_IN_FIELD,
      amount: '122.50',
    });
    const answered = await act(EARLY_ARRIVAL.reservationId, 'check-in', {
      roomId: 'room-1204',
      [EARLY_CHECK_IN_FIELD]: true,
    });
    expect(answered.status).toBe(200);
    const folio = (await folioFor(EARLY_ARRIVAL.reservationId)).body as { balance: unknown };
    // The balance is compared as a number with room for floating-point error, and it holds more
    // than the fee alone.
    expect(Number(folio.balance)).toBeCloseTo(272.5);
  });

  test('an account without the check-in right is refused with 403', async () => {
    const empty = bearer((await sandbox.login('empty.user')).access_token);
    // No room was assigned, which would give 409 further on; the 403 shows that the right is
    // checked before the reservation's state.
    expect((await act(WALK_THROUGH_GUEST.reservationId, 'check-in', { roomId: 'room-601' }, empty)).status).toBe(403);
  });
});
