/*
 * Mounts the documents screen against the sandbox HR service and checks what the user sees, what
 * is sent and what stays in the cache folder. The confirm question, outside links, sharing and the
 * file system are mocks, while requests go through the harness, which records them and can be
 * given a fault for one path. Most tests begin with open(), which sets `mounted`; the request
 * helpers read that variable, so they work only after a mount. The saved files live in one map
 * shared by all tests and emptied before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';

import { useSession } from '@/core/session';
import { askToConfirm } from '@/platform/confirm';
import { openOutside } from '@/platform/open-url';
import { forgetDataOnSignOut } from '@/shell/root/forget-on-sign-out';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { DOCUMENTS_DEMO } from '../../../sandbox/services/sodrin/documents-seed';
import { DocumentsScreen } from './documents-screen';

jest.mock('@/platform/confirm', () => ({ askToConfirm: jest.fn() }));
jest.mock('@/platform/open-url', () => ({ openOutside: jest.fn(async () => undefined) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The phone's fetch is the app's, which the harness sends to the sandbox.
jest.mock('expo/fetch', () => ({ fetch: (input: string, init: RequestInit) => globalThis.fetch(input, init) }));
// The cache folder in memory: what the download saves, replaces and deletes.
jest.mock('expo-file-system', () => {
  // Both collections outlive a single test. Only the cache folder exists at the start, so a folder
  // below it must be created before a file can go in.
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>(['file:///cache']);
  const uriOf = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (!folders.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error('No such folder');
      // A second download under the same name fails unless it asks to overwrite or deletes the
      // first copy beforehand.
      if (files.has(this.uri) && !options.overwrite) throw new Error('The file exists');
      files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  // `savedFiles` is an extra export for the tests: the map is local to this factory, and they have
  // no other way to look into it.
  return { Directory, File, Paths: { cache: new Directory('file:///cache') }, savedFiles: files };
});

/**
 * The very map the mock writes to, not a copy, so clearing it here also empties the mocked folder.
 */
const savedFiles = (jest.requireMock('expo-file-system') as { savedFiles: Map<string, Uint8Array> }).savedFiles;
const confirmMock = jest.mocked(askToConfirm);
const shareMock = jest.mocked(shareAsync);
const openOutsideMock = jest.mocked(openOutside);

const DOCS = 'file:///cache/docs';
/**
 * This id appears in the confirm and PDF paths and, as it holds only letters, digits and "-",
 * unchanged in the saved file's name.
 */
const PENDING_ID = 'ctr-emp-102-2027';

let mounted: ScreenResult;

beforeEach(() => {
  // Only the files go; a folder created by an earlier test is still in the mock's set.
  savedFiles.clear();
  // A reset also drops the answers a test has set, so a lasting "yes" from one test cannot sign in
  // the next. The other two mocks are only cleared, which keeps their async implementations.
  confirmMock.mockReset();
  shareMock.mockClear();
  openOutsideMock.mockClear();
});

/**
 * Waiting for one contract title is enough for all three lists: the screen shows the loader until
 * none of them is pending.
 */
async function open(): Promise<void> {
  mounted = await renderScreen(<DocumentsScreen />, { user: 'house.keeper' });
  await screen.findByText(DOCUMENTS_DEMO.pendingContract);
}

/** The row of one contract, with its tag and buttons. */
function contractCard(title: string) {
  // The row is looked up anew at each call, so it reflects the latest render. Searching within it
  // matters because several rows carry the same "Read" button.
  const row = screen.getAllByTestId('contract-row').find((node) => within(node).queryByText(title));
  if (!row) throw new Error(`No contract ${title}`);
  return within(row);
}

/**
 * A missing file decodes to an empty text, so the test fails on its expectation and not on a type
 * error.
 */
const text = (file: Uint8Array | undefined) => new TextDecoder().decode(file ?? new Uint8Array());
const confirms = () => mounted.requests('sodrin', `/app/contracts/${PENDING_ID}/confirm`);

test('contracts show their tag and only the buttons they allow; payslips and files list with their lines', async () => {
  await open();
  expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('To sign')).toBeOnTheScreen();
  expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Read')).toBeOnTheScreen();
  expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign')).toBeOnTheScreen();
  // contractRow compares the status in lower case, so a status written in capitals still gets the
  // signed tag and no sign button.
  const signedInCapitals = contractCard(DOCUMENTS_DEMO.signedContract);
  expect(signedInCapitals.getByText('Signed')).toBeOnTheScreen();
  expect(signedInCapitals.queryByText('Confirm & sign')).toBeNull();
  const withoutPdf = contractCard(DOCUMENTS_DEMO.contractWithoutPdf);
  expect(withoutPdf.getByText('Signed')).toBeOnTheScreen();
  // Without a pdfUrl the row is not readable, and a signed one is not pending either, so it has no
  // buttons at all.
  expect(withoutPdf.queryByText('Read')).toBeNull();
  // netLine gives two decimals and adds the currency only when there is one; the second payslip
  // therefore ends after the number.
  expect(screen.getByText('Net 612.50 JOD')).toBeOnTheScreen();
  expect(screen.getByText('Net 598.00')).toBeOnTheScreen();
  expect(screen.getByText(DOCUMENTS_DEMO.imageDocument)).toBeOnTheScreen();
  expect(screen.getByText('Program')).toBeOnTheScreen();
});

