/*
 * Drives the report sheet by its visible labels and then checks what reached the sandbox service,
 * so both the screen and the wire body are covered. The photo picker is the one module replaced
 * here. Show must run first in a test, because it fills the shared mounted result that the request
 * readers, faults and cache checks use. A usual test picks a category, which starts the recipient
 * reads, fills in the fields, sends, and reads the recorded POST back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/core/api';
import { pickAndUpload } from '@/core/photo/pick-and-upload';
import { taskKeys } from '@/core/queries/task-requests';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { IssueSheet } from './issue-sheet';

// Only pickAndUpload is replaced and the module's other exports stay real. Jest lifts this call
// above the imports, so the sheet already receives the mock when it loads.
jest.mock('@/core/photo/pick-and-upload', () => ({
  ...jest.requireActual('@/core/photo/pick-and-upload'),
  pickAndUpload: jest.fn(),
}));
const pickMock = jest.mocked(pickAndUpload);

/**
 * The mocked upload resolves to this id, and the report must carry it unchanged as uploadId.
 */
const SEEDED_PHOTO = 'upl-seed-spill';

let mounted: ScreenResult;

/** The task screen's way of holding the sheet: mounted throughout, shown on demand. */
function Opener({ room }: { room?: string }) {
  // Starts open, so a test can use the sheet at once. The word "hidden" appears only after the
  // sheet has called onClose, which makes it the tests' sign that a report went through.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="Open sheet" onPress={() => setOpen(true)}>
        <Text>{open ? 'shown' : 'hidden'}</Text>
      </Pressable>
      <IssueSheet visible={open} onClose={() => setOpen(false)} room={room} />
    </>
  );
}

/**
 * limited.user is restricted to grants without `tasks.assign_person`; mgr.user may name people. The
 * sheet is used once the access record is in: until then the app answers as for an unrestricted user.
 */
async function show({ user = 'limited.user', room }: { user?: string; room?: string } = {}) {
  // The query client exists only after rendering, so the spy comes second; it still calls the real
  // method. While the access query is not yet in the cache the optional chain gives undefined, the
  // expectation fails, and waitFor tries again.
  mounted = await renderScreen(<Opener room={room} />, { user });
  jest.spyOn(mounted.queryClient, 'invalidateQueries');
  await waitFor(() =>
    expect(mounted.queryClient.getQueryCache().findAll({ queryKey: ['access'] })[0]?.state.status).toBe('success'),
  );
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const reads = async (path: string) => mounted.requests('harnix', path);
/**
 * The same path also serves reads of the task list, so only POST entries count as reports.
 */
const reports = async () => (await reads('/app/tasks')).filter((request) => request.method === 'POST');
const sentBody = async () => (await reports())[0]?.body;
/**
 * Waiting for "hidden" means the reply has been handled, so the recorded request can be read
 * straight afterwards.
 */
const sendAndClose = async () => {
  press('Send');
  expect(await screen.findByText('hidden')).toBeOnTheScreen();
};

/** Holds the sandbox's answers to one path until released, as a slow read would. */
function holdReplies(path: string): () => void {
  // Keeps the fetch in place at this moment, both to pass calls on and to put it back later.
  const sandboxFetch = globalThis.fetch;
  // The empty function only satisfies the compiler: a Promise runs its executor at once, so the
  // real resolver is in place before this helper returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // A Request turned into a string would not give its address, so its url is read instead. The
    // wait comes before the call is passed on, so a held request does not reach the sandbox until
    // release.
    if (String(input instanceof Request ? input.url : input).includes(path)) await gate;
    return sandboxFetch(input, init);
  }) as typeof fetch;
  // Later calls go straight to the sandbox again, while those already waiting continue through the
  // saved fetch.
  return () => {
    globalThis.fetch = sandboxFetch;
    release();
  };
}

// A reset also drops queued results, so a test that presses the photo button must set its own
// outcome first.
beforeEach(() => {
  pickMock.mockReset();
});

test('reports an issue from a room, then starts afresh there', async () => {
  await show({ room: '204' });
  const send = screen.getByRole('button', { name: 'Send' });
  expect(send).toBeDisabled();
  expect(screen.getByText('Pick what kind of issue it is first.')).toBeOnTheScreen();

  press('Maintenance');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), '  AC not cooling ');
  // Finding the name proves the recipients read has finished, which is why the next line can take
  // the first recorded read without waiting.
  fireEvent.press(await screen.findByText('Rania Khoury · Duty Manager'));
  expect((await reads('/app/report-recipients'))[0].query).toEqual({ department: 'maintenance' });
  expect(screen.getByText('It goes to that person with your name on it.')).toBeOnTheScreen();
  press('4 hours');
  press('Add a checklist');
  // Splits into "Filter", an empty line and " Gas "; trimming and dropping the blank leaves the
  // two items expected in the body.
  fireEvent.changeText(screen.getByLabelText('Checklist items'), 'Filter\r\n\r\n Gas ');
  // The housekeeping template is not offered for maintenance.
  expect(await screen.findByText('AC service (3)')).toBeOnTheScreen();
  expect(screen.queryByText('Bed linen change (2)')).toBeNull();
  pickMock.mockResolvedValue(SEEDED_PHOTO);
  press('Add photo');
  expect(await screen.findByRole('button', { name: 'Photo added · change' })).toBeOnTheScreen();

  await sendAndClose();
  const [report] = await reports();
  expect(report.headers['idempotency-key']).toEqual(expect.any(String));
  // An exact comparison, so an extra field fails too: no template id may go along with typed
  // items, and no recipientIds for a user who may not name people.
  expect(report.body).toEqual({
    title: 'AC not cooling',
    category: 'maintenance',
    department: 'maintenance',
    room: '204',
    uploadId: SEEDED_PHOTO,
    recipientId: 'emp-104',
    checklist: ['Filter', 'Gas'],
    dueInMinutes: 240,
  });
  expect(mounted.queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: taskKeys.lists });

  // The sheet was never unmounted, so these fields show what its own reset left: the room stays
  // and the rest is empty.
  press('Open sheet');
  expect(screen.getByLabelText('Room or place')).toHaveDisplayValue('204');
  expect(screen.getByLabelText('What is wrong')).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'Add a checklist' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
});

