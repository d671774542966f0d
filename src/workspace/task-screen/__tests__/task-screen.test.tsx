import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import type { TaskDetail } from '@/core/queries/types';
import { api, drainQueue, enqueue, get, useQueue } from '@/core/wired';

import { TaskScreen } from '../task-screen';

jest.mock('@/core/wired', () => {
  const { create } = jest.requireActual('zustand');
  return {
    get: jest.fn(),
    api: { request: jest.fn() },
    enqueue: jest.fn(),
    drainQueue: jest.fn(),
    useQueue: create(() => ({ count: 0 })),
  };
});
jest.mock('@/core/queries', () => ({
  ...jest.requireActual('@/core/queries'),
  useDrawer: () => ({ allows: () => true }),
  useAuthedImage: () => ({ data: undefined }),
  useCounts: () => ({ data: undefined }),
}));
jest.mock('@/core/photo', () => ({ pickAndUpload: jest.fn() }));
jest.mock('@/shell/clock/clock-bar', () => ({ ClockBar: () => null }));
jest.mock('@/workspace/issue', () => ({ IssueSheet: () => null }));
jest.mock('@/workspace/task-comments', () => ({ TaskComments: () => null }));
jest.mock('@/workspace/task-manage', () => ({ TaskManage: () => null }));

const getMock = jest.mocked(get);
const requestMock = jest.mocked(api.request);
const enqueueMock = jest.mocked(enqueue);

const offline = () => new ApiError('No connection.', 0, 'network');

let client: QueryClient;
let served: TaskDetail;

function detail(task: Partial<TaskDetail['task']>, rest: Omit<TaskDetail, 'task'> = {}): TaskDetail {
  return { task: { id: '7', title: 'Fix the tap', kind: 'maintenance', state: 'new', mine: true, ...task }, ...rest };
}

async function open(reply: TaskDetail): Promise<void> {
  served = reply;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      _layout: {
        default: function Layout() {
          return (
            <QueryClientProvider client={client}>
              <Stack />
            </QueryClientProvider>
          );
        },
      },
      'work/index': () => <Text>task list</Text>,
      'work/[id]': TaskScreen,
    },
    { initialUrl: '/work' },
  );
  act(() => router.push('/work/7'));
  await screen.findAllByText(reply.task.title ?? '');
}

const button = (name: string) => screen.getByRole('button', { name });
const cachedState = () => client.getQueryData<TaskDetail>(['task', '7'])?.task.state;

beforeEach(() => {
  jest.clearAllMocks();
  useQueue.setState({ count: 0 });
  getMock.mockImplementation(async () => structuredClone(served));
  requestMock.mockResolvedValue({});
  enqueueMock.mockImplementation(async () => {
    useQueue.setState({ count: useQueue.getState().count + 1 });
    return 'key';
  });
});

describe('online actions', () => {
  test.each([
    ['new', 'Accept', { action: 'accept' }, '/work/7'],
    ['accepted', 'Start', { action: 'start' }, '/work/7'],
    ['in_progress', 'Mark done', { action: 'done' }, '/work'],
  ])('%s: "%s" sends %p and the task is read again', async (state, label, body, path) => {
    await open(detail({ state }));
    const reads = getMock.mock.calls.length;
    fireEvent.press(button(label));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(requestMock).toHaveBeenCalledWith('harnix', '/app/tasks/7', { method: 'PATCH', body });
    expect(drainQueue).not.toHaveBeenCalled();
    expect(enqueueMock).not.toHaveBeenCalled();
    expect(getMock.mock.calls.length).toBeGreaterThan(reads);
  });
});

