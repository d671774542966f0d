/*
 * Exercises the contract, payslip and shared-file routes as several signed-in staff members,
 * checking both what the replies hold and who may have them. The helpers build on one another: a
 * login gives the bearer header, the file variant adds the property cookie, and contracts are
 * listed and then picked by title, because their ids contain the owner's id. Signing changes the
 * stored contract, so every test starts with its own client.
 */
import { PROPERTY } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';
import { DOCUMENTS_DEMO } from './documents-seed';

const HR = '/sodrin/api/app';

interface ContractView {
  id: string;
  title: string;
  status: string;
  pdfUrl: string | null;
}

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

async function headersOf(username: string, extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return { ...bearer((await sandbox.login(username)).access_token), ...extra };
}

/**
 * The PDF and document file routes answer 401 when a request has neither this cookie nor a
 * Sec-Fetch-Site header, so tests about anything else send it.
 */
const fileHeaders = async (username: string) => headersOf(username, { cookie: `orvane_property=${PROPERTY.code}` });

async function contracts(headers: Record<string, string>): Promise<ContractView[]> {
  return ((await sandbox.call(`${HR}/contracts`, { headers })).body as { contracts: ContractView[] }).contracts;
}

/**
 * Throws instead of returning undefined, so a missing seed contract fails with its title and not
 * with a later property error.
 */
const byTitle = (list: ContractView[], title: string): ContractView => {
  const found = list.find((contract) => contract.title === title);
  if (!found) throw new Error(`No contract ${title}`);
  return found;
};

test('each person has the pending, the outside, the signed and the PDF-less contract, and only their own', async () => {
  const mine = await contracts(await headersOf('house.keeper'));
  // Order matters here: the list comes back as seeded, with each status in its stored spelling,
  // capitals included.
  expect(mine.map((contract) => [contract.title, contract.status])).toEqual([
    [DOCUMENTS_DEMO.pendingContract, 'pending'],
    [DOCUMENTS_DEMO.outsideContract, 'awaiting_signature'],
    [DOCUMENTS_DEMO.signedContract, 'SIGNED'],
    [DOCUMENTS_DEMO.contractWithoutPdf, 'signed'],
  ]);
  expect(byTitle(mine, DOCUMENTS_DEMO.outsideContract).pdfUrl).toBe(DOCUMENTS_DEMO.outsidePdfUrl);
  const pending = byTitle(mine, DOCUMENTS_DEMO.pendingContract);
  const other = await headersOf('mgr.user');
  // Contracts are looked up only among the caller's own, so another person's id gets the same 404
  // as one that does not exist.
  expect((await sandbox.call(`${HR}/contracts/${pending.id}/confirm`, { body: {}, headers: other })).status).toBe(404);
  expect(
    (await sandbox.call(`${HR}/contracts/${pending.id}/pdf`, { headers: await fileHeaders('mgr.user') })).status,
  ).toBe(404);
});

test('confirm signs a pending contract once: a key replays, a repeat without one changes nothing, an unknown id is 404', async () => {
  const headers = await headersOf('house.keeper');
  const pending = byTitle(await contracts(headers), DOCUMENTS_DEMO.pendingContract);
  const path = `${HR}/contracts/${encodeURIComponent(pending.id)}/confirm`;
  const keyed = { ...headers, 'Idempotency-Key': 'sign-1' };
  const first = await sandbox.call(path, { body: {}, headers: keyed });
  expect(first.status).toBe(200);
  expect(await sandbox.call(path, { body: {}, headers: keyed })).toMatchObject({ status: 200, body: first.body });
  // Without a key the request reaches a contract that is already signed, which is answered with
  // 200 and the stored contract, not with a conflict.
  expect((await sandbox.call(path, { body: {}, headers })).status).toBe(200);
  expect(byTitle(await contracts(headers), DOCUMENTS_DEMO.pendingContract).status).toBe('signed');
  expect((await sandbox.call(`${HR}/contracts/ctr-none/confirm`, { body: {}, headers })).status).toBe(404);
});

// A null type skips the content-type check for the two error cases. The 503 comes from the seeded
// record itself, while the 404 means no record has that id.
test.each<[string, string, number, string | null]>([
  ['the PDF', 'doc-first-aid', 200, 'application/pdf'],
  ['the image', 'doc-badge', 200, 'image/png'],
  ['the program', 'doc-rota-tool', 200, 'application/x-msdownload'],
  ['the failing file', 'doc-tax-2025', 503, null],
  ['an unknown file', 'doc-none', 404, null],
])('the document file of %s', async (_case, id, status, type) => {
  const reply = await sandbox.call(`${HR}/documents/${id}/file`, { headers: await fileHeaders('house.keeper') });
  expect(reply.status).toBe(status);
  if (type) expect(reply.headers.get('content-type')).toContain(type);
});

