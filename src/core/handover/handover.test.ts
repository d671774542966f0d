/*
 * Checks the hand-over helpers from wire data to screen: loosely typed replies become records with
 * fixed fields, and answers and proposals become request bodies, labels and links. Most replies
 * are built by `wireAsk`, a pending question to which each case adds or replaces fields. Many
 * cases feed wrong types, blanks or missing fields, and expect a defined fallback instead of an
 * exception. `isoTime` comes from its own module because the index does not export it. The last
 * test covers the Arabic dictionary rather than the hand-over code.
 */
import { AR } from '@/core/i18n/ar';

import {
  answerBody,
  chatBody,
  confirmBody,
  decisionSummary,
  mapAnswer,
  mapDetail,
  mapList,
  mapListItem,
  mapTaskReply,
  parseDecision,
  waitingLabel,
  whatsappNumber,
  whatsappUrl,
  type AssistantDecision,
} from './index';
import { isoTime } from './iso-time';

/**
 * `fields` is spread last, so a case can override a default, even with `undefined` to take the id
 * away. There is no `answered_at` by default, which leaves the question open.
 */
const wireAsk = (fields: Record<string, unknown>) => ({
  id: 'a1',
  question: 'Is breakfast included?',
  asked_at: '2026-12-01T08:00:00Z',
  status: 'pending',
  ...fields,
});

describe('mapListItem', () => {
  test('applies the text rule to every field', () => {
    expect(
      mapListItem({
        id: 12,
        question: 'Late checkout?',
        guest_preview: 'Late…',
        lang: 'ar',
        asked_at: '2026-12-01T08:00:00Z',
        status: 'pending',
        responsible_phone: ' +962 79 000 0000 ',
      }),
    ).toEqual({
      id: '12',
      question: 'Late checkout?',
      guestPreview: 'Late…',
      lang: 'ar',
      askedAt: '2026-12-01T08:00:00Z',
      status: 'pending',
      responsiblePhone: '+962 79 000 0000',
    });
  });

  // Only null and undefined fall back to the question; a plain truthiness check would also replace
  // the empty preview that the next test keeps.
  test.each([
    ['missing', {}],
    ['null', { guest_preview: null }],
  ])('a %s guest_preview previews the question', (_name, fields) => {
    expect(mapListItem(wireAsk(fields)).guestPreview).toBe('Is breakfast included?');
  });

  test('an empty guest_preview stays empty rather than falling back', () => {
    expect(mapListItem(wireAsk({ guest_preview: '' })).guestPreview).toBe('');
  });

  // Status, unlike the preview, falls back on an empty text as well. A blank phone becomes null,
  // so callers need not tell blank from absent, and a numeric phone becomes text.
  test.each([
    [{ status: '' }, 'pending', null],
    [{ status: null, responsible_phone: '   ' }, 'pending', null],
    [{ status: 'answered', responsible_phone: 79000000 }, 'answered', '79000000'],
  ])('status and phone of %j', (fields, status, phone) => {
    const item = mapListItem(wireAsk(fields));
    expect([item.status, item.responsiblePhone]).toEqual([status, phone]);
  });

  test('a record that is not an object maps to empty texts', () => {
    expect(mapListItem('nonsense')).toMatchObject({ id: '', question: '', status: 'pending', responsiblePhone: null });
  });
});

describe('mapList', () => {
  // "new" is 09:00 UTC, between the other two readable times, yet its text "11:00" would sort
  // first if the strings were compared. The entry with id 7 has no readable time and must come
  // last rather than be dropped.
  const asks = [
    wireAsk({ id: 'old', asked_at: '2026-12-01T08:00:00Z' }),
    wireAsk({ id: 'new', asked_at: '2026-12-01T11:00:00+02:00' }),
    wireAsk({ id: 'newest', asked_at: '2026-12-01T09:30:00Z' }),
    wireAsk({ id: undefined }),
    wireAsk({ id: 7, asked_at: 'yesterday' }),
  ];

  test.each([
    ['the bare list', asks],
    ['a record holding the list in asks', { asks }],
  ])('%s: ids kept as text, entries without id dropped, newest first', (_name, reply) => {
    expect(mapList(reply).map((q) => q.id)).toEqual(['newest', 'new', 'old', '7']);
  });

  test.each([
    ['null', null],
    ['a record without asks', { items: asks }],
    ['asks that is not a list', { asks: 'x' }],
    ['a text', 'asks'],
  ])('%s gives an empty list', (_name, reply) => {
    expect(mapList(reply)).toEqual([]);
  });
});

