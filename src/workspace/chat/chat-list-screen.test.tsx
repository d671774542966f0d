/*
 * Checks the chat list and its colleague picker against the sandbox services: what a room's row
 * shows, where a press leads, and which reads happen when. Most tests open the list as one user
 * through `open`; the last sets up its session by hand, because its odd reply must be waiting
 * before the first read. Navigation is checked on the mocked router, so no room is really opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryKeys } from '@/core/queries/keys';
import { drainQueue, enqueue } from '@/core/wired';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { ChatList } from './chat-list-screen';
import { listTime } from './chat-rules';

let mounted: ScreenResult;

async function open(user: string): Promise<void> {
  mounted = await renderScreen(<ChatList />, { user, route: { pathname: '/chat' } });
  await settled();
}

/**
 * A row's accessible name is the room's name alone, so the other texts inside it are looked up
 * with `within`.
 */
const row = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // One more turn of the event loop inside `act` lets promise callbacks started by the press run
    // before the test goes on.
    await new Promise((resolve) => setImmediate(resolve));
  });
const directoryReads = async () => mounted.requests('sodrin', '/app/directory');

test('each room shows its last message, its time and its unread badge, in the order of the reply', async () => {
  await open('mgr.user');
  // The cached reply gives the order and the times to compare with, since the seeded times move
  // with the clock.
  const channels =
    mounted.queryClient.getQueryData<{ channels: { name: string; last?: { createdAt: string } }[] }>(queryKeys.channels)
      ?.channels ?? [];
  const names = channels.map((channel) => channel.name);
  expect(names.slice(0, 2)).toEqual(['Dana Haddad', 'Restaurant floor']);
  expect(within(row('Dana Haddad')).getByText('Rania Khoury: Can you check on the VIP in 305?')).toBeOnTheScreen();
  expect(within(row('Front desk team')).getByText('Rania Khoury: Photo')).toBeOnTheScreen();
  expect(within(row('Night notes')).getByText('Leave notes for the next shift')).toBeOnTheScreen();
  // The seeded message is 90 minutes old: HH:MM, or its day and month just after midnight.
  const floorMessage = channels.find((channel) => channel.name === 'Restaurant floor')?.last;
  // Without this check a missing message would slip unnoticed into the `''` fallback below.
  expect(floorMessage).toBeDefined();
  expect(within(row('Restaurant floor')).getByText(listTime(floorMessage?.createdAt ?? ''))).toBeOnTheScreen();
  // Rania has read nothing of the hand-over notes or the restaurant floor; her own messages never count.
  expect(within(screen.getByTestId('unread-ch-handover')).getByText('1')).toBeOnTheScreen();
  // A room with nothing unread has no badge at all, not one with 0.
  expect(screen.queryByTestId('unread-dm-101-104')).toBeNull();
});

test('a row opens its room with its id and name', async () => {
  await open('desk.user');
  fireEvent.press(row('Front desk team'));
  // This id has a space and a slash, so it travels as a parameter and is not written into the
  // path.
  expect(mounted.router.push).toHaveBeenCalledWith({
    pathname: '/chat/[id]',
    params: { id: 'front desk/team', name: 'Front desk team' },
  });
});

test('texts the queue has sent show in the list without waiting for its poll', async () => {
  await open('desk.user');
  await act(async () => {
    await enqueue('chat_send', { channelId: 'front desk/team', text: 'Sent from the queue.' });
    await drainQueue();
  });
  await waitFor(() =>
    expect(within(row('Front desk team')).getByText('Dana Haddad: Sent from the queue.')).toBeOnTheScreen(),
  );
});

describe('the colleague picker', () => {
  test('reads the directory only once opened, finds by name and opens the direct room it names', async () => {
    await open('desk.user');
    expect(await directoryReads()).toEqual([]);
    await press('New message');
    await waitFor(async () => expect(await directoryReads()).toHaveLength(1));
    // "HALA" finds Hala Nasser, so case does not matter.
    fireEvent.changeText(screen.getByLabelText('Search colleagues'), 'HALA');
    expect(screen.queryByRole('button', { name: 'Omar Saleh' })).toBeNull();
    await press('Hala Nasser');
    await waitFor(() => expect(mounted.router.push).toHaveBeenCalledTimes(1));
    const [dm] = await mounted.requests('harnix', '/app/chat/dm');
    // The picker sends the colleague's staff id; the room's id comes back in the reply, so only
    // its `dm-` start is checked below.
    expect(dm.body).toEqual({ staffId: 'emp-102' });
    expect(mounted.router.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: expect.stringMatching(/^dm-/), name: 'Hala Nasser' },
    });
    expect(screen.queryByLabelText('Search colleagues')).toBeNull();
  });

  test('keeps its search while closed', async () => {
    await open('desk.user');
    await press('New message');
    fireEvent.changeText(screen.getByLabelText('Search colleagues'), 'omar');
    await press('Close');
    expect(screen.queryByLabelText('Search colleagues')).toBeNull();
    await press('New message');
    // The box was gone while the picker was closed, so its text must have been kept outside it.
    expect(screen.getByLabelText('Search colleagues').props.value).toBe('omar');
    expect(screen.getByRole('button', { name: 'Omar Saleh' })).toBeOnTheScreen();
  });

  test('a colleague the service cannot open a room with stays in the picker with the reason', async () => {
    await open('desk.user');
    await press('New message');
    fireEvent.changeText(screen.getByLabelText('Search colleagues'), 'yousef');
    await press('Yousef Amin');
    expect(await screen.findByText('This colleague does not use the staff app.')).toBeOnTheScreen();
    expect(mounted.router.push).not.toHaveBeenCalled();
  });

  test('with nobody matching, says so', async () => {
    await open('desk.user');
    await press('New message');
    // Waiting for the directory first makes the empty result one of the search, not of a list
    // still on its way.
    await waitFor(async () => expect(await directoryReads()).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Search colleagues'), 'front desk');
    expect(await screen.findByText('No one found')).toBeOnTheScreen();
  });
});

test('channels sent as a record in place of a list show the unreadable answer with "Try again", which reads again', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  // The record answers one read. It has to be set before the screen mounts, so that the first read
  // meets it and "Try again" gets the real list.
  await session.answerOnce('harnix', '/app/chat/channels', { channels: { 'ch-all': { id: 'ch-all' } } });
  mounted = await renderScreen(<ChatList />, { route: { pathname: '/chat' } });
  expect(
    await screen.findByText('The app could not read the answer from the server. Check your connection and try again.'),
  ).toBeOnTheScreen();
  await press('Try again');
  expect(await screen.findByRole('button', { name: 'Announcements' })).toBeOnTheScreen();
  expect(await mounted.requests('harnix', '/app/chat/channels')).toHaveLength(2);
});
