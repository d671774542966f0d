/*
 * Turns the untyped reply for one hand-over into a HandoverDetail, treating a part of the wrong
 * type as empty. mapDetail reads the ask through mapListItem, and the last dialogue entry then
 * settles both outcome and decision. These exclude each other: an outcome needs answered_at, a
 * decision needs it absent.
 */
import { mapListItem } from './list';
import type { AssistantDecision, DialogueRow, HandoverAsk, HandoverDetail } from './types';
import { isRecord, optionalText, textOf, type WireRecord } from './wire';

const ASSISTANT = 'assistant';

/** The assistant's proposal of one dialogue entry, or none without a reply to give. */
export function parseDecision(raw: unknown): AssistantDecision | null {
  if (!isRecord(raw)) return null;
  const reply = textOf(raw.reply).trim();
  if (reply === '') return null;
  // A fact without a slot becomes null, but the reply is still proposed.
  const fact = isRecord(raw.fact) && textOf(raw.fact.slot) !== '' ? raw.fact : null;
  return {
    reply,
    remember: raw.remember === true,
    kind: raw.kind === 'rule' ? 'rule' : 'fact',
    fact: fact ? { slot: textOf(fact.slot), value: textOf(fact.value) } : null,
    rule: isRecord(raw.rule) ? raw.rule : null,
  };
}

function dialogueRows(dialogue: unknown[]): DialogueRow[] {
  const rows: DialogueRow[] = [];
  dialogue.forEach((raw, index) => {
    const entry = isRecord(raw) ? raw : {};
    const text = textOf(entry.text).trim();
    if (text === '') return;
    // The key is the position in the raw dialogue, so it stays the same when later entries are
    // appended.
    rows.push({
      key: String(index),
      from: entry.role === ASSISTANT ? 'mireva' : 'me',
      text,
      at: optionalText(entry.at),
    });
  });
  return rows;
}

/** One hand-over's reply (`ask` and `dialogue`) as a `HandoverDetail`. */
export function mapDetail(reply: unknown): HandoverDetail {
  const wire = isRecord(reply) ? reply : {};
  const rawAsk = isRecord(wire.ask) ? wire.ask : {};
  const dialogue = Array.isArray(wire.dialogue) ? wire.dialogue : [];
  const tail: unknown = dialogue[dialogue.length - 1];
  const last: WireRecord | null = isRecord(tail) ? tail : null;
  // Judged on the raw last entry, so even a blank staff entry at the end hides an earlier
  // proposal.
  const lastIsAssistant = last?.role === ASSISTANT;

  const question = mapListItem(rawAsk);
  const answeredAt = optionalText(rawAsk.answered_at);
  const ask: HandoverAsk = {
    ...question,
    answeredAt,
    answer: optionalText(rawAsk.answer),
    report: optionalText(rawAsk.report, true),
    guestQuestion: textOf(rawAsk.guest_question).trim() || question.question,
    outcome: answeredAt !== null && lastIsAssistant ? optionalText(last?.text, true) : null,
  };
  // An empty or missing status has already become 'pending' in mapListItem, so it counts as open.
  const open = question.status === 'pending' && answeredAt === null;
  return {
    ask,
    rows: dialogueRows(dialogue),
    decision: open && lastIsAssistant ? parseDecision(last?.decision) : null,
    open,
  };
}
