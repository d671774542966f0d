import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api, ApiError, get } from '@/core/api';
import { pickAndUpload } from '@/core/photo';
import { useDrawer } from '@/core/queries';

import { IssueSheet } from './issue-sheet';

jest.mock('@/core/api', () => ({
  ApiError: jest.requireActual('@/core/api/api-error').ApiError,
  get: jest.fn(),
  api: { request: jest.fn() },
}));
jest.mock('@/core/queries', () => ({ useDrawer: jest.fn() }));
jest.mock('@/core/photo', () => ({ pickAndUpload: jest.fn() }));
const getMock = get as jest.Mock;
const requestMock = api.request as jest.Mock;
const pickMock = pickAndUpload as jest.Mock;

const REPLIES: Record<string, unknown> = {
  '/app/report-recipients': { recipients: [{ id: 'r-1', name: 'Omar', role: 'Engineer' }] },
  '/app/task-people': {
    people: [
      { id: 'p-1', name: 'Rami', position: 'Technician', onDuty: true },
      { id: 'p-2', name: 'Sara', position: null, onDuty: false },
    ],
  },
  '/app/checklist-templates': {
    templates: [
      { id: 't-1', name: 'AC service', department: 'maintenance', items: [1, 2] },
      { id: 't-2', name: 'Bed linen', department: 'housekeeping', items: [1] },
    ],
  },
};

let client: QueryClient;

/** The task screen's way of holding the sheet: mounted throughout, shown on demand. */
function Opener({ room }: { room?: string }) {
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

function show({ canAssign = false, room }: { canAssign?: boolean; room?: string } = {}) {
  (useDrawer as jest.Mock).mockReturnValue({ allows: (key: string) => canAssign && key === 'tasks.assign_person' });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      index: () => (
        <QueryClientProvider client={client}>
          <Opener room={room} />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/' },
  );
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const sentBody = () => requestMock.mock.calls[0][2].body;

beforeEach(() => {
  jest.clearAllMocks();
  getMock.mockImplementation(async (_service: string, path: string) => REPLIES[path]);
  requestMock.mockResolvedValue({ id: 'tsk-900' });
});

test('reports an issue from a room, then starts afresh there', async () => {
  show({ room: '204' });
  const send = screen.getByRole('button', { name: 'Send' });
  expect(send).toBeDisabled();
  expect(screen.getByText('Pick what kind of issue it is first.')).toBeOnTheScreen();

  press('Maintenance');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), '  AC not cooling ');
  fireEvent.press(await screen.findByText('Omar · Engineer'));
  expect(getMock).toHaveBeenCalledWith('harnix', '/app/report-recipients', { department: 'maintenance' });
  expect(screen.getByText('It goes to that person with your name on it.')).toBeOnTheScreen();
  press('4 hours');
  press('Add a checklist');
  fireEvent.changeText(screen.getByLabelText('Checklist items'), 'Filter\r\n\r\n Gas ');
  // The housekeeping template is not offered for maintenance.
  expect(await screen.findByText('AC service (2)')).toBeOnTheScreen();
  expect(screen.queryByText('Bed linen (1)')).toBeNull();
  pickMock.mockResolvedValue('up-7');
  press('Add photo');
  expect(await screen.findByRole('button', { name: 'Photo added · change' })).toBeOnTheScreen();

  const invalidate = jest.spyOn(client, 'invalidateQueries');
  press('Send');
  expect(await screen.findByText('hidden')).toBeOnTheScreen();
  expect(requestMock).toHaveBeenCalledWith('harnix', '/app/tasks', { method: 'POST', body: expect.any(Object) });
  expect(sentBody()).toEqual({
    title: 'AC not cooling',
    category: 'maintenance',
    department: 'maintenance',
    room: '204',
    uploadId: 'up-7',
    recipientId: 'r-1',
    checklist: ['Filter', 'Gas'],
    dueInMinutes: 240,
  });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['tasks'] });

  press('Open sheet');
  expect(screen.getByLabelText('Room or place')).toHaveDisplayValue('204');
  expect(screen.getByLabelText('What is wrong')).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'Add a checklist' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
});

test('a permitted user hands the report to the people picked, in order', async () => {
  show({ canAssign: true });
  press('Lost & found');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), 'Wallet at the pool');
  fireEvent.press(await screen.findByText('Sara'));
  press('● Rami · Technician');
  expect(getMock).toHaveBeenCalledWith('harnix', '/app/task-people', { department: 'front_desk' });
  expect(screen.getByText('It goes to those people with your name on it.')).toBeOnTheScreen();
  press('Send');
  expect(await screen.findByText('hidden')).toBeOnTheScreen();
  expect(sentBody()).toMatchObject({ department: 'front_desk', recipientIds: ['p-2', 'p-1'] });
  expect(sentBody()).not.toHaveProperty('recipientId');
});

test.each([
  [new ApiError('No connection.', 0), 'No connection.'],
  [new ApiError('', 500), 'Could not send.'],
])('a failed report shows %p and keeps everything typed', async (error, line) => {
  requestMock.mockRejectedValue(error);
  show();
  press('Housekeeping');
  fireEvent.changeText(screen.getByLabelText('What is wrong'), 'No towels');
  press('Send');
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(screen.getByText('shown')).toBeOnTheScreen();
  expect(screen.getByLabelText('What is wrong')).toHaveDisplayValue('No towels');
  expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
});

test('a failed photo shows its line and leaves the button free again; a closed camera changes nothing', async () => {
  show();
  pickMock.mockResolvedValueOnce(null);
  press('Add photo');
  expect(await screen.findByRole('button', { name: 'Add photo' })).toBeEnabled();
  pickMock.mockRejectedValueOnce(new Error(''));
  await act(async () => press('Add photo'));
  expect(await screen.findByText('Could not upload the photo.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
});
