/*
 * Checks the pure rules of an Ask conversation: what is sent as history and body, how an answer is
 * shown, how exchanges are kept, and when a question may be sent. Numbered exchanges (q1, a1 being
 * the oldest) make order and cut-offs readable in the expectations.
 */
import { answerText, askBody, canAsk, historyOf, withExchange, type AskExchange } from './ask-rules';

const exchange = (n: number): AskExchange => ({ question: `q${n}`, answer: `a${n}` });
// Held newest first, as the screen holds them.
const held = (count: number) => Array.from({ length: count }, (_, i) => exchange(count - i));

// With 5 held the list runs q5 to q1; the first four are q5 to q2, and reversed they read q2 to
// q5.
test.each<[number, string[]]>([
  [0, []],
  [1, ['q1']],
  [3, ['q1', 'q2', 'q3']],
  [4, ['q1', 'q2', 'q3', 'q4']],
  [5, ['q2', 'q3', 'q4', 'q5']],
  [20, ['q17', 'q18', 'q19', 'q20']],
])('with %p exchanges held the history is the four newest, oldest first', (count, questions) => {
  expect(historyOf(held(count)).map((entry) => entry.question)).toEqual(questions);
});

test('the body: trimmed question, the history, and the conversation only while one is held', () => {
  expect(askBody('  How many arrivals?  ', [], null)).toEqual({ question: 'How many arrivals?', history: [] });
  expect(askBody('Next?', held(2), 'conv-1')).toEqual({
    question: 'Next?',
    history: [exchange(1), exchange(2)],
    conversationId: 'conv-1',
  });
  // An empty id counts as none, so the key is absent rather than sent as ''.
  expect(askBody('Next?', held(1), '')).not.toHaveProperty('conversationId');
});

test.each<[unknown, string]>([
  ['  3 arrivals.  ', '3 arrivals.'],
  ['', 'No answer.'],
  ['   ', 'No answer.'],
  [undefined, 'No answer.'],
  [42, 'No answer.'],
])('answer %p is shown as %p', (answer, shown) => {
  expect(answerText(answer)).toBe(shown);
});

// Twenty held run q20 to q1. Putting q21 in front makes 21, so q1 drops off and q2 becomes the
// last, at index 19.
test('a new exchange goes in front and only the newest twenty stay', () => {
  const list = withExchange(held(20), exchange(21));
  expect(list).toHaveLength(20);
  expect(list[0]).toEqual(exchange(21));
  expect(list[19]).toEqual(exchange(2));
});

test.each<[string, boolean, boolean]>([
  ['', false, false],
  ['   ', false, false],
  ['Occupancy?', false, true],
  ['Occupancy?', true, false],
])('text %p while busy %p can be asked: %p', (text, busy, allowed) => {
  expect(canAsk(text, busy)).toBe(allowed);
});