describe('mapDetail', () => {
  // The status stays "pending" although `answered_at` is set, so this fixture shows which of the
  // two decides. The blank staff entry in the middle tests the row keys, and the blank
  // `guest_question` tests the fallback to `question`.
  const answered = {
    ask: wireAsk({
      answered_at: '2026-12-01T09:00:00Z',
      answer: '  Yes, until 10:30. ',
      report: '  Guest asks about breakfast. ',
      guest_question: '   ',
    }),
    dialogue: [
      { role: 'guest', text: 'Is breakfast included?', at: '2026-12-01T08:00:00Z' },
      { role: 'staff', text: '   ' },
      { role: 'assistant', text: '  I told the guest breakfast is included. ', decision: { reply: 'Yes' } },
    ],
  };

  // The last entry carries a decision, but an answered hand-over must not offer it again. The
  // report and the outcome are trimmed, while the answer keeps its spaces as sent.
  test('an answered hand-over is not open while pending; its outcome is the last assistant text', () => {
    const detail = mapDetail(answered);
    expect(detail.open).toBe(false);
    expect(detail.decision).toBeNull();
    expect(detail.ask).toMatchObject({
      status: 'pending',
      answeredAt: '2026-12-01T09:00:00Z',
      answer: '  Yes, until 10:30. ',
      report: 'Guest asks about breakfast.',
      guestQuestion: 'Is breakfast included?',
      outcome: 'I told the guest breakfast is included.',
    });
  });

  // The third entry keeps key "2" although it is the second row, so a key names a place in the
  // dialogue and not in the filtered list.
  test('rows skip blank entries but keep their index in the dialogue as key', () => {
    expect(mapDetail(answered).rows).toEqual([
      { key: '0', from: 'me', text: 'Is breakfast included?', at: '2026-12-01T08:00:00Z' },
      { key: '2', from: 'mireva', text: 'I told the guest breakfast is included.', at: null },
    ]);
  });

  // The outcome comes from the final entry alone: an earlier assistant text is not searched for
  // once someone else has written after it.
  test.each([
    ['the guest', { role: 'guest', text: 'Thanks!' }],
    ['staff', { role: 'staff', text: 'Done.' }],
  ])('no outcome when the last entry is from %s', (_name, entry) => {
    const detail = mapDetail({ ...answered, dialogue: [...answered.dialogue, entry] });
    expect(detail.ask.outcome).toBeNull();
  });

  test('no outcome without answered_at, even after an assistant entry', () => {
    const detail = mapDetail({ ask: wireAsk({}), dialogue: answered.dialogue });
    expect(detail.open).toBe(true);
    expect(detail.ask.outcome).toBeNull();
  });

  test('an open hand-over whose last entry is the assistant carries its decision', () => {
    const detail = mapDetail({
      ask: wireAsk({ guest_question: ' Breakfast? ' }),
      dialogue: [{ role: 'assistant', text: 'Shall I say yes?', decision: { reply: ' Yes. ', kind: 'rule' } }],
    });
    expect(detail.ask.guestQuestion).toBe('Breakfast?');
    expect(detail.decision).toEqual({ reply: 'Yes.', remember: false, kind: 'rule', fact: null, rule: null });
  });

  // A status other than pending closes the hand-over even without `answered_at`, and an empty
  // status counts as pending.
  test.each([
    ['not pending', { ask: wireAsk({ status: 'closed' }) }, false],
    ['pending without answer', { ask: wireAsk({}) }, true],
    ['a status left empty', { ask: wireAsk({ status: '' }) }, true],
  ])('open when %s: %s', (_name, reply, open) => {
    expect(mapDetail(reply).open).toBe(open);
  });

  test.each([
    ['not a list', { ask: wireAsk({}), dialogue: { role: 'assistant' } }],
    ['missing', { ask: wireAsk({}) }],
  ])('a dialogue %s counts as empty', (_name, reply) => {
    const detail = mapDetail(reply);
    expect([detail.rows, detail.decision]).toEqual([[], null]);
  });
});

