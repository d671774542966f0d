/*
 * Checks the pure rules behind the report sheet, with no rendering and no network. Cases built on
 * draft() start from a sendable report, change a few fields and look at what a rule returns. The
 * largest group follows a draft into its request body; the rest cover choosing a category or
 * people, which list is offered, the footer sentence, labels and error text.
 */
import {
  afterReport,
  canSend,
  checklistLines,
  chooseCategory,
  footerLine,
  freshDraft,
  messageOr,
  personLabel,
  recipientLabel,
  reportBody,
  sendToMode,
  settleSendTo,
  templateLabel,
  templatesFor,
  togglePerson,
  type IssueDraft,
  type ReportBody,
} from './issue-rules';
import type { ChecklistTemplate } from './issue-types';

/**
 * Sendable by default, since it has a title and a category, so a case needs to name just the
 * fields it is about; keys in over win, also when they are null.
 */
const draft = (over: Partial<IssueDraft> = {}): IssueDraft => ({
  ...freshDraft(),
  title: 'AC not cooling',
  category: 'maintenance',
  ...over,
});

/** The named fields that a body carries. */
const present = (body: ReportBody | null, fields: (keyof ReportBody)[]) =>
  Object.fromEntries(fields.filter((f) => body?.[f] !== undefined).map((f) => [f, body?.[f]]));

describe('reportBody', () => {
  test.each([
    ['lost_found', 'front_desk'],
    ['maintenance', 'maintenance'],
    ['housekeeping', 'housekeeping'],
    ['guest_request', 'front_desk'],
  ])('category %s goes to %s', (category, department) => {
    expect(reportBody(draft({ category }), false)).toMatchObject({ category, department });
  });

  test('sends the title and room trimmed, with the fields in their documented order', () => {
    const body = reportBody(
      draft({
        title: '  Leaking tap ',
        room: ' 204 ',
        uploadId: 'up-1',
        recipientId: 'r-1',
        checklistOpen: true,
        lines: 'Shut the valve',
        dueInMinutes: 240,
      }),
      false,
    );
    expect(body).toEqual({
      title: 'Leaking tap',
      category: 'maintenance',
      department: 'maintenance',
      room: '204',
      uploadId: 'up-1',
      recipientId: 'r-1',
      checklist: ['Shut the valve'],
      dueInMinutes: 240,
    });
    // toEqual above ignores key order and keys holding undefined; comparing the list of keys
    // catches both.
    expect(Object.keys(body ?? {})).toEqual([
      'title',
      'category',
      'department',
      'room',
      'uploadId',
      'recipientId',
      'checklist',
      'dueInMinutes',
    ]);
  });

  // The room of three spaces trims to nothing and is dropped, and canAssign being true adds no
  // recipientIds while people is empty.
  test('leaves out every optional field that holds nothing', () => {
    expect(reportBody(draft({ room: '   ' }), true)).toEqual({
      title: 'AC not cooling',
      category: 'maintenance',
      department: 'maintenance',
    });
  });

  // The first two cases hold both people and a recipient, and canAssign alone decides which is
  // sent. The two fields never travel together, and with neither the body names just the
  // department.
  test.each<[string, Partial<IssueDraft>, boolean, object]>([
    [
      'picked people, with the permission',
      { people: ['p-2', 'p-1'], recipientId: 'r-1' },
      true,
      { recipientIds: ['p-2', 'p-1'] },
    ],
    ['picked people, without the permission', { people: ['p-2'], recipientId: 'r-1' }, false, { recipientId: 'r-1' }],
    ['one recipient, without the permission', { recipientId: 'r-1' }, false, { recipientId: 'r-1' }],
    // With the permission, the recipients list shows while the people list is empty or failed.
    ['the permission, nobody picked from the people list', { recipientId: 'r-1' }, true, { recipientId: 'r-1' }],
    ['the whole department', {}, false, {}],
  ])('recipients: %s', (_, over, canAssign, fields) => {
    expect(present(reportBody(draft(over), canAssign), ['recipientIds', 'recipientId'])).toEqual(fields);
  });

  // Splitting the first text gives six pieces, of which four are blank once trimmed, leaving
  // Towels and Soap. A template beats typed lines, and nothing is sent from a part that is not
  // open, though its content is still in the draft.
  test.each<[string, Partial<IssueDraft>, object]>([
    ['typed lines', { checklistOpen: true, lines: ' Towels \r\n\r\n\nSoap\n  \n' }, { checklist: ['Towels', 'Soap'] }],
    [
      'a template over typed lines',
      { checklistOpen: true, lines: 'Towels', templateId: 't-1' },
      { checklistTemplateId: 't-1' },
    ],
    ['an opened, empty part', { checklistOpen: true, lines: ' \n ' }, {}],
    ['lines held in a part never opened', { lines: 'Towels', templateId: 't-1' }, {}],
  ])('checklist: %s', (_, over, fields) => {
    expect(present(reportBody(draft(over), false), ['checklist', 'checklistTemplateId'])).toEqual(fields);
  });

  // No chosen time (null) must not reach the body as null.
  test.each([
    [null, undefined],
    [30, 30],
    [240, 240],
  ] as const)('needed by %p sends dueInMinutes %p', (dueInMinutes, sent) => {
    expect(reportBody(draft({ dueInMinutes }), false)?.dueInMinutes).toBe(sent);
  });

  test('is null while the report cannot be sent', () => {
    expect(reportBody(draft({ title: '   ' }), false)).toBeNull();
  });
});

