/*
 * Serves the guest questions held in the sandbox state: a filtered list, one question with its
 * dialogue, and a route that records the staff answer. The handlers look a question up in the same
 * array, so an answer changes the stored record that later reads return. What an answer led to is
 * worked out apart from storing it, and goes back beside the updated question.
 */
import type { FastifyInstance } from 'fastify';
import type { AskRecord } from '../../fixtures/types';
import { fieldsOf, textField } from '../../http/body';
import type { SandboxState } from '../../state';

const STATUSES = ['pending', 'answered', 'all'] as const;

function listItem(ask: AskRecord) {
  const { id, question, guest_preview, lang, asked_at, status, responsible_phone } = ask;
  return { id, question, guest_preview, lang, asked_at, status, responsible_phone };
}

/**
 * Drops the two fields that steer the outcome and copies each dialogue entry, so the reply shares
 * no entry object with the stored record.
 */
function detail({ dialogue, windowClosed: _closed, guestOnly: _guestOnly, ...ask }: AskRecord) {
  return { ask, dialogue: dialogue.map((entry) => ({ ...entry })) };
}

const NOT_FOUND = { message: 'Question not found.' };

/**
 * An unparseable date gives NaN, which would upset the sort; 0 puts such a question last.
 */
const askedAt = (ask: AskRecord) => Date.parse(ask.asked_at) || 0;

type Saved = 'rule' | 'not_saved' | 'none';

/** What became of an answer, in the service's own words, as the assistant reports it. */
function outcomeOf(ask: AskRecord, text: string, remember: boolean) {
  const sent = ask.windowClosed !== true;
  // With remember true and guestOnly set, saved is 'not_saved' and the note gains its extra
  // sentence; without remember it is 'none' whatever guestOnly says.
  const saved: Saved = !remember ? 'none' : ask.guestOnly ? 'not_saved' : 'rule';
  const notSaved = saved === 'not_saved' ? ' Not saved as a rule: it was about this guest only.' : '';
  const note = sent
    ? `Mireva answered the guest with your note: “${text}”${notSaved}`
    : `Mireva could not reach the guest: their chat window has closed.${notSaved}`;
  const closing = sent
    ? 'I passed your answer on to the guest.'
    : 'I could not pass your answer on: the guest can no longer be reached here.';
  return { result: { sent, saved, note }, closing };
}

/** Guest questions the assistant handed over, in the service's snake_case records, and their answers. */
export function handoverRoutes(app: FastifyInstance, state: SandboxState): void {
  const find = (askId: string) => state.harnix.asks.find((ask) => ask.id === askId);

  app.get('/app/handover', async (request, reply) => {
    const status = (request.query as Record<string, unknown>).status ?? 'all';
    if (!STATUSES.includes(status as (typeof STATUSES)[number])) {
      return reply.code(400).send({ message: 'status must be "pending", "answered" or "all".' });
    }
    // The filter makes a new array, so sorting it newest first leaves the stored order alone.
    const asks = state.harnix.asks
      .filter((ask) => status === 'all' || ask.status === status)
      .sort((a, b) => askedAt(b) - askedAt(a));
    return { asks: asks.map(listItem) };
  });

  app.get('/app/handover/:askId', async (request, reply) => {
    const ask = find((request.params as { askId: string }).askId);
    return ask ? detail(ask) : reply.code(404).send(NOT_FOUND);
  });

  app.post('/app/handover/:askId/answer', async (request, reply) => {
    const ask = find((request.params as { askId: string }).askId);
    if (!ask) return reply.code(404).send(NOT_FOUND);
    const body = fieldsOf(request.body);
    const text = textField(body, 'text')?.trim();
    if (!text) return reply.code(400).send({ message: 'Write the answer first.' });
    // Either mark of an earlier answer is enough to refuse, so the dialogue never gets a second
    // pair of closing entries here.
    if (ask.status !== 'pending' || ask.answered_at) {
      return reply.code(409).send({ message: 'This question is answered already.' });
    }
    const now = new Date().toISOString();
    const { result, closing } = outcomeOf(ask, text, body.remember === true);
    ask.status = 'answered';
    ask.answered_at = now;
    ask.answer = text;
    ask.dialogue.push({ role: 'staff', text, at: now }, { role: 'assistant', text: closing, at: now });
    return { ...detail(ask), result };
  });
}