test('a permitted user hands the report to the people picked, in order', async () => {
  await show({ user: 'mgr.user' });
  press('Lost & found');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), 'Wallet at the pool');
  // Omar is tapped before Dana, so the ids must arrive as 103 then 101; sorting them would break
  // the test.
  fireEvent.press(await screen.findByText('Omar Saleh · Waiter'));
  press('● Dana Haddad · Front Desk Agent');
  expect((await reads('/app/task-people'))[0].query).toEqual({ department: 'front_desk' });
  expect(screen.getByText('It goes to those people with your name on it.')).toBeOnTheScreen();
  await sendAndClose();
  expect(await sentBody()).toMatchObject({ department: 'front_desk', recipientIds: ['emp-103', 'emp-101'] });
  expect(await sentBody()).not.toHaveProperty('recipientId');
});

test('a recipient tapped before the people list arrived gives way to it with the whole department', async () => {
  await show({ user: 'mgr.user' });
  // Must come before the category is pressed, since that press starts the people read. With no
  // people yet the sheet offers recipients instead.
  const release = holdReplies('/app/task-people');
  press('Lost & found');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), 'Keys at the bar');
  fireEvent.press(await screen.findByText('Dana Haddad · Front Desk Agent'));
  expect(screen.getByText('It goes to that person with your name on it.')).toBeOnTheScreen();

  release();
  // The dot marks a person on duty and is never part of a recipient's label, so this text shows
  // that the people list has taken over.
  expect(await screen.findByText('● Dana Haddad · Front Desk Agent')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Whole department' })).toBeSelected();
  expect(screen.getByRole('button', { name: '● Dana Haddad · Front Desk Agent' })).not.toBeSelected();
  expect(screen.getByText("It goes to the department's people with your name on it.")).toBeOnTheScreen();
  await sendAndClose();
  expect(await sentBody()).not.toHaveProperty('recipientId');
  expect(await sentBody()).not.toHaveProperty('recipientIds');
});

test('recipients are read once a category is chosen, and people only with the permission', async () => {
  await show();
  // Gives queued effects and promises a turn, so a read started too early would be recorded before
  // the check for none.
  await act(async () => undefined);
  expect(await reads('/app/report-recipients')).toEqual([]);
  press('Housekeeping');
  expect(await screen.findByText('Hala Nasser · Room Attendant')).toBeOnTheScreen();
  expect(await reads('/app/report-recipients')).toHaveLength(1);
  expect(await reads('/app/task-people')).toEqual([]);
});

test('a report whose reply was lost is sent again under the same key and makes one task', async () => {
  await show({ user: 'mgr.user' });
  // The POST reaches the service but its answer does not come back, so the sheet sees a failure
  // although the task exists.
  await mounted.fault('harnix', '/app/tasks', { method: 'POST', dropReply: true });
  press('Housekeeping');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), 'Broken lamp in the lobby');
  press('Send');
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  await sendAndClose();
  const keys = (await reports()).map((request) => request.headers['idempotency-key']);
  // Comparing with the first key checks two things: exactly two POSTs were made, and both carried
  // the same key.
  expect(keys).toEqual([expect.any(String), keys[0]]);
  const open = (await mounted.callAsUser('harnix', '/app/tasks?scope=all&state=open')).body as {
    tasks: { title: string }[];
  };
  expect(open.tasks.filter((task) => task.title === 'Broken lamp in the lobby')).toHaveLength(1);
});

// The first case has no reply at all; the second has one without a usable message, so the sheet's
// own sentence must appear.
test.each([
  [{ drop: true }, 'No connection.'],
  // A list of messages that is empty is the one reply the client reads as no message at all.
  [{ status: 500, body: { message: [] } }, 'Could not send.'],
])('a failed report (%o) shows its line and keeps everything typed', async (fault, line) => {
  await show();
  await mounted.fault('harnix', '/app/tasks', { method: 'POST', ...fault });
  press('Housekeeping');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), 'No towels');
  press('Send');
  expect(await screen.findByText(line)).toBeOnTheScreen();
  // The sheet must not call onClose on failure, or the user would lose sight of the error.
  expect(screen.getByText('shown')).toBeOnTheScreen();
  expect(screen.getByLabelText('What is wrong')).toHaveDisplayValue('No towels');
  expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
});

test('a failed photo shows its line and leaves the button free again; a closed camera changes nothing', async () => {
  await show();
  pickMock.mockResolvedValueOnce(null);
  press('Add photo');
  expect(await screen.findByRole('button', { name: 'Add photo' })).toBeEnabled();
  // The error's message is empty, so the line shown has to be the sheet's own fallback.
  pickMock.mockRejectedValueOnce(new ApiError('', 500));
  await act(async () => press('Add photo'));
  expect(await screen.findByText('Could not upload the photo.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
  await waitFor(async () => expect(await reports()).toEqual([]));
});
