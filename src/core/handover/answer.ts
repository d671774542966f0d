import { mapDetail } from './detail';
import type { AnswerBody, AnswerResult, MappedAnswer } from './types';
import { isRecord, textOf } from './wire';

/** The body of an answer: the trimmed text, and whether to save it as a rule. */
export function answerBody(text: string, remember: boolean): AnswerBody {
  return { text: text.trim(), remember };
}

function mapResult(raw: unknown): AnswerResult | null {
  if (!isRecord(raw)) return null;
  return {
    sent: raw.sent === true,
    saved: raw.saved === 'rule' || raw.saved === 'not_saved' ? raw.saved : 'none',
    note: textOf(raw.note),
  };
}

/** The reply to an answer: the updated hand-over and what became of the answer. */
export function mapAnswer(reply: unknown): MappedAnswer {
  return { detail: mapDetail(reply), result: mapResult(isRecord(reply) ? reply.result : null) };
}
