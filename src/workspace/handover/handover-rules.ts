import { isArabic, tr } from '@/core/i18n';
import { waitingLabel, whatsappUrl, type AnswerResult, type GuestQuestion, type HandoverDetail } from '@/core/handover';

/** A waiting question's first line: the assistant's preview, else the question itself. */
export function rowTitle(question: Pick<GuestQuestion, 'guestPreview' | 'question'>): string {
  return question.guestPreview.trim() !== '' ? question.guestPreview : question.question;
}

/** How long it has waited and, when known, the guest's language in capitals. */
export function rowMeta(question: Pick<GuestQuestion, 'askedAt' | 'lang'>, now: Date | number = Date.now()): string {
  return [waitingLabel(question.askedAt, now), question.lang.toUpperCase()].filter((part) => part !== '').join(' · ');
}

const ANSWERED = 'Mireva answered ';
const MARKER = ' with your note: “';
const CLOSE = '”';

/**
 * The staff's words as the assistant quotes them in its note, or none. The note must begin "Mireva answered "
 * and carry " with your note: “" on its first line with a ” somewhere after it; the quote runs from the last
 * such marker to the note's last ”, over as many lines as it takes.
 */
export function quotedNote(note: string): string | null {
  if (!note.startsWith(ANSWERED)) return null;
  const firstLine = note.split('\n')[0];
  const lastClose = note.lastIndexOf(CLOSE);
  let from: number | null = null;
  for (let at = firstLine.indexOf(MARKER, ANSWERED.length); at !== -1; at = firstLine.indexOf(MARKER, at + 1)) {
    if (lastClose >= at + MARKER.length) from = at + MARKER.length;
  }
  return from === null ? null : note.slice(from, lastClose);
}

const NOT_SAVED_BECAUSE = 'Not saved as a rule: ';

/** The service's reason for not keeping an answer as a rule: its words up to the next full stop. */
function notSavedReason(note: string): string {
  const at = note.indexOf(NOT_SAVED_BECAUSE);
  if (at === -1) return '';
  const rest = note.slice(at + NOT_SAVED_BECAUSE.length);
  const stop = rest.indexOf('.');
  return stop === -1 ? rest : rest.slice(0, stop);
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Words of the guest or the service inside an Arabic sentence, isolated, so that English keeps its marks and
 * full stop in their places; unchanged in English.
 */
export const isolated = (text: string): string =>
  isArabic() ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;

/** What the room says became of the question: green when it went well, in the danger colour when not. */
export interface Outcome {
  text: string;
  good: boolean;
}

/** From the answer sent in this room when there is one, else from the closing words the question carries. */
export function outcomeOf(result: AnswerResult | null, detail: Pick<HandoverDetail, 'ask'>): Outcome | null {
  if (!result) return detail.ask.outcome ? { text: detail.ask.outcome, good: true } : null;
  const good = result.sent && result.saved !== 'not_saved';
  const quoted = quotedNote(result.note);
  if (result.sent && quoted) {
    const parts = [`${tr('Mireva answered the guest with your note:')} ${isolated(`“${quoted}”`)}`];
    if (result.saved === 'not_saved') parts.push(tr('Not saved as a rule: it was about this guest only.'));
    return { text: parts.join(' '), good };
  }
  const parts = [result.sent ? tr("Sent to the guest in Mireva's words.") : tr('Not sent: open the chat in Harnix.')];
  if (result.saved === 'rule') parts.push(tr('Saved as a rule: Mireva answers it the same way next time.'));
  if (result.saved === 'not_saved') {
    parts.push(tr('Not saved as a rule.'));
    const reason = notSavedReason(result.note);
    if (reason !== '') parts.push(`(${reason})`);
  }
  return { text: parts.join(' '), good };
}

/** The muted line under the cards: how to answer while open, that it is closed when nothing else says so. */
export function roomHint(detail: Pick<HandoverDetail, 'open'>, outcome: Outcome | null): string | null {
  if (detail.open) return tr('Write the answer for the guest, or tell Mireva what the guest means.');
  return outcome ? null : tr('This question is closed.');
}

/** The answer given, shown once the question is closed. */
export function givenAnswer(detail: Pick<HandoverDetail, 'open' | 'ask'>): string | null {
  return !detail.open && detail.ask.answer ? detail.ask.answer : null;
}

/** The WhatsApp link offered instead of answering here: only while the question is open and the phone has one. */
export function whatsappLink(detail: Pick<HandoverDetail, 'open' | 'ask'>): string | null {
  return detail.open ? whatsappUrl(detail.ask.responsiblePhone) : null;
}

/** An answer goes only when it holds more than spaces and none is on its way. */
export function canAnswer(value: string, busy: boolean): boolean {
  return !busy && value.trim() !== '';
}
