/*
 * Answers front desk questions by keyword from the property's current figures. A request is
 * checked for its property, question and history in that order; then the lower-cased question is
 * matched against a fixed list of kinds, and the first match writes the sentence. The history is
 * checked for shape but plays no part in the answer. The conversation counter lives in the module,
 * not in the sandbox state.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PROPERTY } from '../../fixtures/property';
import { fieldsOf } from '../../http/body';
import type { SandboxState } from '../../state';
import { houseFigures } from './house-figures';
import { seedKelvora, type KelvoraState } from './state';
import { nightsBetween } from './stays';

const MAX_QUESTION = 500;
const MAX_HISTORY = 4;

type Figures = ReturnType<typeof houseFigures>;

/**
 * One alone takes the singular, so zero reads "0 arrivals".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Stays without a room are named with their nights. Three arrivals with one roomless, unnamed,
 * two-night stay give "3 arrivals today; 1 of them has no room yet (no name yet, 2 nights)."
 */
function arrivalsAnswer(figures: Figures, tomorrow: boolean): string {
  const stays = tomorrow ? figures.arrivals.tomorrow : figures.arrivals.today;
  const when = tomorrow ? 'tomorrow' : 'today';
  const roomless = stays.filter((stay) => stay.roomNumber === null);
  const head = `${plural(stays.length, 'arrival', 'arrivals')} ${when}`;
  if (roomless.length === 0) return `${head}; every one has a room.`;
  const named = roomless
    .map(
      (stay) =>
        `${stay.guestName ?? 'no name yet'}, ${plural(nightsBetween(stay.arrivalDate, stay.departureDate), 'night', 'nights')}`,
    )
    .join('; ');
  return `${head}; ${roomless.length} of them ${roomless.length === 1 ? 'has' : 'have'} no room yet (${named}).`;
}

/** The kinds of question the assistant knows, each answered from the property as it is now. */
const KINDS: readonly { words: readonly string[]; answer: (figures: Figures, text: string) => string }[] = [
  {
    words: ['arrival', 'arriving', 'وصول'],
    // Today is the default; the English or Arabic word for tomorrow switches the day. The text
    // arrives lower-cased, so the pattern needs no case flag.
    answer: (figures, text) => arrivalsAnswer(figures, /tomorrow|غد/.test(text)),
  },
  {
    words: ['departure', 'leaving', 'مغادرة'],
    answer: (figures) =>
      `${plural(figures.departures, 'departure', 'departures')} today; ${figures.checkedOut} ${figures.checkedOut === 1 ? 'has' : 'have'} checked out.`,
  },
  {
    words: ['occupancy', 'إشغال'],
    answer: (figures) =>
      `Occupancy tonight is ${figures.occupancyPct}%: ${figures.sold} of ${figures.rooms} rooms sold.`,
  },
  {
    words: ['in house', 'guests', 'نزلاء'],
    answer: (figures) => `${figures.guests} guests are in house in ${figures.sold} rooms.`,
  },
];

const FALLBACK = 'I can answer about arrivals, departures, occupancy and the guests in house.';

/** The answer to a question: the first kind it names, answered from the property's stays and rooms. */
export function answerFor(kelvora: KelvoraState, question: string): string {
  const text = question.toLowerCase();
  // The order of the list decides when a question names several kinds: "occupancy and arrivals" is
  // answered with arrivals. Words match as parts of the text, so "arrival" also covers "arrivals".
  const kind = KINDS.find((entry) => entry.words.some((word) => text.includes(word)));
  // The figures are worked out after a match, so an unknown question costs no count of the house.
  return kind ? kind.answer(houseFigures(kelvora), text) : FALLBACK;
}

/** What the assistant answers on the freshly seeded property, for the tests that read its answers. */
export const answerOnSeed = (question: string): string => answerFor(seedKelvora(Date.now()), question);

/** The question as sent, or the reason it is refused. */
export function questionOf(body: Record<string, unknown>): { question: string } | { problem: string } {
  // A missing or non-text question is treated as blank and gets the same refusal. The length limit
  // below applies to the trimmed text, and exactly 500 passes.
  const question = typeof body.question === 'string' ? body.question.trim() : '';
  if (question === '') return { problem: 'question is required.' };
  if (question.length > MAX_QUESTION) return { problem: `question must be at most ${MAX_QUESTION} characters.` };
  return { question };
}

function historyProblem(history: unknown): string | null {
  // The field is required: leaving it out is refused, while an empty list passes. Four entries are
  // the most accepted.
  if (!Array.isArray(history) || history.length > MAX_HISTORY)
    return `history must be a list of at most ${MAX_HISTORY}.`;
  // The null test is needed because typeof null is also "object", and reading a field of null
  // would throw.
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
 * Shared by all apps in the process and back at 1 after a restart, so ids do not start over with a
 * new sandbox state.
 */
let nextConversation = 1;

/** Ask on the property-management service; the access table keeps it to those with Ask. */
export function askRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/frontdesk/ask', async (request, reply: FastifyReply) => {
    const { propertyId } = request.query as Record<string, unknown>;
    // The query may leave the property out; it is refused just when it names a different one.
    if (propertyId !== undefined && propertyId !== PROPERTY.id)
      return reply.code(403).send({ message: 'Wrong property' });
    const body = fieldsOf(request.body);
    const asked = questionOf(body);
    if ('problem' in asked) return reply.code(400).send({ message: asked.problem });
    const problem = historyProblem(body.history);
    if (problem) return reply.code(400).send({ message: problem });
    // An id sent by the caller comes back unchanged and is not looked up. The counter moves on
    // just when none was sent, since the right side of ?? is skipped otherwise.
    const held = typeof body.conversationId === 'string' && body.conversationId !== '' ? body.conversationId : null;
    return { answer: answerFor(state.kelvora, asked.question), conversationId: held ?? `conv-${nextConversation++}` };
  });
}
