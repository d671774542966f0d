import { tr } from '@/core/i18n';

/** One question with its answer as the screen shows it. */
export interface AskExchange {
  question: string;
  answer: string;
}

export const MAX_QUESTION = 500;
const HISTORY_SIZE = 4;
const KEPT_EXCHANGES = 20;

/** The four newest exchanges, oldest first; the list is held newest first. */
export function historyOf(exchanges: readonly AskExchange[]): AskExchange[] {
  return exchanges
    .slice(0, HISTORY_SIZE)
    .reverse()
    .map(({ question, answer }) => ({ question, answer }));
}

export interface AskBody {
  question: string;
  history: AskExchange[];
  conversationId?: string;
}

/** What the property-management service is sent; the conversation only while one is held. */
export function askBody(question: string, exchanges: readonly AskExchange[], conversationId: string | null): AskBody {
  const body: AskBody = { question: question.trim(), history: historyOf(exchanges) };
  if (conversationId) body.conversationId = conversationId;
  return body;
}

/** The reply's answer as shown, and as later sent back in the history. */
export function answerText(answer: unknown): string {
  const text = typeof answer === 'string' ? answer.trim() : '';
  return text === '' ? tr('No answer.') : text;
}

/** The new exchange in front; only the newest twenty stay. */
export function withExchange(exchanges: readonly AskExchange[], exchange: AskExchange): AskExchange[] {
  return [exchange, ...exchanges].slice(0, KEPT_EXCHANGES);
}

export const canAsk = (text: string, busy: boolean): boolean => !busy && text.trim() !== '';
