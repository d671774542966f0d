import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import type { Task } from '@/core/queries';

import { WorkScreen } from '../work-screen';

jest.mock('@/shell/clock/clock-bar', () => ({ ClockBar: () => null }));
jest.mock('@/workspace/issue', () => {
  const { Pressable } = jest.requireActual('react-native');
  return { NewIssueButton: () => <Pressable role="button" aria-label="Report an issue" /> };
});

type TaskQuery = {
  data?: { tasks: Task[] };
  error?: unknown;
  isFetching?: boolean;
  refetch?: jest.Mock;
};
const replies: Record<string, TaskQuery> = {};
/**
 * Defaults come first and the test's entry is spread over them, so a test names only the fields it
 * cares about. A state without an entry has no data and no error. The `mock` prefix is what lets a
 * `jest.mock` factory refer to this variable.
 */
const mockUseTasks = jest.fn((_scope: string, state: string, _enabled?: boolean) => ({
  error: null,
  isFetching: false,
  refetch: jest.fn(),
  ...replies[state],
}));
jest.mock('@/core/queries', () => ({
  // The arrow function looks up `mockUseTasks` only when called. Jest lifts this mock above the
  // imports, so passing the function directly would read the constant before it is set.
  useTasks: (scope: string, state: string, enabled?: boolean) => mockUseTasks(scope, state, enabled),
  useCounts: () => ({ data: undefined }),
}));

/**
 * Prints the id the route received, so a test can see whether it survived the trip through the
 * URL.
 */
function TaskPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>task page {id}</Text>;
}

function show(): void {
  renderRouter({ 'work/index': WorkScreen, 'work/[id]': TaskPage }, { initialUrl: '/work' });
}

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * A new, normal task created 30 minutes ago unless `fields` says otherwise.
 */
const task = (id: string, title: string, fields: Partial<Task> = {}): Task => ({
  id,
  title,
  state: 'new',
  priority: 'normal',
  createdAt: minutesAgo(30),
  ...fields,
});

const chip = (label: string) => screen.getByRole('button', { name: label });

// `clearAllMocks` forgets calls but keeps the implementations. The replies are emptied in place
// because the mock holds on to this one object.
beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(replies)) delete replies[key];
});

