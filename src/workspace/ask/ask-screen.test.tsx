/*
 * Drives the Ask screen through consent, questions and failures with the sandbox services behind
 * it. A test opens the screen as one user and agrees first where it needs the question box; `ask`
 * then types, sends and waits for the box to empty. Expected answers come from the sandbox's own
 * `answerOnSeed`, and the requests recorded on `mounted` show what was sent to which service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/core/session';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { PROPERTY } from '../../../sandbox/fixtures/property';
import { answerOnSeed } from '../../../sandbox/services/kelvora/ask';
import { demoUser } from '../../../sandbox/test-client';
import { AskScreen } from './ask-screen';

let mounted: ScreenResult;

/**
 * Which of the two appears depends on whether this user has agreed before, and until that is known
 * the screen shows neither, so the wait takes whichever comes.
 */
async function open(user: string): Promise<void> {
  mounted = await renderScreen(<AskScreen />, { user, route: { pathname: '/ask' } });
  await waitFor(() =>
    expect(screen.queryByText('Before you use Ask') ?? screen.queryByLabelText('Your question')).not.toBeNull(),
  );
}

// Another staff member signs in on the same phone while the screen stays mounted.
async function switchUser(user: string): Promise<void> {
  // The session changes in place, with no new render call, so the mounted screen itself has to
  // notice the new user.
  await act(async () => {
    await useSession.getState().signOut();
    await useSession.getState().signIn(PROPERTY.code, user, demoUser(user).password);
  });
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The box empties once an answer is in. A failed question keeps its text, so the failure tests
 * type and press by hand instead of calling this.
 */
async function ask(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Your question'), text);
  await press('Ask');
  await waitFor(() => expect(screen.getByLabelText('Your question').props.value).toBe(''));
}

test("one user's agreement is theirs alone: the next user of the phone is asked again", async () => {
  await open('mgr.user');
  await press('Agree and continue');
  await ask('How is the occupancy?');
  expect(screen.getByText(answerOnSeed('How is the occupancy?'))).toBeOnTheScreen();

  await switchUser('desk.user');
  expect(await screen.findByText('Before you use Ask')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Your question')).toBeNull();

  // Back to the first user: the agreement has outlasted two sign-outs and another user's session.
  await switchUser('mgr.user');
  expect(await screen.findByLabelText('Your question')).toBeOnTheScreen();
});

test('follow-ups carry the conversation; "New question" forgets it', async () => {
  await open('mgr.user');
  await press('Agree and continue');
  await ask('Arrivals tomorrow?');
  await ask('And departures?');
  await press('New question');
  await ask('Occupancy?');
  // The second question carries the first exchange and the conversation id from its reply. After
  // "New question" both are gone: the history is empty and `conversationId` is absent, as in the
  // first body.
  const bodies = (await mounted.requests('kelvora', '/frontdesk/ask')).map((request) => request.body);
  expect(bodies).toEqual([
    { question: 'Arrivals tomorrow?', history: [] },
    {
      question: 'And departures?',
      history: [{ question: 'Arrivals tomorrow?', answer: answerOnSeed('Arrivals tomorrow?') }],
      conversationId: expect.stringMatching(/^conv-/),
    },
    { question: 'Occupancy?', history: [] },
  ]);
  const [first] = await mounted.requests('kelvora', '/frontdesk/ask');
  expect(first.query).toEqual({ propertyId: expect.any(String) });
});

test('a 404 sends the question alone to the workflow service and shows its answer', async () => {
  await open('mgr.user');
  await press('Agree and continue');
  await mounted.fault('kelvora', '/frontdesk/ask', { status: 404, body: { message: 'Not here.' } });
  await ask('How many guests in house?');
  expect(screen.getByText(answerOnSeed('How many guests in house?'))).toBeOnTheScreen();
  const [fallback] = await mounted.requests('harnix', '/app/ask');
  // `toEqual` would fail on an extra `history`, so this holds the fallback to the question alone.
  expect(fallback.body).toEqual({ question: 'How many guests in house?' });
});

test('a 403 locks the screen; another failure keeps the text with its error line', async () => {
  await open('mgr.user');
  await press('Agree and continue');
  await mounted.fault('kelvora', '/frontdesk/ask', { status: 500, body: { message: 'Assistant down.' } });
  fireEvent.changeText(screen.getByLabelText('Your question'), 'Occupancy?');
  await press('Ask');
  expect(await screen.findByText('Assistant down.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Your question').props.value).toBe('Occupancy?');

  await mounted.fault('kelvora', '/frontdesk/ask', { status: 403, body: { message: 'No.' } });
  await press('Ask');
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Your question')).toBeNull();
});

test('the sandbox refuses Ask to a role without it', async () => {
  await open('house.keeper');
  await press('Agree and continue');
  fireEvent.changeText(screen.getByLabelText('Your question'), 'Occupancy?');
  await press('Ask');
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
});

test('"Not now" goes back, and to the home on a page opened with no history', async () => {
  await open('desk.user');
  await press('Not now');
  expect(mounted.router.replace).toHaveBeenCalledWith('/home');
  expect(mounted.router.back).not.toHaveBeenCalled();

  // The mocked router leaves the screen in place after the first press, so the same card can be
  // pressed again, now with a history to go back to.
  mounted.router.canGoBack.mockReturnValue(true);
  await press('Not now');
  expect(mounted.router.back).toHaveBeenCalledTimes(1);
});
