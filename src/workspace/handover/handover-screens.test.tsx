/*
 * Drives the waiting list and the question room against seeded services, typing and pressing as
 * staff would, then checks the words, the colours and the request that went out. The seeded
 * questions differ in what decides the outcome: a phone link or none, savable or not, reachable or
 * not, open or closed. A test that sends an answer calls openRoom, answer and press in that order,
 * and reads requests, faults and the query cache through the shared `mounted`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useOpenScreen } from '@/core/push';
import { queryKeys } from '@/core/queries/keys';
import { openOutside } from '@/platform/open-url';
import { colors } from '@/ui';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { HandoverList } from './handover-list-screen';
import { HandoverRoom } from './handover-room-screen';

jest.mock('@/platform/open-url', () => ({ openOutside: jest.fn(async () => undefined) }));

const openMock = jest.mocked(openOutside);

// Seeded: ask-1 with a report and a mobile number, ask-2 in Arabic about this guest alone, ask-4 without a language
// whose guest can no longer be reached (an extension as its phone), ask-3 answered an hour ago.
let mounted: ScreenResult;

async function openRoom(askId: string): Promise<void> {
  mounted = await renderScreen(<HandoverRoom />, { route: { pathname: `/handover/${askId}`, params: { askId } } });
  await settled();
}

/**
 * Waiting for setImmediate inside act lets promise callbacks queued by the press run before act
 * ends, so the state updates they make are flushed there.
 */
const press = async (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await new Promise((resolve) => setImmediate(resolve));
  });
const answer = (text: string) => fireEvent.changeText(screen.getByLabelText('Your answer to the guest'), text);
/**
 * Nested style arrays are flattened and the last colour wins, as React Native resolves them: [{
 * color: a }, [{ color: b }]] gives b.
 */
const colourOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
  return style.reduce<string | undefined>((found, part) => part?.color ?? found, undefined);
};

// Besides the recorded calls, this drops a one-time rejection that a test queued but did not use
// up.
beforeEach(() => openMock.mockReset());

