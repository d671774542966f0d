/*
 * Checks the handover rules with tables of cases. Wire-shaped questions go through the real
 * mappers first, so these cases also pin what the mappers hand to the rules; most answer results
 * are built by hand instead. Time is fixed by passing NOW, and the one test that switches the
 * language switches it back.
 */
import { mapAnswer, mapDetail, mapListItem, type AnswerResult } from '@/core/handover';
import { useLangValue as setLang } from '@/core/i18n/engine';

import {
  canAnswer,
  givenAnswer,
  outcomeOf,
  quotedNote,
  roomHint,
  rowMeta,
  rowTitle,
  whatsappLink,
} from './handover-rules';

/**
 * Given to rowMeta in place of its Date.now() default. Against noon, 11:48 reads as 12 minutes and
 * 09:00 as 3 hours.
 */
const NOW = Date.parse('2026-12-10T12:00:00Z');

describe('a row of the waiting list', () => {
  // A preview of three spaces trims to nothing, so the question is used. The case without a
  // preview also needs the mapper to supply a string, because rowTitle calls trim on it.
  test.each([
    [{ question: 'Is the spa open?', guest_preview: 'Spa hours?' }, 'Spa hours?'],
    [{ question: 'Is the spa open?' }, 'Is the spa open?'],
    [{ question: 'Is the spa open?', guest_preview: '' }, 'Is the spa open?'],
    [{ question: 'Is the spa open?', guest_preview: '   ' }, 'Is the spa open?'],
  ])('%p is titled %p', (wire, title) => {
    expect(rowTitle(mapListItem({ id: 'a', ...wire }))).toBe(title);
  });

  // Empty parts are dropped before joining, so a missing language leaves no trailing separator.
  // The time "yesterday" yields no waiting label, which leaves the language alone.
  test.each([
    [{ asked_at: '2026-12-10T11:48:00Z', lang: 'ar' }, 'Waiting 12 min · AR'],
    [{ asked_at: '2026-12-10T09:00:00Z', lang: 'en' }, 'Waiting 3 h · EN'],
    [{ asked_at: '2026-12-10T11:48:00Z', lang: '' }, 'Waiting 12 min'],
    [{ asked_at: '2026-12-10T11:48:00Z' }, 'Waiting 12 min'],
    [{ asked_at: 'yesterday', lang: 'fr' }, 'FR'],
  ])('%p reads %p', (wire, meta) => {
    expect(rowMeta(mapListItem({ id: 'a', ...wire }), NOW)).toBe(meta);
  });
});

// The search for the marker starts after the 16 characters of "Mireva answered ", and the marker
// begins with a space of its own. That is why two spaces before "with" match, while a single one,
// already used up by the prefix, gives null.
describe('the quoted note', () => {
  // The quote runs from the last usable marker to the last closing mark, hence 'x” and “y' in one
  // piece and 'b' when there are two markers. A marker after the last closing mark is passed over,
  // which leaves 'a'. The marker must stand on the first line, though the quote may go on to
  // further lines. An empty quote gives an empty string, not null.
  test.each<[string, string | null]>([
    ['Mireva answered the guest with your note: “Until 22:00.”', 'Until 22:00.'],
    ['Mireva answered the guest with your note: “Until 22:00.” Not saved as a rule: only this guest.', 'Until 22:00.'],
    ['Mireva answered  with your note: “Yes”', 'Yes'],
    ['Mireva answered the guest with your note: “Line one\nline two”', 'Line one\nline two'],
    ['Mireva answered the guest with your note: “x” and “y”', 'x” and “y'],
    ['Mireva answered it with your note: “a” then with your note: “b”', 'b'],
    ['Mireva answered it with your note: “a” with your note: “', 'a'],
    ['Mireva answered with your note: “a”', null],
    ['Mireva answered: with your note: “a”', null],
    ['Mireva answered the guest with your note: “”', ''],
    ['Mireva answered the guest.\nwith your note: “Late”', null],
    ['Mireva answered the guest with your note: “no closing mark', null],
    ['Sent. Mireva answered the guest with your note: “Yes”', null],
    ['', null],
  ])('%p → %p', (note, quoted) => {
    expect(quotedNote(note)).toBe(quoted);
  });
});

