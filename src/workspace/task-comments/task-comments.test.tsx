/*
 * Runs the comment thread and its composer against the sandbox service, with only the photo picker
 * and the file reader replaced. A test renders through show, acts through the labels a user sees,
 * then checks both the screen and the requests the sandbox logged. The shared mounted variable
 * holds the current render, so the log helpers work only after it is set. Read counts rest on one
 * rule: one GET on mount, then one for each poll or comment that went through. Tests about polling
 * fake the clocks before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { pickAndUpload } from '@/core/photo/pick-and-upload';
import { colors } from '@/ui';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { TaskComments } from './task-comments';

// The rest of the module stays real; just the call that would open the camera and upload is
// replaced.
jest.mock('@/core/photo/pick-and-upload', () => ({
  ...jest.requireActual('@/core/photo/pick-and-upload'),
  pickAndUpload: jest.fn(),
}));
// The test device has no FileReader; the picture's bytes are read as the phone would.
jest.mock('@/platform/file-reader', () => ({
  // Builds the same form a file reader gives: a blob of type image/png becomes
  // "data:image/png;base64," and its bytes.
  readAsDataUrl: async (blob: Blob) =>
    `data:${blob.type};base64,${Buffer.from(await blob.arrayBuffer()).toString('base64')}`,
}));

const pickMock = jest.mocked(pickAndUpload);

// Seeded for desk.user: tsk-103 is theirs with no comments, tsk-401 (theirs to see) has two, tsk-101 is a guest chat.
const PLAIN = 'tsk-103';
const TWO = 'tsk-401';
const GUEST = 'tsk-101';
const SEEDED_PHOTO = 'upl-seed-spill';
const WINDOW_CLOSED = 'Saved on the task. Not sent: the guest last wrote more than 24 hours ago.';
const PHOTO_STAYS = 'The photo stays on the task; only words go to the guest.';
const NOT_SENT = 'Saved on the task, not sent to the guest.';

let mounted: ScreenResult;

/**
 * The props go in unchanged, so guestChat stays undefined unless a test sets it.
 */
async function show(taskId: string, props: { open: boolean; guestChat?: boolean }): Promise<void> {
  mounted = await renderScreen(<TaskComments taskId={taskId} {...props} />, { user: 'desk.user' });
}

const pathOf = (taskId: string) => `/app/tasks/${taskId}/comments`;
/**
 * Reads and posts share one path, so the log has to be split by method.
 */
const logged = async (taskId: string, method: string) =>
  (await mounted.requests('harnix', pathOf(taskId))).filter((request) => request.method === method);
const thread = async (taskId: string) =>
  (await mounted.callAsUser('harnix', pathOf(taskId))).body as { comments: { text: string }[] };

const input = (label = 'Write a comment') => screen.getByLabelText(label);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Waits for the thread to be read again, which a comment that went through is followed by. */
const reread = async (taskId: string) => {
  // Two GETs are the read on mount and the one after the comment, so this fits tests that post
  // once and do not poll.
  await waitFor(async () => expect(await logged(taskId, 'GET')).toHaveLength(2));
  // The log proves that the request was made, not that its result is drawn; the empty act lets
  // pending updates run.
  await act(async () => undefined);
};

// The sandbox answers on the event loop, so only the clocks the thread polls with are faked.
const pollClocks = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Moves the faked clocks on, then waits one real setImmediate turn so that replies to the polls it
 * set off can come in.
 */
const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => new Promise((resolve) => setImmediate(resolve)));
};

beforeEach(() => {
  // Clears both the calls and the answer an earlier test gave the picker.
  pickMock.mockReset();
});

// Runs after a failing test too, so faked clocks do not reach the next one.
afterEach(() => jest.useRealTimers());