test('files want the token and, from anything but a browser page, the property cookie', async () => {
  const path = `${HR}/documents/doc-first-aid/file`;
  expect((await sandbox.call(path)).status).toBe(401);
  // A valid token alone is not enough for a file: this 401 is about the missing cookie.
  expect((await sandbox.call(path, { headers: await headersOf('house.keeper') })).status).toBe(401);
  // Sec-Fetch-Site stands in for the cookie, since a page's script cannot set a Cookie header
  // itself.
  const page = await headersOf('house.keeper', { 'sec-fetch-site': 'same-origin' });
  expect((await sandbox.call(path, { headers: page })).status).toBe(200);
  // The file route only looks at whether a cookie is present; a wrong property is refused earlier
  // by the auth guard, hence 403 and not 401.
  const wrong = await headersOf('house.keeper', { cookie: 'orvane_property=OTHER-1' });
  expect((await sandbox.call(path, { headers: wrong })).status).toBe(403);
  const pdf = await sandbox.call(
    `${HR}/contracts/${byTitle(await contracts(page), DOCUMENTS_DEMO.pendingContract).id}/pdf`,
    {
      headers: await fileHeaders('house.keeper'),
    },
  );
  expect(pdf.status).toBe(200);
  expect(String(pdf.body).startsWith('%PDF-')).toBe(true);
});

test('payslips list without their text; the file is the plain text', async () => {
  const headers = await headersOf('house.keeper');
  const list = (await sandbox.call(`${HR}/payslips`, { headers })).body as { payslips: Record<string, unknown>[] };
  // The exact match also proves that text is left out. November is 660 - 47.5 = 612.5; October has
  // 15 less pay and 0.5 less deducted, so 645 - 47 = 598.
  expect(list.payslips).toEqual([
    { id: 'pay-2026-11', period: DOCUMENTS_DEMO.payslip, net: 612.5, currency: 'JOD' },
    { id: 'pay-2026-10', period: DOCUMENTS_DEMO.payslipWithoutCurrency, net: 598, currency: null },
  ]);
  // Payslip files have no cookie check, so the bearer header is enough.
  const file = await sandbox.call(`${HR}/payslips/pay-2026-11/file`, { headers });
  expect(file.headers.get('content-type')).toContain('text/plain');
  expect(String(file.body)).toContain('Net pay');
  expect((await sandbox.call(`${HR}/payslips/pay-none/file`, { headers })).status).toBe(404);
});

test("each person's payslips and contracts are their own", async () => {
  const mine = async (username: string) => {
    const headers = await fileHeaders(username);
    // Payslip ids are the same for everyone, so only the text can show whose slip came back;
    // contract ids differ and must be looked up for each person.
    const payslip = String((await sandbox.call(`${HR}/payslips/pay-2026-11/file`, { headers })).body);
    const contracts = (await sandbox.call(`${HR}/contracts`, { headers: await headersOf(username) })).body as {
      contracts: { id: string; title: string }[];
    };
    const signed = contracts.contracts.find((contract) => contract.title === DOCUMENTS_DEMO.signedContract);
    const pdf = String((await sandbox.call(`${HR}/contracts/${signed?.id}/pdf`, { headers })).body);
    return { payslip, pdf };
  };
  const [desk, housekeeper] = [await mine('desk.user'), await mine('house.keeper')];
  expect(desk.payslip).toContain('Dana Haddad');
  expect(housekeeper.payslip).toContain('Hala Nasser');
  // Reads the amount after the padded label, for example 724.00 for the front desk (780 - 56)
  // against 612.50 for the room attendant.
  const net = (text: string) => /Net pay\s+([\d.]+)/.exec(text)?.[1];
  expect(net(desk.payslip)).not.toBe(net(housekeeper.payslip));
  // The PDF's text stream is not compressed, so the name and position can be found in the raw
  // body.
  expect(desk.pdf).toContain('Dana Haddad, Front Desk Agent');
  expect(housekeeper.pdf).toContain('Hala Nasser, Room Attendant');
});

test('without the documents page every route is refused', async () => {
  // The cookie is sent so that a missing one, which gives 401, cannot be the reason for the
  // refusal.
  const headers = await fileHeaders('limited.user');
  expect((await sandbox.call(`${HR}/contracts`, { headers })).status).toBe(403);
  expect((await sandbox.call(`${HR}/documents/doc-first-aid/file`, { headers })).status).toBe(403);
});