test('a payslip opens as its own text in the sheet, which closes again', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: DOCUMENTS_DEMO.payslip }));
  expect(await screen.findByText(`Payslip · ${DOCUMENTS_DEMO.payslip}`)).toBeOnTheScreen();
  // The expected text is read from the service itself, so the test does not depend on the
  // payslip's wording.
  const reply = await mounted.callAsUser('sodrin', '/app/payslips/pay-2026-11/file');
  expect(screen.getByText(String(reply.body))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByText(`Payslip · ${DOCUMENTS_DEMO.payslip}`)).not.toBeOnTheScreen());
});

test('"Read" downloads a PDF of the HR service with the token and the cookie alone, and shares it as a PDF', async () => {
  await open();
  for (let time = 0; time < 2; time += 1) {
    fireEvent.press(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Read'));
    // The wait for one call, then for two, keeps the second press from starting before the first
    // download has been shared.
    await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(time + 1));
  }
  const uri = `${DOCS}/${PENDING_ID}.pdf`;
  expect(shareMock).toHaveBeenLastCalledWith(uri, {
    mimeType: 'application/pdf',
    dialogTitle: DOCUMENTS_DEMO.pendingContract,
  });
  // The second download replaced the first.
  expect([...savedFiles.keys()]).toEqual([uri]);
  expect(text(savedFiles.get(uri)).startsWith('%PDF-')).toBe(true);
  const [download] = await mounted.requests('sodrin', `/app/contracts/${PENDING_ID}/pdf`);
  expect(download.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(download.headers.cookie).toBe('orvane_property=ABC-123');
  // These headers must stay off a file download; the idempotency key, for one, goes with a
  // signature, as the signing tests check.
  for (const name of ['x-device-id', 'x-app-version', 'idempotency-key'])
    expect(download.headers[name]).toBeUndefined();
});

test('a contract whose PDF lies elsewhere is opened outside the app, with nothing sent', async () => {
  await open();
  fireEvent.press(contractCard(DOCUMENTS_DEMO.outsideContract).getByText('Read'));
  await waitFor(() => expect(openOutsideMock).toHaveBeenCalledWith(DOCUMENTS_DEMO.outsidePdfUrl));
  expect(shareMock).not.toHaveBeenCalled();
  expect(savedFiles.size).toBe(0);
});

test.each<[string, string, string]>([
  ['an error reply shows its message', DOCUMENTS_DEMO.failingDocument, DOCUMENTS_DEMO.failingMessage],
  [
    'a type the app does not hand on is refused',
    DOCUMENTS_DEMO.refusedTypeDocument,
    'The app does not open files of this type (application/x-msdownload).',
  ],
])('%s and leaves no file', async (_case, name, line) => {
  await open();
  fireEvent.press(screen.getByRole('button', { name }));
  // checkedFile throws in both cases before anything is saved: for the error status with the
  // message from its JSON body, for the other because its type has no extension.
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(shareMock).not.toHaveBeenCalled();
  expect(savedFiles.size).toBe(0);
});

test('a reply that is not the file deletes the copy of that name from before', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: DOCUMENTS_DEMO.pdfDocument }));
  await waitFor(() => expect(savedFiles.has(`${DOCS}/doc-first-aid.pdf`)).toBe(true));
  // The type still says PDF, so only the first bytes give the page away: it begins with "<!DO"
  // where a PDF has "%PDF".
  await mounted.fault('sodrin', '/app/documents/doc-first-aid/file', {
    contentType: 'application/pdf',
    body: '<!DOCTYPE html><p>Sign in to the Wi-Fi</p>',
  });
  fireEvent.press(screen.getByRole('button', { name: DOCUMENTS_DEMO.pdfDocument }));
  expect(await screen.findByText('The server did not send the file. Try again later.')).toBeOnTheScreen();
  // Zero means that the good copy from the first download went too, so an old file cannot pass for
  // the new one.
  expect(savedFiles.size).toBe(0);
  // The one call belongs to the first, good download.
  expect(shareMock).toHaveBeenCalledTimes(1);
});

test('signing out deletes the downloaded files', async () => {
  await open();
  const stopForgetting = forgetDataOnSignOut(mounted.queryClient);
  try {
    fireEvent.press(screen.getByRole('button', { name: DOCUMENTS_DEMO.imageDocument }));
    await waitFor(() => expect(savedFiles.has(`${DOCS}/doc-badge.png`)).toBe(true));
    await act(() => useSession.getState().signOut());
    expect(savedFiles.size).toBe(0);
  } finally {
    // Runs even when an expectation fails, so the sign-out listener does not stay behind for later
    // tests.
    stopForgetting();
  }
});