describe('the outcome of a question', () => {
  const open = mapDetail({ ask: { id: 'a', status: 'pending' }, dialogue: [] });
  // The spaces around the assistant's words are gone in the first outcome case below. The rule
  // does not trim them, so that case relies on the mapper doing it.
  const answered = mapDetail({
    ask: { id: 'a', status: 'answered', answered_at: '2026-12-10T11:00:00Z', answer: 'Until 22:00.' },
    dialogue: [{ role: 'assistant', text: '  I told the guest the spa is open until 22:00. ' }],
  });
  // The defaults are an answer that was sent with nothing saved, which counts as good. Each case
  // names only the fields it changes.
  const result = (fields: Partial<AnswerResult>): AnswerResult => ({ sent: true, saved: 'none', note: '', ...fields });
  const QUOTED = 'Mireva answered the guest with your note: “Open until 22:00.”';

  // An outcome is bad when the answer was not sent or saving was refused. A quote is shown only
  // for a sent answer, so the unsent case with the same note falls back to the fixed sentences,
  // and so does an empty quote. The reason runs from its marker to the next full stop: "it names
  // the guest. Thanks." keeps "it names the guest", and an empty reason adds no brackets. With a
  // quote, a fixed sentence replaces the service's reason.
  test.each<[string, AnswerResult | null, { text: string; good: boolean } | null]>([
    [
      'nothing sent from the room, an answered question: its closing words',
      null,
      {
        text: 'I told the guest the spa is open until 22:00.',
        good: true,
      },
    ],
    [
      'sent, not saved, with a quoted note',
      result({ saved: 'not_saved', note: `${QUOTED} Not saved as a rule: it was about this guest.` }),
      {
        text: 'Mireva answered the guest with your note: “Open until 22:00.” Not saved as a rule: it was about this guest only.',
        good: false,
      },
    ],
    [
      'sent and saved as a rule, with a quoted note',
      result({ saved: 'rule', note: QUOTED }),
      { text: 'Mireva answered the guest with your note: “Open until 22:00.”', good: true },
    ],
    [
      'not sent and saved as a rule',
      result({ sent: false, saved: 'rule', note: QUOTED }),
      {
        text: 'Not sent: open the chat in Harnix. Saved as a rule: Mireva answers it the same way next time.',
        good: false,
      },
    ],
    [
      'sent, not saved, with a reason and no quote',
      result({ saved: 'not_saved', note: 'Done. Not saved as a rule: it names the guest. Thanks.' }),
      { text: "Sent to the guest in Mireva's words. Not saved as a rule. (it names the guest)", good: false },
    ],
    [
      'sent, not saved, with a reason that runs to the end',
      result({ saved: 'not_saved', note: 'Not saved as a rule: too personal' }),
      { text: "Sent to the guest in Mireva's words. Not saved as a rule. (too personal)", good: false },
    ],
    [
      'sent, not saved, with an empty reason',
      result({ saved: 'not_saved', note: 'Not saved as a rule: .' }),
      { text: "Sent to the guest in Mireva's words. Not saved as a rule.", good: false },
    ],
    [
      'sent, not saved, with no reason',
      result({ saved: 'not_saved', note: 'Sent to the guest.' }),
      { text: "Sent to the guest in Mireva's words. Not saved as a rule.", good: false },
    ],
    [
      'sent, nothing saved, a note of another form',
      result({ note: 'The guest was told.' }),
      { text: "Sent to the guest in Mireva's words.", good: true },
    ],
    [
      'sent with an empty quote',
      result({ note: 'Mireva answered the guest with your note: “”' }),
      { text: "Sent to the guest in Mireva's words.", good: true },
    ],
    ['not sent, nothing saved', result({ sent: false }), { text: 'Not sent: open the chat in Harnix.', good: false }],
  ])('%s', (_case, held, outcome) => {
    expect(outcomeOf(held, answered)).toEqual(outcome);
  });

  test('in Arabic the quoted English keeps its marks around it, isolated from the sentence', () => {
    setLang('ar');
    // The language is shared state, so it is restored in finally; otherwise a failed expectation
    // would leave later tests in Arabic.
    try {
      const outcome = outcomeOf(result({ note: QUOTED }), answered);
      // The isolates are invisible, so they are written as escapes. The pair around the name comes
      // with the translated sentence; the pair around the quote comes from the rule and encloses
      // the quotation marks too.
      expect(outcome?.text).toBe('أجابت \u2068Mireva\u2069 الضيف بملاحظتك: \u2068“Open until 22:00.”\u2069');
    } finally {
      setLang('en');
    }
  });

  test('an open question with nothing sent has no outcome', () => {
    expect(outcomeOf(null, open)).toBeNull();
  });

  test('the reply of an answer, through its mapper, gives the outcome of the result it carries', () => {
    // The quote in the result wins over the closing words "Passed on.", since those are used only
    // when there is no result. The quoted form mentions saving only after a refusal, so a saved
    // answer adds no words.
    const reply = mapAnswer({
      ask: { id: 'a', status: 'answered', answered_at: '2026-12-10T12:00:00Z', answer: 'Yes.' },
      dialogue: [
        { role: 'staff', text: 'Yes.' },
        { role: 'assistant', text: 'Passed on.' },
      ],
      result: { sent: true, saved: 'yes', note: 'Mireva answered the guest with your note: “Yes.”' },
    });
    expect(outcomeOf(reply.result, reply.detail)).toEqual({
      text: 'Mireva answered the guest with your note: “Yes.”',
      good: true,
    });
  });

  // The last case takes its outcome from outcomeOf, so the two rules are tried together. The
  // closed question before it has no dialogue and so no closing words, and the hint must say that
  // it is closed.
  test.each([
    ['open', open, null, 'Write the answer for the guest, or tell Mireva what the guest means.'],
    [
      'closed without an outcome',
      mapDetail({ ask: { id: 'a', status: 'answered' }, dialogue: [] }),
      null,
      'This question is closed.',
    ],
    ['closed with an outcome', answered, outcomeOf(null, answered), null],
  ])('the hint of a question %s', (_case, detail, outcome, hint) => {
    expect(roomHint(detail, outcome)).toBe(hint);
  });

  test.each([
    ['open', open, null],
    ['answered', answered, 'Until 22:00.'],
  ])('the answer card of a question %s', (_case, detail, answer) => {
    expect(givenAnswer(detail)).toBe(answer);
  });
});

describe('answering', () => {
  const withPhone = (status: string, phone: unknown) =>
    mapDetail({ ask: { id: 'a', status, responsible_phone: phone }, dialogue: [] });

  // The link keeps only the digits of the mobile number, and an extension such as 214 gives none.
  // The closed case has a usable number, which shows that the status alone withholds the link.
  test.each([
    ['open, with a mobile number', withPhone('pending', '+962 79 555 0134'), 'whatsapp://send?phone=962795550134'],
    ['open, with an extension', withPhone('pending', '214'), null],
    ['open, without a phone', withPhone('pending', null), null],
    ['closed, with a mobile number', withPhone('answered', '+962 79 555 0134'), null],
  ])('a question %s offers WhatsApp: %p', (_case, detail, link) => {
    expect(whatsappLink(detail)).toBe(link);
  });

  // Three spaces count as nothing to send, and a real answer is held back while another is on its
  // way.
  test.each([
    ['Until 22:00.', false, true],
    ['   ', false, false],
    ['Until 22:00.', true, false],
  ])('%p while busy %p may be sent: %p', (value, busy, allowed) => {
    expect(canAnswer(value, busy)).toBe(allowed);
  });
});
