import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, get, send } from '@/core/api';
import { pickAndUpload } from '@/core/photo';
import { useAuthedImage } from '@/core/queries';
import { colors } from '@/ui';

import { TaskComments } from './task-comments';

jest.mock('@/core/api', () => ({
  ApiError: jest.requireActual('@/core/api/api-error').ApiError,
  get: jest.fn(),
  send: jest.fn(),
}));
jest.mock('@/core/photo', () => ({ pickAndUpload: jest.fn() }));
jest.mock('@/core/queries', () => ({ useAuthedImage: jest.fn() }));

const getMock = get as jest.Mock;
const sendMock = send as jest.Mock;
const pickMock = pickAndUpload as jest.Mock;
const imageMock = useAuthedImage as jest.Mock;

const PATH = '/app/tasks/tsk%201/comments';
const WINDOW_CLOSED = 'Saved on the task. Not sent: the guest last wrote more than 24 hours ago.';

const TWO = [
  { id: 'c-1', mine: true, authorName: 'Dana Haddad', createdAt: new Date().toISOString(), text: 'On my way.' },
  {
    id: 'c-2',
    mine: false,
    authorName: 'Omar Saleh',
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    text: '',
    photoUrl: '/api/uploads/upl-1',
  },
];

function show(props: { open: boolean; guestChat?: boolean }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      index: () => (
        <QueryClientProvider client={client}>
          <TaskComments taskId="tsk 1" {...props} />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/' },
  );
}

const input = (label = 'Write a comment') => screen.getByLabelText(label);
const sendButton = () => screen.getByRole('button', { name: 'Send' });

beforeEach(() => {
  jest.clearAllMocks();
  getMock.mockResolvedValue({ comments: [] });
  imageMock.mockReturnValue({ data: undefined });
});

afterEach(() => jest.useRealTimers());

describe('a read-only task', () => {
  test('without comments draws nothing', async () => {
    show({ open: false });
    await act(async () => undefined);
    expect(getMock).toHaveBeenCalledWith('harnix', PATH);
    expect(screen.queryByText(/^Comments/)).toBeNull();
  });

  test('with two comments lists them under their count, without a composer and without polling', async () => {
    jest.useFakeTimers();
    getMock.mockResolvedValue({ comments: TWO });
    imageMock.mockImplementation((path) => ({ data: path ? 'data:image/jpeg;base64,AA' : undefined }));
    show({ open: false });
    expect(await screen.findByText('Comments (2)')).toBeOnTheScreen();
    expect(screen.getByText('On my way.')).toBeOnTheScreen();
    expect(screen.getByText(/^You /)).toBeOnTheScreen();
    expect(screen.getByText(/^Omar Saleh /)).toBeOnTheScreen();
    expect(screen.getByText('5 min ago')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo from Omar Saleh')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Write a comment')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(45_000);
    });
    expect(getMock).toHaveBeenCalledTimes(1);
  });
});

test('an open task polls its thread every 20 s', async () => {
  jest.useFakeTimers();
  show({ open: true });
  expect(await screen.findByText('Comments')).toBeOnTheScreen();
  for (let tick = 0; tick < 2; tick += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20_500);
    });
  }
  expect(getMock).toHaveBeenCalledTimes(3);
});

test('a photo without words can be sent at once, and the composer empties after', async () => {
  pickMock.mockResolvedValue('upl-9');
  sendMock.mockResolvedValue({ comment: { id: 'c-9' } });
  show({ open: true });
  expect(sendButton()).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })));
  expect(screen.getByRole('button', { name: 'Photo added · change' })).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
  await act(async () => fireEvent.press(sendButton()));
  expect(sendMock).toHaveBeenCalledWith('harnix', PATH, { text: '', photoUploadId: 'upl-9' });
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  expect(getMock).toHaveBeenCalledTimes(2);
});

test('a cancelled camera changes nothing', async () => {
  pickMock.mockResolvedValue(null);
  show({ open: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })));
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();
});

describe('a guest-chat task', () => {
  test('tells the staff member the comment did not reach the guest, until they type again', async () => {
    sendMock.mockResolvedValue({ guest: { sent: false, reason: 'window_closed' } });
    show({ open: true, guestChat: true });
    expect(screen.getByText("Comments on this task go to the guest on WhatsApp, in Mireva's words.")).toBeOnTheScreen();
    fireEvent.changeText(input('Write to the guest'), '  Your towels are on the way.  ');
    await act(async () => fireEvent.press(sendButton()));
    expect(sendMock).toHaveBeenCalledWith('harnix', PATH, { text: 'Your towels are on the way.' });
    expect(screen.getByText(WINDOW_CLOSED)).toHaveStyle({ color: colors.danger });
    expect(input('Write to the guest')).toHaveProp('value', '');
    fireEvent.changeText(input('Write to the guest'), 'S');
    expect(screen.queryByText(WINDOW_CLOSED)).toBeNull();
  });

  test.each([
    [{ guest: { sent: true } }, 'Sent to the guest.', colors.green],
    [{}, null, null],
  ])('reply %o shows its relay line', async (reply, line, color) => {
    sendMock.mockResolvedValue(reply);
    show({ open: true, guestChat: true });
    fireEvent.changeText(input('Write to the guest'), 'Hello');
    await act(async () => fireEvent.press(sendButton()));
    for (const text of ['Sent to the guest.', WINDOW_CLOSED]) {
      expect(screen.queryByText(text) !== null).toBe(text === line);
    }
    if (line && color) expect(screen.getByText(line)).toHaveStyle({ color });
  });
});

test('a failed comment keeps its draft and photo and shows why', async () => {
  pickMock.mockResolvedValue('upl-9');
  sendMock.mockRejectedValue(new ApiError('No connection.', 0, 'network'));
  show({ open: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })));
  fireEvent.changeText(input(), 'Leaking again');
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByText('No connection.')).toBeOnTheScreen();
  expect(input()).toHaveProp('value', 'Leaking again');
  expect(screen.getByRole('button', { name: 'Photo added · change' })).toBeOnTheScreen();
});

test.each([
  [new ApiError('', 500), 'Could not upload the photo.'],
  [new ApiError('The photo did not arrive. Try again.', 400, 'photo_empty'), 'The photo did not arrive. Try again.'],
])('a failed upload shows its message or the fixed one', async (error, text) => {
  pickMock.mockRejectedValue(error);
  show({ open: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
});

test('a failed read shows no message and keeps the composer', async () => {
  getMock.mockRejectedValue(new ApiError('Server error.', 500));
  show({ open: true });
  await act(async () => undefined);
  expect(screen.getByText('Comments')).toBeOnTheScreen();
  expect(screen.queryByText('Server error.')).toBeNull();
  expect(input()).toBeOnTheScreen();
});