describe('a read-only task', () => {
  test('without comments draws nothing', async () => {
    await show(PLAIN, { open: false });
    // The screen is empty before the reply as well, so the absence below means something only once
    // the read has been made.
    await waitFor(async () => expect(await logged(PLAIN, 'GET')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText(/^Comments/)).toBeNull();
  });

  test('with two comments lists them under their count, without a composer and without polling', async () => {
    // Comes before the render, so that a poll timer set on mount would run on the faked clock.
    pollClocks();
    await show(TWO, { open: false });
    expect(await screen.findByText('Comments (2)')).toBeOnTheScreen();
    expect(screen.getByText('The guest is out until 16:00; housekeeping can let you in.')).toBeOnTheScreen();
    expect(screen.getByText(/^You /)).toBeOnTheScreen();
    expect(screen.getByText(/^Rania Khoury /)).toBeOnTheScreen();
    expect(screen.getByText('20 min ago')).toBeOnTheScreen();
    // Waited for separately, because the picture is loaded only after the thread has named it.
    expect(await screen.findByLabelText('Photo from Rania Khoury')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Write a comment')).toBeNull();
    // 45 s would hold two polls, at 20 s and 40 s, if the closed task still polled.
    await pass(45_000);
    expect(await logged(TWO, 'GET')).toHaveLength(1);
  });
});

test('an open task polls its thread every 20 s', async () => {
  pollClocks();
  await show(PLAIN, { open: true });
  expect(await screen.findByText('Comments')).toBeOnTheScreen();
  // Two steps of 20.5 s pass the polls due at 20 s and 40 s. Stepping twice lets the first reply
  // arrive before the second poll is due, since a read still in flight would not be started again.
  for (let tick = 0; tick < 2; tick += 1) await pass(20_500);
  // One read on mount and two polls.
  expect(await logged(PLAIN, 'GET')).toHaveLength(3);
});

test('a photo without words can be sent at once, and the composer empties after', async () => {
  pickMock.mockResolvedValue(SEEDED_PHOTO);
  await show(PLAIN, { open: true });
  // Neither words nor a photo yet, so there is nothing to send.
  expect(sendButton()).toBeDisabled();
  await press('Add photo');
  expect(screen.getByRole('button', { name: 'Photo added · change' })).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
  await press('Send');
  expect(await screen.findByText('Comments (1)')).toBeOnTheScreen();
  const [post] = await logged(PLAIN, 'POST');
  // The text is sent empty, not left out, when the photo goes alone.
  expect(post.body).toEqual({ text: '', photoUploadId: SEEDED_PHOTO });
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  expect(await logged(PLAIN, 'GET')).toHaveLength(2);
});

test('a cancelled camera changes nothing', async () => {
  // The picker answers null when no photo was taken, and the composer stays as it was.
  pickMock.mockResolvedValue(null);
  await show(PLAIN, { open: true });
  await press('Add photo');
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();
});

describe('a guest-chat task', () => {
  test('tells the staff member the comment did not reach the guest, until they type again', async () => {
    await show(GUEST, { open: true, guestChat: true });
    // 25 * 60 is 1500 minutes, one hour past the 24 that the line speaks of. The call needs the
    // sandbox of the mounted screen, so it follows show.
    await mounted.sandbox.call('/__test/guest-chat', { body: { taskId: GUEST, wroteMinutesAgo: 25 * 60 } });
    expect(screen.getByText("Comments on this task go to the guest on WhatsApp, in Mireva's words.")).toBeOnTheScreen();
    fireEvent.changeText(input('Write to the guest'), '  Your towels are on the way.  ');
    await press('Send');
    expect(await screen.findByText(WINDOW_CLOSED)).toHaveStyle({ color: colors.danger });
    expect((await logged(GUEST, 'POST'))[0].body).toEqual({ text: 'Your towels are on the way.' });
    // The comment was saved although the guest did not get it, so the composer empties as after
    // any success.
    expect(input('Write to the guest')).toHaveProp('value', '');
    // One letter is enough to take the line away.
    fireEvent.changeText(input('Write to the guest'), 'S');
    expect(screen.queryByText(WINDOW_CLOSED)).toBeNull();
  });

  // A null reply leaves the answer to the sandbox, and a null photo means that words are typed
  // instead.
  test.each<[string, object | null, string | null, string | null, string | null]>([
    ['a comment that reached the guest', null, null, 'Sent to the guest.', colors.green],
    ['a reply without a relay', { comment: { id: 'cmt-x' } }, null, null, null],
    ['a photo alone', null, SEEDED_PHOTO, PHOTO_STAYS, colors.danger],
    [
      'words held back for a reason the app does not know',
      { guest: { sent: false, reason: 'opted_out' } },
      null,
      NOT_SENT,
      colors.danger,
    ],
  ])('%s shows its relay line', async (_, reply, photo, line, color) => {
    await show(GUEST, { open: true, guestChat: true });
    // The status 201 makes this a comment that went through, so the reply's content alone decides
    // the line.
    if (reply) await mounted.fault('harnix', pathOf(GUEST), { method: 'POST', status: 201, body: reply });
    if (photo) {
      pickMock.mockResolvedValue(photo);
      await press('Add photo');
    } else {
      fireEvent.changeText(input('Write to the guest'), 'Hello');
    }
    await press('Send');
    await reread(GUEST);
    // Going through the four lines shows that the expected one stands alone, and that none is
    // drawn when line is null.
    for (const text of ['Sent to the guest.', WINDOW_CLOSED, PHOTO_STAYS, NOT_SENT]) {
      expect(screen.queryByText(text) !== null).toBe(text === line);
    }
    if (line && color) expect(screen.getByText(line)).toHaveStyle({ color });
  });
});

test('a failed comment keeps its draft and photo and shows why', async () => {
  pickMock.mockResolvedValue(SEEDED_PHOTO);
  await show(PLAIN, { open: true });
  // Limited to POST, so reads of the thread are not affected.
  await mounted.fault('harnix', pathOf(PLAIN), { method: 'POST', drop: true });
  await press('Add photo');
  fireEvent.changeText(input(), 'Leaking again');
  await press('Send');
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  expect(input()).toHaveProp('value', 'Leaking again');
  expect(screen.getByRole('button', { name: 'Photo added · change' })).toBeOnTheScreen();
  // The dropped request never reached the thread, so keeping the draft is what saves the words.
  expect((await thread(PLAIN)).comments).toEqual([]);
});

test('a comment whose reply was lost is sent again under the same key and saved once', async () => {
  await show(PLAIN, { open: true });
  // Here the comment is saved and just the answer is lost, so to the app it looks like the dropped
  // request above.
  await mounted.fault('harnix', pathOf(PLAIN), { method: 'POST', dropReply: true });
  fireEvent.changeText(input(), 'Taxi booked for 18:00');
  await press('Send');
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  await press('Send');
  // The count is 1 after two posts, because the service knew the second by its key.
  expect(await screen.findByText('Comments (1)')).toBeOnTheScreen();
  fireEvent.changeText(input(), 'Taxi booked for 18:00');
  await press('Send');
  expect(await screen.findByText('Comments (2)')).toBeOnTheScreen();

  // Three posts made two comments: the first two share a key, the third has its own.
  const keys = (await logged(PLAIN, 'POST')).map((request) => request.headers['idempotency-key']);
  expect(keys).toHaveLength(3);
  expect(keys[0]).toEqual(expect.any(String));
  // The retry is the same write; the same words sent again after it went through are a new one.
  expect(keys[1]).toBe(keys[0]);
  // The words are the same as before, so a key derived from the text alone would fail here and
  // lose the second comment.
  expect(keys[2]).not.toBe(keys[0]);
  expect((await thread(PLAIN)).comments.map((comment) => comment.text)).toEqual([
    'Taxi booked for 18:00',
    'Taxi booked for 18:00',
  ]);
});

// The first error has no message of its own and gets the fixed sentence; the second shows what it
// carries.
test.each([
  [new ApiError('', 500), 'Could not upload the photo.'],
  [new ApiError('The photo did not arrive. Try again.', 400, 'photo_empty'), 'The photo did not arrive. Try again.'],
])('a failed upload shows its message or the fixed one', async (error, text) => {
  pickMock.mockRejectedValue(error);
  await show(PLAIN, { open: true });
  await press('Add photo');
  expect(screen.getByText(text)).toBeOnTheScreen();
  // The label is still "Add photo" and the button works, so the upload can be tried again.
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
});

test('a failed read shows no message and keeps the composer', async () => {
  // The session is opened before the render so that the fault is in place for the read on mount.
  const opened = await openSandboxSession({ user: 'desk.user' });
  await opened.fault('harnix', pathOf(PLAIN), { method: 'GET', status: 500, body: { message: 'Server error.' } });
  mounted = await renderScreen(<TaskComments taskId={PLAIN} open />);
  await waitFor(async () => expect(await logged(PLAIN, 'GET')).toHaveLength(1));
  await act(async () => undefined);
  // With no thread read the count is 0, so the title has no number.
  expect(screen.getByText('Comments')).toBeOnTheScreen();
  expect(screen.queryByText('Server error.')).toBeNull();
  expect(input()).toBeOnTheScreen();
});