describe('parseDecision', () => {
  // An array is an object to `typeof`, so the list case needs its own refusal. Without a usable
  // reply there is no proposal, whatever the other fields say.
  test.each([
    ['not a record', 'yes'],
    ['a list', [{ reply: 'yes' }]],
    ['a blank reply', { reply: '   ', remember: true }],
    ['no reply', { kind: 'rule' }],
  ])('%s gives none', (_name, raw) => {
    expect(parseDecision(raw)).toBeNull();
  });

  // Only the boolean true turns remembering on; "true" and 1 do not, so a loosely typed flag
  // cannot cause a save. An unknown or missing kind counts as a fact.
  test.each([
    [{ kind: 'rule', remember: true }, 'rule', true],
    [{ kind: 'fact', remember: 'true' }, 'fact', false],
    [{ kind: 'other', remember: 1 }, 'fact', false],
    [{}, 'fact', false],
  ])('kind and remember of %j', (fields, kind, remember) => {
    expect(parseDecision({ reply: 'Yes', ...fields })).toMatchObject({ kind, remember });
  });

  // A number value becomes text, while an empty slot voids the whole fact.
  test.each([
    [
      { slot: 'wifi', value: 42 },
      { slot: 'wifi', value: '42' },
    ],
    [{ slot: '', value: 'x' }, null],
    ['wifi', null],
  ])('fact %j', (fact, expected) => {
    expect(parseDecision({ reply: 'Yes', fact })?.fact).toEqual(expected);
  });

  // The unknown `extra` field must survive, because `confirmBody` sends the rule back as it was
  // received.
  test('a rule record is kept as sent', () => {
    const rule = { title: 'Breakfast', scope: 'global', extra: 1 };
    expect(parseDecision({ reply: 'Yes', rule })?.rule).toEqual(rule);
    expect(parseDecision({ reply: 'Yes', rule: 'Breakfast' })?.rule).toBeNull();
  });
});

describe('answers', () => {
  test.each([
    [true, { text: 'Yes, until 10:30.', remember: true }],
    [false, { text: 'Yes, until 10:30.', remember: false }],
  ])('answerBody with remember %s', (remember, body) => {
    expect(answerBody('  Yes, until 10:30.\n', remember)).toEqual(body);
  });

  // `sent` must be the boolean true, and `saved` must be one of the known words or it reads
  // "none". A missing note is an empty text, and a numeric one becomes text.
  test.each([
    [
      { sent: true, saved: 'rule', note: 'Saved.' },
      { sent: true, saved: 'rule', note: 'Saved.' },
    ],
    [
      { sent: 'true', saved: 'not_saved' },
      { sent: false, saved: 'not_saved', note: '' },
    ],
    [
      { sent: true, saved: 'yes', note: 3 },
      { sent: true, saved: 'none', note: '3' },
    ],
    [{ sent: false }, { sent: false, saved: 'none', note: '' }],
  ])('result %j', (result, expected) => {
    expect(mapAnswer({ ask: wireAsk({}), dialogue: [], result }).result).toEqual(expected);
  });

  // Null sets a reply without a result apart from a result that reports nothing sent and nothing
  // saved.
  test.each([
    ['missing', undefined],
    ['not a record', 'sent'],
  ])('a result %s gives none', (_name, result) => {
    expect(mapAnswer({ ask: wireAsk({}), result }).result).toBeNull();
  });

  test('the detail of an answer reply is the updated hand-over', () => {
    const reply = { ask: wireAsk({ answered_at: '2026-12-01T09:00:00Z', answer: 'Yes' }), dialogue: [] };
    expect(mapAnswer(reply).detail).toEqual(mapDetail(reply));
    expect(mapAnswer(reply).detail.open).toBe(false);
  });
});