test.each<[string, Partial<IssueDraft>, boolean]>([
  ['a title and a category', {}, true],
  ['a title of spaces only', { title: '   ' }, false],
  ['no category', { category: null }, false],
])('canSend with %s is %p', (_, over, expected) => {
  expect(canSend(draft(over))).toBe(expected);
});

// The text splits into a, b, an empty piece, c with spaces and an empty end; trimming and
// filtering leave three items.
test('checklistLines drops a carriage return before each line feed and blank lines', () => {
  expect(checklistLines('a\r\nb\r\n\r\n c \n')).toEqual(['a', 'b', 'c']);
});

describe('chooseCategory', () => {
  // The draft already has maintenance, so the first run picks the same category again and still
  // loses its people and recipient: the rule does not compare old with new.
  test.each(['maintenance', 'housekeeping'])('clears who was chosen, also when choosing %s again', (category) => {
    const next = chooseCategory(draft({ people: ['p-1', 'p-2'], recipientId: 'r-1', title: 'Kept' }), category);
    expect(next).toMatchObject({ category, people: [], recipientId: null, title: 'Kept' });
  });

  // A null department marks a template offered under every category; the other belongs to
  // maintenance alone.
  const templates: ChecklistTemplate[] = [
    { id: 'any', name: 'Any', department: null, items: [] },
    { id: 'mnt', name: 'AC service', department: 'maintenance', items: [] },
  ];

  // For mnt under housekeeping the departments differ, so templateId becomes null; any survives
  // the move to lost_found, whose department is front_desk. The check depends on the third
  // argument: without a template list the chosen id is kept.
  test.each([
    ['mnt', 'housekeeping', null],
    ['mnt', 'maintenance', 'mnt'],
    ['any', 'lost_found', 'any'],
  ])('template %s under category %s stays %p', (templateId, category, kept) => {
    expect(chooseCategory(draft({ templateId }), category, templates).templateId).toBe(kept);
  });
});