test('a download with nobody signed in fails clearly and sends nothing', async () => {
  await open();
  await act(() => useSession.getState().signOut());
  // The list is still on the screen after the sign-out, so the file can be pressed and the
  // download itself has to refuse.
  fireEvent.press(screen.getByRole('button', { name: DOCUMENTS_DEMO.pdfDocument }));
  expect(await screen.findByText('You were signed out. Sign in again.')).toBeOnTheScreen();
  expect(await mounted.requests('sodrin', '/app/documents/doc-first-aid/file')).toHaveLength(0);
});

test('"Confirm & sign": Cancel sends nothing; Sign confirms once and the tag turns before the list comes back', async () => {
  await open();
  confirmMock.mockResolvedValueOnce(false);
  fireEvent.press(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign'));
  await waitFor(() => expect(confirmMock).toHaveBeenCalledTimes(1));
  expect(confirmMock).toHaveBeenCalledWith(
    'Confirm and sign',
    `By tapping Sign you confirm you have read "${DOCUMENTS_DEMO.pendingContract}" and agree to it. Your name, the time and this phone are recorded.`,
    { cancel: 'Cancel', confirm: 'Sign' },
  );
  // The button is disabled while a signature is under way; once it is enabled again the cancelled
  // try is over and the count below is final.
  await waitFor(() => expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign')).toBeEnabled());
  expect(await confirms()).toHaveLength(0);

  // The list read after the signature hangs: the tag can only come from the held list.
  await mounted.fault('sodrin', '/app/contracts', { hang: true });
  confirmMock.mockResolvedValueOnce(true);
  const sign = contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign');
  fireEvent.press(sign);
  // The second press follows with no wait between, as a double tap would, and must neither ask nor
  // send again.
  fireEvent.press(sign);
  await waitFor(() => expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Signed')).toBeOnTheScreen());
  expect(contractCard(DOCUMENTS_DEMO.pendingContract).queryByText('Confirm & sign')).toBeNull();
  const sent = await confirms();
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({});
  expect(sent[0].headers['idempotency-key']).toEqual(expect.any(String));
  // One question for the cancelled try and one for the double tap.
  expect(confirmMock).toHaveBeenCalledTimes(2);
});

test('a refused signature shows its message on the error line; the next try is a new request', async () => {
  await open();
  await mounted.fault('sodrin', `/app/contracts/${PENDING_ID}/confirm`, {
    status: 409,
    body: { message: 'Already settled.' },
  });
  confirmMock.mockResolvedValue(true);
  fireEvent.press(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign'));
  expect(await screen.findByText('Already settled.')).toBeOnTheScreen();
  expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('To sign')).toBeOnTheScreen();

  fireEvent.press(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign'));
  await waitFor(() => expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Signed')).toBeOnTheScreen());
  const [refused, again] = await confirms();
  // A 409 is a clear answer, so that try is finished and the next gets a new key. A lost reply,
  // tested further down, keeps its key.
  expect(again.headers['idempotency-key']).not.toBe(refused.headers['idempotency-key']);
});

test('without the documents page the screen shows the lock in place of the lists', async () => {
  mounted = await renderScreen(<DocumentsScreen />, { user: 'limited.user' });
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  // The heading stays when only the payslips are refused, so its absence shows that the whole page
  // is locked.
  expect(screen.queryByText('Payslips')).toBeNull();
});

test('a refused payslip list locks its own section; the contracts and the files show as usual', async () => {
  // The session is opened before the screen so that the fault is in place when the payslips are
  // first read.
  const session = await openSandboxSession({ user: 'house.keeper' });
  await session.fault('sodrin', '/app/payslips', { status: 403, body: { message: 'Not yours.' } });
  mounted = await renderScreen(<DocumentsScreen />);
  // findByText fails on more than one match, so this also proves that just one section is locked.
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByText('Payslips')).toBeOnTheScreen();
  expect(screen.getByText(DOCUMENTS_DEMO.pendingContract)).toBeOnTheScreen();
  expect(screen.getByText(DOCUMENTS_DEMO.imageDocument)).toBeOnTheScreen();
  expect(screen.queryByText('Net 612.50 JOD')).toBeNull();
});

test('a signature whose reply was lost is sent again under the same key and signs once', async () => {
  await open();
  // The service handles the request but its reply never arrives, so the app cannot know whether
  // the contract was signed.
  await mounted.fault('sodrin', `/app/contracts/${PENDING_ID}/confirm`, { dropReply: true });
  confirmMock.mockResolvedValue(true);
  fireEvent.press(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign'));
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  fireEvent.press(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Confirm & sign'));
  await waitFor(() => expect(contractCard(DOCUMENTS_DEMO.pendingContract).getByText('Signed')).toBeOnTheScreen());
  expect(screen.queryByText('No connection.')).toBeNull();
  const [lost, again] = await confirms();
  // The same key lets the service recognise the repeat as the signature it has already taken.
  expect(again.headers['idempotency-key']).toBe(lost.headers['idempotency-key']);
});