describe('waitingLabel', () => {
  const asked = '2026-12-01T08:00:00Z';
  // Gives a fixed "now" to pass as the second argument, so these cases need no fake clock.
  const after = (ms: number) => Date.parse(asked) + ms;
  const MIN = 60_000;

  // The unit is chosen from rounded minutes: 59 min 40 s is 60 minutes and becomes 1 h, while 1439
  // minutes is under a day and rounds to 24 h. A time in the future counts as no wait.
  test.each([
    ['29 s', after(29_000), 'Waiting just now'],
    ['30 s (halves round up)', after(30_000), 'Waiting 1 min'],
    ['59 min', after(59 * MIN), 'Waiting 59 min'],
    ['59 min 40 s', after(59 * MIN + 40_000), 'Waiting 1 h'],
    ['90 min', after(90 * MIN), 'Waiting 2 h'],
    ['23 h 59 min', after(1439 * MIN), 'Waiting 24 h'],
    ['36 h', after(36 * 60 * MIN), 'Waiting 2 d'],
    ['a time in the future', after(-3 * 60 * MIN), 'Waiting just now'],
  ])('%s', (_name, now, label) => {
    expect(waitingLabel(asked, now)).toBe(label);
  });

  test('takes a Date as now and reads offsets', () => {
    expect(waitingLabel('2026-12-01T10:00:00+02:00', new Date(after(5 * MIN)))).toBe('Waiting 5 min');
  });

  // A day alone is refused although `Date.parse` would read it, since a wait needs a clock time.
  // Month 13 has the right shape but is no date.
  test.each(['', 'yesterday', '2026-12-01', '12/01/2026 08:00', '2026-13-01T08:00:00Z'])(
    'an unreadable time %j gives the empty label',
    (text) => {
      expect(waitingLabel(text, after(MIN))).toBe('');
    },
  );

  // This one uses the real clock; rounding to whole minutes leaves nearly half a minute of slack
  // before the label would change.
  test('measures from now when no time is given', () => {
    expect(waitingLabel(new Date(Date.now() - 10 * MIN).toISOString())).toBe('Waiting 10 min');
  });
});

describe('isoTime', () => {
  // All forms but the one with a fraction name the same moment: 10:00 at +02 and 03:00 at -05:00
  // are both 08:00 UTC. The fraction is cut to three digits, so .123456 counts as 123 ms.
  test.each([
    ['2026-12-01T08:00:00Z', Date.UTC(2026, 11, 1, 8)],
    ['2026-12-01T08:00Z', Date.UTC(2026, 11, 1, 8)],
    ['2026-12-01 08:00:00.123456Z', Date.UTC(2026, 11, 1, 8, 0, 0, 123)],
    ['2026-12-01T10:00:00+0200', Date.UTC(2026, 11, 1, 8)],
    ['2026-12-01T10:00:00+02', Date.UTC(2026, 11, 1, 8)],
    ['2026-12-01T03:00:00-05:00', Date.UTC(2026, 11, 1, 8)],
  ])('%s', (text, time) => {
    expect(isoTime(text)).toBe(time);
  });
});

describe('whatsappUrl', () => {
  // Seven digits are enough and six are not, counted after the punctuation is removed.
  // Arabic-Indic digits do not count as digits here, so that number gives no link.
  test.each<[unknown, string | null]>([
    ['+962 79-555 0101', 'whatsapp://send?phone=962795550101'],
    [9627955501, 'whatsapp://send?phone=9627955501'],
    ['1234567', 'whatsapp://send?phone=1234567'],
    ['123-456', null],
    ['٠٧٩٥٥٥٠١٠١', null],
    [null, null],
  ])('%j → %j', (phone, url) => {
    expect(whatsappUrl(phone)).toBe(url);
  });
});

