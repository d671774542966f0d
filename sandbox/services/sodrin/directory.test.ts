/*
 * Reads the staff directory over HTTP from a new sandbox per test, once with a sign-in and once
 * without.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const DIRECTORY = '/sodrin/api/app/directory';

interface Person {
  id: string;
  name: string;
  department: string | null;
  position: string | null;
  phone: string | null;
}

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

test('every signed-in user reads the whole directory, the awkward phones among it', async () => {
  const token = (await sandbox.login('limited.user')).access_token;
  const reply = await sandbox.call(DIRECTORY, { headers: bearer(token) });
  expect(reply.status).toBe(200);
  const people = (reply.body as { people: Person[] }).people;
  expect(people[0]).toEqual({
    id: 'emp-101',
    name: 'Dana Haddad',
    department: 'Front Desk',
    position: 'Front Desk Agent',
    phone: '+962 79 555 0101',
  });
  // Phone is free text that may be missing, so a client has to cope with null and with words as
  // well as numbers.
  const phones = people.map((person) => person.phone);
  expect(phones).toContain(null);
  expect(phones).toContain('ask the operator');
  // Exactly one entry holds two plus signs, as when two international numbers share the field. A
  // null phone has no match and counts as zero.
  expect(phones.filter((phone) => (phone?.match(/\+/g) ?? []).length === 2)).toHaveLength(1);
  expect(new Set(people.map((person) => person.id)).size).toBe(people.length);
});

test('without a sign-in it is refused', async () => {
  expect((await sandbox.call(DIRECTORY)).status).toBe(401);
});