test("the waiting list: newest first, each with how long it waited and the guest's language", async () => {
  mounted = await renderScreen(<HandoverList />, { route: { pathname: '/handover' } });
  expect(await screen.findByText('Is the spa open on Friday evenings?')).toBeOnTheScreen();
  expect(screen.getByText('Waiting 12 min · EN')).toBeOnTheScreen();
  expect(screen.getByText('هل يمكن إضافة سرير أطفال إلى الغرفة؟')).toBeOnTheScreen();
  expect(screen.getByText('Waiting 50 min · AR')).toBeOnTheScreen();
  expect(screen.getByText('Can we keep the room until 16:00 tomorrow?')).toBeOnTheScreen();
  // ask-4 has no language, so rowMeta filters out the empty part and no " · " is left hanging; the
  // exact match would fail on one.
  expect(screen.getByText('Waiting 3 h')).toBeOnTheScreen();
  expect(screen.queryByText('Until what time is breakfast served?')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Is the spa open on Friday evenings?' }));
  expect(mounted.router.push).toHaveBeenCalledWith({ pathname: '/handover/[askId]', params: { askId: 'ask-1' } });
});

test('an open question shows the report as the case, the hint, WhatsApp and the answer box', async () => {
  await openRoom('ask-1');
  expect(screen.getByText(/^The guest in room 305 asks for the spa hours/)).toBeOnTheScreen();
  expect(
    screen.getByText('The guest wrote: Is the spa open on Friday evenings? We would like to go after dinner.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Write the answer for the guest, or tell Mireva what the guest means.')).toBeOnTheScreen();
  expect(useOpenScreen.getState().handover).toBe('ask-1');
  // Spaces alone count as empty, because canAnswer trims before it compares.
  answer('   ');
  expect(screen.getByRole('button', { name: 'Reply only' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Reply and save as a rule' })).toBeDisabled();
  fireEvent.press(screen.getByRole('link'));
  await waitFor(() => expect(openMock).toHaveBeenCalledWith('whatsapp://send?phone=962795550134'));
});

test('answered and saved as a rule: the room shows the quoted answer in green and closes', async () => {
  await openRoom('ask-1');
  // The list screen is not mounted here, so an entry is put in the cache for the answer to
  // invalidate. With nothing observing it, it is not refetched and the flag checked at the end
  // stays set.
  mounted.queryClient.setQueryData(queryKeys.handovers, []);
  answer('  Yes, until 22:00 on Fridays. ');
  await press('Reply and save as a rule');
  const outcome = 'Mireva answered the guest with your note: “Yes, until 22:00 on Fridays.”';
  expect(await screen.findByText(outcome)).toBeOnTheScreen();
  expect(colourOf(outcome)).toBe(colors.green);
  const [sent] = await mounted.requests('harnix', '/app/handover/ask-1/answer');
  // The text was typed with spaces at both ends and must go out trimmed.
  expect(sent.body).toEqual({ text: 'Yes, until 22:00 on Fridays.', remember: true });
  expect(screen.getByText('Your answer')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Your answer to the guest')).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
  expect(mounted.queryClient.getQueryState(queryKeys.handovers)?.isInvalidated).toBe(true);
});

test('a question about this guest alone is answered but not saved, in the danger colour', async () => {
  await openRoom('ask-2');
  expect(screen.queryByText(/^The guest wrote:/)).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
  answer('Yes, we bring one up now.');
  await press('Reply and save as a rule');
  // The guest did get this answer, yet outcomeOf counts it as good only if it was sent and `saved`
  // is not "not_saved"; hence the danger colour on a delivered reply.
  const outcome =
    'Mireva answered the guest with your note: “Yes, we bring one up now.” Not saved as a rule: it was about this guest only.';
  expect(await screen.findByText(outcome)).toBeOnTheScreen();
  expect(colourOf(outcome)).toBe(colors.danger);
});

test('a guest who can no longer be reached: not sent, in the danger colour', async () => {
  await openRoom('ask-4');
  answer('Yes, until 16:00.');
  await press('Reply only');
  // With nothing sent, outcomeOf skips the quoted note and starts from its "Not sent" sentence.
  // The exact match also shows that no sentence about a rule follows it.
  const outcome = 'Not sent: open the chat in Harnix.';
  expect(await screen.findByText(outcome)).toBeOnTheScreen();
  expect(colourOf(outcome)).toBe(colors.danger);
});

test('an answered question shows its answer and its closing words, with no answer box', async () => {
  await openRoom('ask-3');
  expect(screen.getByText('Breakfast is served until 11:00 on Fridays and Saturdays.')).toBeOnTheScreen();
  expect(screen.getByText('I told the guest that breakfast runs until 11:00 at the weekend.')).toBeOnTheScreen();
  // roomHint gives this line only when a closed question has no outcome; here the closing words
  // already serve as one.
  expect(screen.queryByText('This question is closed.')).toBeNull();
  expect(screen.queryByLabelText('Your answer to the guest')).toBeNull();
});

test('a failed answer keeps the text and says why', async () => {
  await openRoom('ask-1');
  await mounted.fault('harnix', '/app/handover/ask-1/answer', {
    status: 409,
    body: { message: 'This question is answered already.' },
  });
  answer('Until 22:00.');
  await press('Reply only');
  expect(await screen.findByText('This question is answered already.')).toBeOnTheScreen();
  // The draft must survive a failure, so that staff can send it again without retyping.
  expect(screen.getByLabelText('Your answer to the guest').props.value).toBe('Until 22:00.');
});

test('a WhatsApp the phone cannot open says so', async () => {
  openMock.mockRejectedValueOnce(new Error('No app'));
  await openRoom('ask-1');
  // The async act waits for the rejected open to be handled before the message is looked for.
  await act(async () => fireEvent.press(screen.getByRole('link')));
  expect(await screen.findByText('WhatsApp is not available on this phone.')).toBeOnTheScreen();
});
