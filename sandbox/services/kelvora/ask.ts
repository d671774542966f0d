/*
 * Answers front-desk questions from a fixed table by searching for words; the figures in the
 * answers are constants, not taken from the reservations. The handler checks property, question
 * and history in that order and stops at the first problem. The history is checked for its shape
 * only and does not influence the answer. A reply pairs the answer with a conversation id, either
 * the caller's own or a new one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PROPERTY } from '../../fixtures/property';
import { fieldsOf } from '../../http/body';

const MAX_QUESTION = 500;
const MAX_HISTORY = 4;

/** The assistant's small fixed repertoire: the first topic a question names picks the answer. */
const ANSWERS: readonly { words: readonly string[]; answer: string }[] = [
  {
    words: ['arrival', 'arriving', 'وصول'],
    answer: '3 arrivals tomorrow; 1 of them has no room yet (Ms. Leila Haddad, 2 nights).',
  },
  { words: ['departure', 'leaving', 'مغادرة'], answer: '5 departures today; 2 have checked out.' },
  { words: ['occupancy', 'إشغال'], answer: 'Occupancy tonight is 82%: 41 of 50 rooms sold.' },
  { words: ['in house', 'guests', 'نزلاء'], answer: '38 guests are in house in 24 rooms.' },
];

const FALLBACK = 'I can answer about arrivals, departures, occupancy and the guests in house.';

export function answerFor(question: string): string {
  // The question is lowered, so the words in the table must be in lower case. They match inside
  // longer words, as 'arrival' does in 'arrivals'. The order of the table decides: 'departures and
  // arrivals' gets the arrivals answer.
  const text = question.toLowerCase();
  return ANSWERS.find((entry) => entry.words.some((word) => text.includes(word)))?.answer ?? FALLBACK;
}

/** The question as sent, or the reason it is refused. */
export function questionOf(body: Record<string, unknown>): { question: string } | { problem: string } {
  // Anything that is not a text is treated like an empty question.
  const question = typeof body.question === 'string' ? body.question.trim() : '';
  if (question === '') return { problem: 'question is required.' };
  if (question.length > MAX_QUESTION) return { problem: `question must be at most ${MAX_QUESTION} characters.` };
  return { question };
}

function historyProblem(history: unknown): string | null {
  // A missing history is refused too, since undefined is not a list; a first question has to send
  // an empty one, which passes.
  if (!Array.isArray(history) || history.length > MAX_HISTORY)
    return `history must be a list of at most ${MAX_HISTORY}.`;
  const valid = history.every(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Record<string, unknown>).question === 'string' &&
      typeof (entry as Record<string, unknown>).answer === 'string',
  );
  return valid ? null : 'each history entry needs a question and an answer.';
}

/**
 * Kept at module level, so apps registered in the same process share it and registering the routes
 * again does not start it over.
 */
let nextConversation = 1;

/** Ask on the property-management service; the access table keeps it to those with Ask. */
export function askRoutes(app: FastifyInstance): void {
  app.post('/frontdesk/ask', async (request, reply: FastifyReply) => {
    const { propertyId } = request.query as Record<string, unknown>;
    // The property may be left out of the query; only a different one is refused.
    if (propertyId !== undefined && propertyId !== PROPERTY.id)
      return reply.code(403).send({ message: 'Wrong property' });
    const body = fieldsOf(request.body);
    const asked = questionOf(body);
    if ('problem' in asked) return reply.code(400).send({ message: asked.problem });
    const problem = historyProblem(body.history);
    if (problem) return reply.code(400).send({ message: problem });
    // The caller's id is handed back without being looked up. The counter moves on only when there
    // is none: two such calls give conv-1 and conv-2.
    const held = typeof body.conversationId === 'string' && body.conversationId !== '' ? body.conversationId : null;
    return { answer: answerFor(asked.question), conversationId: held ?? `conv-${nextConversation++}` };
  });
}