describe('whatsappNumber', () => {
  test.each<[unknown, string | null]>([
    ['+962 79 555 0134', '962795550134'],
    // A second "+" written inside the number is no part of it.
    ['+962 6 +555 0199', '96265550199'],
    ['(06) 555-0100 ext. 12', '06555010012'],
    ['214', null],
    ['ask the operator', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (phone, number) => {
    expect(whatsappNumber(phone)).toBe(number);
  });
});

describe('assistant helpers', () => {
  const decision = (fields: Partial<AssistantDecision>): AssistantDecision => ({
    reply: 'Yes, until 10:30.',
    remember: true,
    kind: 'fact',
    fact: null,
    rule: null,
    ...fields,
  });

  // `remember: false` wins over the kind. A blank title is treated as no title, and a rule without
  // a scope is worded as one for this property.
  test.each<[Partial<AssistantDecision>, string]>([
    [{ remember: false }, 'Nothing will be saved.'],
    [{ fact: { slot: 'breakfast', value: '06:30–10:30' } }, 'Saved as a fact: breakfast is 06:30–10:30.'],
    [{}, 'Saved as a fact.'],
    [
      { kind: 'rule', rule: { title: 'Breakfast', scope: 'global' } },
      'Saved as the rule “Breakfast” for all properties.',
    ],
    [{ kind: 'rule', rule: { title: ' ', scope: 'property' } }, 'Saved as a rule for this property.'],
    [{ kind: 'rule' }, 'Saved as a rule for this property.'],
  ])('decisionSummary %j', (fields, memory) => {
    expect(decisionSummary(decision(fields))).toBe(`Mireva will reply: “Yes, until 10:30.” ${memory}`);
  });

  // The null `fact` must be absent from the body, not sent as null; `toEqual` would fail on a null
  // key.
  test('confirmBody sends the proposal and leaves out what it lacks', () => {
    expect(confirmBody(decision({ kind: 'rule', rule: { title: 'B' } }))).toEqual({
      confirm: true,
      reply: 'Yes, until 10:30.',
      remember: true,
      kind: 'rule',
      rule: { title: 'B' },
    });
  });

  test('chatBody trims the message', () => {
    expect(chatBody('  what does the guest mean? ')).toEqual({ text: 'what does the guest mean?' });
  });

  // The chat passes through `mapDetail`, so its guest entry becomes a row from "me". A null reply
  // gives the closed state, with no permission to write.
  test('mapTaskReply reads the reply state and maps its chat as a hand-over', () => {
    const reply = mapTaskReply({
      can_reply: false,
      code: 'window_closed',
      last_guest_at: '2026-11-29T08:00:00Z',
      chat: { ask: wireAsk({}), dialogue: [{ role: 'guest', text: 'Hello' }] },
      sent: 'yes',
    });
    expect(reply).toMatchObject({
      canReply: false,
      code: 'window_closed',
      lastGuestAt: '2026-11-29T08:00:00Z',
      sent: false,
    });
    expect(reply.chat?.rows).toEqual([{ key: '0', from: 'me', text: 'Hello', at: null }]);
    expect(mapTaskReply(null)).toEqual({ canReply: false, code: null, lastGuestAt: null, chat: null, sent: false });
  });
});

test('Arabic texts keep the placeholders of their English keys', () => {
  // `match` returns null for a text without placeholders, hence the empty list. Sorting lets the
  // Arabic use another word order, while a lost, added or misspelt placeholder still differs.
  const names = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
  const mismatched = Object.entries(AR).filter(([en, ar]) => names(en).join() !== names(ar).join());
  // Comparing the list itself, not its length, makes a failure print the offending pairs.
  expect(mismatched).toEqual([]);
});
