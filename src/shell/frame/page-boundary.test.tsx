/*
 * Checks PageBoundary around a page whose own hook throws while rendering. The sandbox is told to
 * answer the first channels read with an empty list, which breaks the hook. The fallback's menu,
 * Back and "Try again" are then pressed in turn, and the retry must both read the channels again
 * and draw the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useChannels } from '@/core/queries';

import { renderScreen, settled } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { PageBoundary } from './page-boundary';

// The hook above a page's frame derives from the reply and trusts it: a list without a channel breaks it.
function useFirstChannel(): string | null {
  const channels = useChannels({ poll: false });
  if (!channels.data) return null;
  // With an empty list the destructuring gives undefined without complaint; the read of
  // `first.name` is what throws during render.
  const [first] = channels.data.channels;
  return first.name;
}

function ChannelsPage() {
  const first = useFirstChannel();
  return <Text>{first === null ? 'loading' : `first: ${first}`}</Text>;
}

let reports: jest.SpyInstance;
beforeEach(() => {
  reports = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reports.mockRestore());

test('a page whose hook throws keeps the menu and Back, and "Try again" reads its reply again', async () => {
  const session = await openSandboxSession({ user: 'house.keeper' });
  // Set before the page mounts, so that its first read takes the empty list and the retry's read
  // gets the sandbox's own channels.
  await session.answerOnce('harnix', '/app/chat/channels', { channels: [] });
  const mounted = await renderScreen(
    <PageBoundary>
      <ChannelsPage />
    </PageBoundary>,
  );
  expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(mounted.route.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mounted.router.replace).toHaveBeenCalledWith('/home');

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText(/^first: /)).toBeOnTheScreen();
  await settled();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  expect(await mounted.requests('harnix', '/app/chat/channels')).toHaveLength(2);
});
