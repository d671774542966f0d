/*
 * Pins the pure rules behind the task screen: which buttons a state offers, who holds a task,
 * which checklist counts, when finishing must stop, and what body each action sends. The rules
 * feed each other on the screen, so the tables use the same task and item shapes throughout.
 * Bodies are compared strictly, because a key that is present but undefined differs from one left
 * out.
 */
import type { Task, TaskDetail } from '@/core/queries/types';

import {
  actionBody,
  actionFailure,
  closedNote,
  footerButtons,
  isReadOnly,
  needsReasons,
  plainChecklist,
  progressStep,
  queuedState,
  sendBackBody,
  serverItems,
  takenBy,
} from '../task-rules';

/**
 * The defaults describe a new task held by the user. Cases name only what differs, so one without
 * `mine`, such as the cancelled one, still means the user's own task.
 */
const task = (fields: Partial<Task> = {}): Task => ({
  id: '7',
  title: 'Clean 204',
  state: 'new',
  mine: true,
  ...fields,
});
const item = (id: string, checked: boolean) => ({ id, text: `Item ${id}`, checked });

// Each expected entry joins the label with what the button runs. The inspector flag matters for an
// inspection in progress: with it there are two buttons, without it none.
describe('footer buttons', () => {
  test.each([
    ['new', 'clean', false, ['Accept:accept']],
    ['new', 'inspect', false, ['Accept:accept']],
    ['accepted', 'inspect', true, ['Start inspection:start']],
    ['accepted', 'maintenance', false, ['Start:start']],
    ['in_progress', 'inspect', true, ['Send back:open_send_back', 'Pass:finish']],
    ['in_progress', 'inspect', false, []],
    ['in_progress', 'clean', false, ['Finish · Send to inspection:finish']],
    ['in_progress', 'request', false, ['Mark done:finish']],
    ['done', 'clean', true, []],
    ['cancelled', 'request', true, []],
  ])('%s %s (inspector %p)', (state, kind, canInspect, expected) => {
    const buttons = footerButtons(task({ state, kind }), canInspect);
    expect(buttons.map((b) => `${b.label}:${b.run}`)).toEqual(expected);
  });
});

// A name counts as the taker only when the task is not the user's own, is past new and has a name.
// A new task with a name on it therefore stays open to accept, while done and cancelled are
// read-only even for their holder.
describe('who holds the task', () => {
  test.each([
    ['not mine, accepted, named', { mine: false, state: 'accepted', assigneeName: 'Rami' }, 'Rami', true],
    ['not mine, accepted, no name', { mine: false, state: 'accepted', assigneeName: null }, null, false],
    ['not mine, new, named', { mine: false, state: 'new', assigneeName: 'Rami' }, null, false],
    ['mine, in progress', { mine: true, state: 'in_progress', assigneeName: 'Me' }, null, false],
    ['mine, done', { mine: true, state: 'done' }, null, true],
    ['mine, cancelled', { state: 'cancelled' }, null, true],
  ])('%s', (_, fields, taker, readOnly) => {
    expect(takenBy(task(fields))).toBe(taker);
    expect(isReadOnly(task(fields))).toBe(readOnly);
  });

  // The end of a task outranks its holder: a done task held by someone else says it is done, not
  // who took it.
  test.each([
    [{ mine: false, state: 'accepted', assigneeName: 'Rami' }, 'Taken by Rami.'],
    [{ mine: false, state: 'done', assigneeName: 'Rami' }, 'This task is done.'],
    [{ state: 'done' }, 'This task is done.'],
    [{ state: 'cancelled' }, 'This task was cancelled.'],
  ])('closed note of %p', (fields, note) => {
    expect(closedNote(task(fields))).toBe(note);
  });
});

// Cancelled and unknown states share -1 with new, the step at which no progress segment is filled.
test.each([
  ['new', -1],
  ['accepted', 0],
  ['in_progress', 1],
  ['done', 2],
  ['cancelled', -1],
  [undefined, -1],
])('progress step of %p is %p', (state, step) => {
  expect(progressStep(state)).toBe(step);
});

// Null and an empty array mean different things here. An empty `items` still counts as a server
// checklist and hides the plain list; only a missing one lets the plain list through.
describe('which checklist counts', () => {
  test.each<[string, TaskDetail, unknown, unknown]>([
    ['items only', { task: task(), items: [item('a', false)] }, [item('a', false)], null],
    ['empty items set the plain list aside', { task: task(), items: [], checklist: ['Bed'] }, [], null],
    ['plain only', { task: task(), checklist: ['Bed', 'Bath'] }, null, ['Bed', 'Bath']],
    ['neither', { task: task() }, null, null],
  ])('%s', (_, detail, items, plain) => {
    expect(serverItems(detail)).toEqual(items);
    expect(plainChecklist(detail)).toEqual(plain);
  });
});