// Order matters because the picked ids are sent in the order they are held.
test('togglePerson adds to the end and removes in place', () => {
  expect(togglePerson(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
  expect(togglePerson(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
});

// Every field differs from a fresh draft beforehand, with title and category coming from draft(),
// so a field wrongly carried over would fail the comparison.
test('afterReport keeps only the room or place', () => {
  const full = draft({
    room: '204',
    uploadId: 'u',
    recipientId: 'r',
    people: ['p'],
    checklistOpen: true,
    dueInMinutes: 60,
    lines: 'x',
    templateId: 't',
    error: 'No connection.',
  });
  expect(afterReport(full)).toEqual(freshDraft('204'));
});

// The first case also has two people, showing that a missing category is answered before the
// people are counted.
test.each<[string, Partial<IssueDraft>, string]>([
  ['no category', { category: null, people: ['a', 'b'] }, 'Pick what kind of issue it is first.'],
  ['two people', { people: ['a', 'b'] }, 'It goes to those people with your name on it.'],
  ['one person', { people: ['a'] }, 'It goes to that person with your name on it.'],
  ['one recipient', { recipientId: 'r' }, 'It goes to that person with your name on it.'],
  ['nobody', {}, "It goes to the department's people with your name on it."],
])('footerLine with %s', (_, over, line) => {
  expect(footerLine(draft(over))).toBe(line);
});

describe('sendToMode', () => {
  const person = [{ id: 'p', name: 'Rami', onDuty: true }];
  const recipient = [{ id: 'r', name: 'Lina' }];
  // With the permission, an empty people list falls back to recipients, so there is something to
  // pick while the people are still loading.
  test.each<[string, Partial<IssueDraft>, boolean, typeof person, typeof recipient, string]>([
    ['no category', { category: null }, true, person, recipient, 'none'],
    ['the permission and people', {}, true, person, recipient, 'people'],
    ['the permission while people are not there yet', {}, true, [], recipient, 'recipients'],
    ['people without the permission', {}, false, person, recipient, 'recipients'],
    ['empty lists', {}, true, [], [], 'none'],
  ])('%s', (_, over, canAssign, people, recipients, mode) => {
    expect(sendToMode(draft(over), canAssign, people, recipients)).toBe(mode);
  });
});

describe('settleSendTo', () => {
  test('the people list taking over drops a recipient tapped before it arrived', () => {
    const next = settleSendTo(draft({ recipientId: 'r-1', people: ['p-1'] }), 'people');
    expect(next).toMatchObject({ recipientId: null, people: ['p-1'] });
    expect(footerLine(next)).toBe('It goes to that person with your name on it.');
    expect(present(reportBody(next, true), ['recipientIds', 'recipientId'])).toEqual({ recipientIds: ['p-1'] });
  });

  test.each<[string, Partial<IssueDraft>, 'people' | 'recipients' | 'none']>([
    ['the recipients list keeps its recipient', { recipientId: 'r-1' }, 'recipients'],
    ['nothing to clear', { recipientId: null }, 'people'],
  ])('%s', (_, over, mode) => {
    const before = draft(over);
    // toBe asks for the very same object, not an equal copy: an unchanged draft keeps its
    // identity, so React state set to the result sees no change.
    expect(settleSendTo(before, mode)).toBe(before);
  });
});

// The dot appears for people on duty, and a null position leaves no dangling separator.
test.each([
  [{ id: '1', name: 'Rami', onDuty: true, position: 'Technician' }, '● Rami · Technician'],
  [{ id: '1', name: 'Rami', onDuty: false, position: null }, 'Rami'],
])('personLabel %#', (person, label) => {
  expect(personLabel(person)).toBe(label);
});

test('recipient and template labels', () => {
  expect(recipientLabel({ id: '1', name: 'Lina', role: 'Supervisor' })).toBe('Lina · Supervisor');
  expect(recipientLabel({ id: '1', name: 'Lina', role: null })).toBe('Lina');
  expect(templateLabel({ id: 't', name: 'Room reset', items: [1, 2, 3] })).toBe('Room reset (3)');
});

test('templatesFor offers shared templates, and a department its own', () => {
  const list: ChecklistTemplate[] = [
    { id: 'a', name: 'A', department: null },
    { id: 'h', name: 'H', department: 'housekeeping' },
    { id: 'm', name: 'M', department: 'maintenance' },
  ];
  // With no department yet, just the shared template is offered; a department adds its own and
  // still leaves out those of others.
  expect(templatesFor(list, null).map((t) => t.id)).toEqual(['a']);
  expect(templatesFor(list, 'housekeeping').map((t) => t.id)).toEqual(['a', 'h']);
});

// A message of spaces counts as none, and a thrown value that is no Error gets the fallback too.
test.each([
  [new Error('No connection.'), 'No connection.'],
  [new Error('  '), 'Could not send.'],
  ['oops', 'Could not send.'],
])('messageOr %#', (error, text) => {
  expect(messageOr(error, 'Could not send.')).toBe(text);
});