test('offline: two ticks and "Mark done" wait in the queue in order, and the screen goes back', async () => {
  requestMock.mockRejectedValue(offline());
  const items = [
    { id: 'a', text: 'Close the valve', checked: false },
    { id: 'b', text: 'Replace the seal', checked: false },
  ];
  await open(detail({ state: 'in_progress' }, { items }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Close the valve' }));
  await waitFor(() => expect(enqueueMock).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Replace the seal' }));
  await waitFor(() => expect(enqueueMock).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('Checklist 2/2')).toBeOnTheScreen();

  fireEvent.press(button('Mark done'));
  await waitFor(() => expect(screen).toHavePathname('/work'));
  expect(drainQueue).toHaveBeenCalledTimes(1);
  expect(enqueueMock.mock.calls).toEqual([
    ['checklist_tick', { taskId: '7', itemId: 'a', checked: true }],
    ['checklist_tick', { taskId: '7', itemId: 'b', checked: true }],
    ['task_action', { taskId: '7', body: { action: 'done', reasons: {} } }],
  ]);
  // Done waited behind the ticks without being tried.
  expect(requestMock.mock.calls.map((call) => call[1])).toEqual([
    '/app/tasks/7/checklist/a',
    '/app/tasks/7/checklist/b',
  ]);
  expect(cachedState()).toBe('done');
});

test('offline start is queued, shows the saved line and the new state', async () => {
  requestMock.mockRejectedValue(offline());
  await open(detail({ state: 'accepted' }));
  fireEvent.press(button('Start'));
  expect(
    await screen.findByText('Saved on this phone. It will go through when you are back online.'),
  ).toBeOnTheScreen();
  expect(enqueueMock).toHaveBeenCalledWith('task_action', { taskId: '7', body: { action: 'start' } });
  expect(cachedState()).toBe('in_progress');
  expect(button('Mark done')).toBeOnTheScreen();
});

describe('refusals of done', () => {
  const items = [
    { id: 'a', text: 'Close the valve', checked: true },
    { id: 'b', text: 'Replace the seal', checked: true },
  ];

  test('"checklist_reasons" shows the reason inputs under the items left unticked', async () => {
    requestMock.mockImplementation(async (_service, path) => {
      if (path === '/app/tasks/7') throw new ApiError('Reasons are missing.', 422, 'checklist_reasons');
      return {};
    });
    await open(detail({ state: 'in_progress' }, { items }));
    fireEvent.press(button('Mark done'));
    expect(await screen.findByText('Write why each unticked item was not done.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/work/7');
    expect(enqueueMock).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Why was this not done?')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Replace the seal' }));
    fireEvent.changeText(await screen.findByLabelText('Why was this not done?'), 'No seal in stock');
    requestMock.mockResolvedValue({});
    fireEvent.press(button('Mark done'));
    await waitFor(() => expect(screen).toHavePathname('/work'));
    expect(requestMock).toHaveBeenLastCalledWith('harnix', '/app/tasks/7', {
      method: 'PATCH',
      body: { action: 'done', reasons: { b: 'No seal in stock' } },
    });
  });

  test('"photo_required" asks for a photo and keeps the screen as it was', async () => {
    requestMock.mockRejectedValue(new ApiError('This task needs a photo.', 422, 'photo_required'));
    await open(detail({ state: 'in_progress', photoRequired: true }, { items }));
    expect(button('Add photo (required)')).toBeOnTheScreen();
    fireEvent.press(button('Mark done'));
    expect(await screen.findByText('This task needs a photo. Add one, then finish.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/work/7');
    expect(enqueueMock).not.toHaveBeenCalled();
    expect(cachedState()).toBe('in_progress');
  });

  test('unticked items without reasons stop done before anything is sent', async () => {
    await open(detail({ state: 'in_progress' }, { items: [{ id: 'a', text: 'Close the valve', checked: false }] }));
    fireEvent.press(button('Mark done'));
    expect(await screen.findByText('Write why each unticked item was not done.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Why was this not done?')).toBeOnTheScreen();
    expect(requestMock).not.toHaveBeenCalled();
  });
});

test('a task someone else took is read-only with their name and no footer', async () => {
  await open(detail({ state: 'accepted', mine: false, assigneeName: 'Rami' }));
  expect(screen.getByText('Taken by Rami.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
});