describe('the finish rule', () => {
  // Only a and b need reasons, since c is ticked. A reason for a alone still stops, and so does
  // one of blanks for b.
  const items = [item('a', false), item('b', false), item('c', true)];
  test.each<[string, Record<string, string>, boolean]>([
    ['no reasons', {}, true],
    ['one of two reasons', { a: 'No towels' }, true],
    ['a blank reason counts as none', { a: 'No towels', b: '   ' }, true],
    ['both reasons', { a: 'No towels', b: 'Guest asleep' }, false],
  ])('%s', (_, reasons, stops) => {
    expect(needsReasons(items, reasons)).toBe(stops);
  });

  // Null stands for a task without server items, which has nothing to give reasons for.
  test('every item ticked, or no server items, never stops', () => {
    expect(needsReasons([item('a', true)], {})).toBe(false);
    expect(needsReasons(null, {})).toBe(false);
  });
});

describe('action bodies', () => {
  // `extra` is spread last, so a case overrides only the inputs it is about.
  const input = (detail: TaskDetail, extra: Partial<Parameters<typeof actionBody>[1]> = {}) => ({
    detail,
    uploadId: null,
    plainTicks: {},
    reasons: {},
    ...extra,
  });

  test.each([
    ['accept', 'up-1', { action: 'accept', uploadId: 'up-1' }],
    ['start', 'up-1', { action: 'start', uploadId: 'up-1' }],
    ['start', null, { action: 'start' }],
  ] as const)('%s with photo %p', (action, uploadId, body) => {
    // Strict equality matters for the row without a photo: `uploadId` must be absent from the
    // body, not sent as null or undefined.
    expect(actionBody(action, input({ task: task() }, { uploadId }))).toStrictEqual(body);
  });

  // Item a was given a reason and ticked later, yet its reason travels all the same. ' Late '
  // keeps its spaces too: trimming serves the check for blanks, not the body.
  test('done sends every typed reason, also for an item ticked afterwards', () => {
    const detail = { task: task(), items: [item('a', true), item('b', false)] };
    const body = actionBody('done', input(detail, { reasons: { a: 'Typed first', b: ' Late ' } }));
    expect(body).toStrictEqual({ action: 'done', reasons: { a: 'Typed first', b: ' Late ' } });
  });

  // The empty item list wins over the plain list, so the tick on 'Bed' is dropped and the body
  // carries `reasons` instead of `checklist`.
  test('empty items and a plain list: no checklist and an empty reasons record', () => {
    const body = actionBody(
      'done',
      input({ task: task(), items: [], checklist: ['Bed'] }, { plainTicks: { Bed: true } }),
    );
    expect(body).toStrictEqual({ action: 'done', reasons: {} });
  });

  // No tick is given, so each entry goes out as false rather than being left out, in the order of
  // the list.
  test('a maintenance task sends its plain checklist unticked, in order', () => {
    const detail = { task: task({ kind: 'maintenance' }), checklist: ['Valve', 'Seal', 'Test'] };
    expect(actionBody('done', input(detail, { uploadId: 'up-2' }))).toStrictEqual({
      action: 'done',
      uploadId: 'up-2',
      checklist: [
        { item: 'Valve', checked: false },
        { item: 'Seal', checked: false },
        { item: 'Test', checked: false },
      ],
    });
  });

  // Ticks are looked up by the item's text. 'Bath' is found and goes out as true, while 'Bed' has
  // no entry and goes out as false.
  test('plain ticks travel with done; an empty plain list is left out', () => {
    const detail = { task: task({ kind: 'clean' }), checklist: ['Bed', 'Bath'] };
    expect(actionBody('done', input(detail, { plainTicks: { Bath: true } }))).toStrictEqual({
      action: 'done',
      checklist: [
        { item: 'Bed', checked: false },
        { item: 'Bath', checked: true },
      ],
    });
    expect(actionBody('done', input({ task: task(), checklist: [] }))).toStrictEqual({ action: 'done' });
  });

  // The note keeps its trailing spaces, and the photo travels as `photoUploadId`, not as the
  // `uploadId` of the other actions.
  test.each([
    ['Stain on the rug  ', 'up-9', { action: 'send_back', note: 'Stain on the rug  ', photoUploadId: 'up-9' }],
    ['Dust', null, { action: 'send_back', note: 'Dust' }],
  ])('send back %p with photo %p', (note, photo, body) => {
    expect(sendBackBody(note, photo)).toStrictEqual(body);
  });
});

// The state a queued action is shown with matches the one the server gives after the same action,
// so a later read does not make the screen jump.
test.each([
  ['accept', 'accepted'],
  ['start', 'in_progress'],
  ['done', 'done'],
] as const)('a queued %s leaves the state %s', (action, state) => {
  expect(queuedState(action)).toBe(state);
});

describe('failed actions', () => {
  // Without a code the property is set to undefined, like an error that carries none.
  const refusal = (message: string, code?: string) => Object.assign(new Error(message), { code });
  // Two codes replace the message with a fixed text, and only 'checklist_reasons' opens the reason
  // inputs. Other errors show their own message; an empty message, or a thrown value that is no
  // error, falls back to the general line.
  test.each([
    [refusal('Missing.', 'checklist_reasons'), 'Write why each unticked item was not done.', true],
    [refusal('This task needs a photo.', 'photo_required'), 'This task needs a photo. Add one, then finish.', false],
    [refusal('No connection.', 'network'), 'No connection.', false],
    [refusal('', 'taken'), 'Could not do that.', false],
    ['not an error', 'Could not do that.', false],
  ])('%p', (error, text, showReasons) => {
    expect(actionFailure(error)).toEqual({ error: text, showReasons });
  });
});