describe('the open tab', () => {
  // Five tasks that land in four categories: `a` and `d` are maintenance, `c` is housekeeping, `b`
  // is a guest request through its source, and `e` falls to other because its category is unknown.
  beforeEach(() => {
    replies.open = {
      data: {
        tasks: [
          task('a', 'Leaking tap', { kind: 'maintenance', createdAt: minutesAgo(90) }),
          task('b', 'Extra towels', { source: 'whatsapp', roomNumber: '204', createdAt: minutesAgo(200) }),
          task('c', 'Clean 101', { kind: 'clean', state: 'accepted', priority: 'low', roomNumber: '101' }),
          task('d', 'AC broken', { kind: 'maintenance', priority: 'urgent', createdAt: minutesAgo(5) }),
          task('e', 'Spa towels', { category: 'spa_services' }),
        ],
      },
    };
  });

  test('splits into now and later, each in priority then age order, and never reads the done list', () => {
    show();
    expect(screen.getByText('Tasks')).toBeOnTheScreen();
    expect(screen.getByText('5 assigned to me')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Report an issue' })).toBeOnTheScreen();

    // One pattern matches both headings and titles, so the result is their order down the screen
    // and shows which group each task is in. The later group runs by age: 200, 90, then 30
    // minutes.
    const order = screen
      .getAllByText(/^(Now|Later today|Leaking tap|Extra towels|Clean 101|AC broken|Spa towels)$/)
      .map((node) => node.props.children);
    // Now: the urgent task, then the accepted low one; later: the new normal ones, oldest first.
    expect(order).toEqual([
      'Now',
      'AC broken',
      'Clean 101',
      'Later today',
      'Extra towels',
      'Leaking tap',
      'Spa towels',
    ]);

    expect(mockUseTasks).toHaveBeenCalledWith('mine', 'open', undefined);
    // The done query is set up from the start but disabled until its tab opens.
    expect(mockUseTasks).toHaveBeenCalledWith('mine', 'done', false);
    expect(mockUseTasks).not.toHaveBeenCalledWith('mine', 'done', true);
  });

  test('category chips count every task, 0 included, and filter the list', () => {
    show();
    // The chip's text is its label followed directly by its count; 1 + 2 + 1 + 0 + 1 adds up to
    // the 5 of All.
    expect(chip('All')).toHaveTextContent('All5');
    expect(chip('Housekeeping')).toHaveTextContent('Housekeeping1');
    expect(chip('Maintenance')).toHaveTextContent('Maintenance2');
    expect(chip('Guest requests')).toHaveTextContent('Guest requests1');
    expect(chip('Supplies')).toHaveTextContent('Supplies0');
    expect(chip('Other')).toHaveTextContent('Other1');
    expect(chip('All')).toBeSelected();

    fireEvent.press(chip('Maintenance'));
    expect(chip('Maintenance')).toBeSelected();
    expect(screen.getByText('AC broken')).toBeOnTheScreen();
    expect(screen.getByText('Leaking tap')).toBeOnTheScreen();
    expect(screen.queryByText('Extra towels')).toBeNull();
    // Counts ignore the filter; the subtitle too.
    expect(chip('All')).toHaveTextContent('All5');
    expect(screen.getByText('5 assigned to me')).toBeOnTheScreen();

    fireEvent.press(chip('Other'));
    expect(screen.getByText('Spa towels')).toBeOnTheScreen();
    // An unknown category is filed under Other, yet the row shows its own key with the underscore
    // as a space.
    expect(screen.getByText(/^spa services · /)).toBeOnTheScreen();

    fireEvent.press(chip('Supplies'));
    expect(screen.getByText('Nothing assigned to you')).toBeOnTheScreen();
    expect(screen.queryByText('Now')).toBeNull();
  });

  test('rows show the room and the mark, and a row opens its task by its escaped id', () => {
    replies.open = {
      data: { tasks: [task('job/7 a', 'Fix lamp', { roomNumber: '1204', late: true, priority: 'urgent' })] },
    };
    show();
    expect(screen.getByText('1204')).toBeOnTheScreen();
    expect(screen.getByText('Late')).toBeOnTheScreen();
    // The task is both late and urgent, and the row carries one mark: late wins.
    expect(screen.queryByText('Urgent')).toBeNull();
    fireEvent.press(screen.getByText('Fix lamp'));
    // The id travels as one path segment, so the task route receives it whole.
    expect(screen.getByText('task page job/7 a')).toBeOnTheScreen();
  });
});

describe('the done tab', () => {
  const today = new Date();
  // A day of 0 rolls back to the last day of the previous month, so this also works on the 1st.
  // Noon keeps it well inside yesterday.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12).toISOString();
  // Done earlier today whatever the hour, also in the first minute after midnight.
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate()).toISOString();

  beforeEach(() => {
    replies.open = { data: { tasks: [task('o', 'Still open')] } };
    replies.done = {
      data: {
        tasks: [
          task('d1', 'Early job', { state: 'done', doneAt: startOfToday, kind: 'clean' }),
          task('d2', 'Old job', { state: 'done', doneAt: yesterday }),
          task('d3', 'Latest job', { state: 'done', doneAt: new Date().toISOString(), kind: 'inspect' }),
        ],
      },
    };
  });

  test('lists only what was done today, latest first, under one group, and keeps the filter', () => {
    show();
    // The filter is chosen before the tab changes, to show that it carries over. Both of today's
    // tasks pass it, since `clean` and `inspect` both count as housekeeping.
    fireEvent.press(chip('Housekeeping'));
    fireEvent.press(screen.getByRole('button', { name: 'Done today' }));

    expect(mockUseTasks).toHaveBeenLastCalledWith('mine', 'done', true);
    expect(chip('Housekeeping')).toBeSelected();
    // The chips now count the done tasks of today, 2 without yesterday's, while the subtitle still
    // counts the 1 open task.
    expect(chip('All')).toHaveTextContent('All2');
    expect(screen.getByText('1 assigned to me')).toBeOnTheScreen();
    expect(screen.queryByText('Old job')).toBeNull();
    expect(screen.queryByText('Still open')).toBeNull();
    const titles = screen.getAllByText(/job$/).map((node) => node.props.children);
    expect(titles).toEqual(['Latest job', 'Early job']);
    // A string must match the whole text, so the "Done today" tab is not counted among these two.
    expect(screen.getAllByText('Done')).toHaveLength(2);
  });

  test('with nothing done today it says so', () => {
    // The list is not empty, only its one task is from yesterday, so the empty text must follow
    // the day filter and not the raw reply.
    replies.done = { data: { tasks: [task('d2', 'Old job', { state: 'done', doneAt: yesterday })] } };
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Done today' }));
    expect(screen.getByText('Nothing finished yet today')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-time-outline')).toBeOnTheScreen();
  });
});

describe('loading and failure', () => {
  test('shows the spinner while the first load runs, with 0 assigned', () => {
    replies.open = { data: undefined, isFetching: true };
    show();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.getByText('0 assigned to me')).toBeOnTheScreen();
  });

  test('a failed first read shows the error with a retry of the tab query', () => {
    const refetch = jest.fn();
    // With an error and no data the error takes the list's place; the next test has both, and
    // there the list stays.
    replies.open = { data: undefined, error: new ApiError('Tasks are down.', 500), refetch };
    show();
    expect(screen.getByText('Tasks are down.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test('a failed refetch keeps the list, and a pull refetches the tab query', () => {
    const refetch = jest.fn();
    replies.open = { data: { tasks: [task('a', 'Kept task')] }, error: new ApiError('Offline', 0), refetch };
    show();
    expect(screen.getByText('Kept task')).toBeOnTheScreen();
    expect(screen.queryByText('Offline')).toBeNull();
    // Calls the refresh handler directly in place of a pull gesture, inside `act` because it may
    // update state.
    act(() => screen.getByTestId('screen-body').props.refreshControl.props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
