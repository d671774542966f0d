import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiError, get, send } from '@/core/api';

import { TaskManage } from './task-manage';

jest.mock('@/core/api', () => ({
  ApiError: jest.requireActual('@/core/api/api-error').ApiError,
  get: jest.fn(),
  send: jest.fn(),
}));

const getMock = get as jest.Mock;
const sendMock = send as jest.Mock;

const TASK = '/app/tasks/tsk%2012';
const NOBODY = 'Nobody who can take it has the staff app.';

type Flags = { canReassign?: boolean | 'any'; canCancel?: boolean; canCantDo?: boolean };

let client: QueryClient;

function show({ canReassign = false, canCancel = false, canCantDo = false }: Flags) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.spyOn(client, 'invalidateQueries');
  renderRouter(
    {
      'work/index': () => <Text>Task list</Text>,
      'work/[id]': () => (
        <QueryClientProvider client={client}>
          <TaskManage taskId="tsk 12" canReassign={canReassign} canCancel={canCancel} canCantDo={canCantDo} />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/work/tsk-12' },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const why = () => screen.getByLabelText('Why?');

beforeEach(() => {
  jest.clearAllMocks();
  sendMock.mockResolvedValue({ task: { id: 'tsk 12' } });
});

test('no flag set draws nothing', () => {
  show({});
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['any' as const, 'To anyone in any department who has the staff app.'],
  [true, 'To someone in this department who has the staff app.'],
])('reassign %s says who it can go to', (canReassign, note) => {
  show({ canReassign, canCancel: true });
  expect(screen.getByText(note)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel this task' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: "I can't do this" })).toBeNull();
});

test("can't-do stays disabled for spaces, sends the reason trimmed, then leaves the screen with fresh lists", async () => {
  show({ canCantDo: true });
  press("I can't do this");
  fireEvent.changeText(why(), '   ');
  expect(screen.getByRole('button', { name: 'Send it back' })).toBeDisabled();
  fireEvent.changeText(why(), '  No ladder tall enough  ');
  await act(async () => press('Send it back'));
  expect(sendMock).toHaveBeenCalledWith(
    'harnix',
    TASK,
    { action: 'cant_do', reason: 'No ladder tall enough' },
    'PATCH',
  );
  const marked = (client.invalidateQueries as jest.Mock).mock.calls.map(([filters]) => filters.queryKey);
  expect(marked).toEqual([['tasks'], ['counts']]);
  expect(screen.getByText('Task list')).toBeOnTheScreen();
  expect(screen).toHavePathname('/work');
});

test('closing the cancel sheet clears its reason', () => {
  show({ canCancel: true });
  press('Cancel this task');
  fireEvent.changeText(why(), 'Guest left');
  const [backdrop, closeButton] = screen.getAllByRole('button', { name: 'Close' });
  fireEvent.press(closeButton);
  expect(screen.queryByLabelText('Why?')).toBeNull();
  press('Cancel this task');
  expect(why()).toHaveProp('value', '');
  expect(screen.getByRole('button', { name: 'Cancel the task' })).toBeDisabled();
  fireEvent.changeText(why(), 'Guest left');
  fireEvent.press(backdrop);
  press('Cancel this task');
  expect(why()).toHaveProp('value', '');
});

test.each([
  [new ApiError('No connection.', 0, 'network'), 'No connection.'],
  [new ApiError('', 500), 'Could not do that.'],
])('a refused cancel shows why and keeps the sheet with its reason', async (error, text) => {
  sendMock.mockRejectedValue(error);
  show({ canCancel: true });
  press('Cancel this task');
  fireEvent.changeText(why(), 'Guest left');
  await act(async () => press('Cancel the task'));
  expect(sendMock).toHaveBeenCalledWith('harnix', TASK, { action: 'cancel', reason: 'Guest left' }, 'PATCH');
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(why()).toHaveProp('value', 'Guest left');
  expect(screen).toHavePathname('/work/tsk-12');
});

describe('reassign', () => {
  test('lists the options and hands the task over with one tap', async () => {
    getMock.mockResolvedValue({
      people: [
        { id: 'emp-102', name: 'Hala Nasser', department: 'Housekeeping' },
        { id: 'emp-103', name: 'Omar Saleh', department: null },
      ],
    });
    show({ canReassign: 'any' });
    expect(getMock).not.toHaveBeenCalled();
    press('Reassign');
    expect(await screen.findByText('Give it to')).toBeOnTheScreen();
    expect(await screen.findByText('Housekeeping')).toBeOnTheScreen();
    expect(getMock).toHaveBeenCalledWith('harnix', `${TASK}/reassign-options`);
    expect(screen.queryByText(NOBODY)).toBeNull();
    await act(async () => press('Omar Saleh'));
    expect(sendMock).toHaveBeenCalledWith('harnix', TASK, { action: 'reassign', to: 'emp-103' }, 'PATCH');
    expect(client.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['tasks'] });
    expect(screen).toHavePathname('/work');
  });

  test.each([
    ['an empty reply', () => getMock.mockResolvedValue({}), true],
    ['a failed read', () => getMock.mockRejectedValue(new ApiError('Server error.', 500)), false],
  ])('%s leaves the list empty, saying so only when the read worked', async (_case, arrange, line) => {
    arrange();
    show({ canReassign: true });
    press('Reassign');
    await waitFor(() => expect(client.getQueryState(['reassign-options', 'tsk 12'])?.status).not.toBe('pending'));
    // The query cache tells its screens on the next tick, and the router's test renderer keeps fake timers.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText(NOBODY) !== null).toBe(line);
    expect(screen.queryByText('Server error.')).toBeNull();
  });
});
