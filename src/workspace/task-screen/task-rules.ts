import { errorText, tr } from '@/core/i18n';
import type { ChecklistItem, PlainTick, Task, TaskActionBody, TaskDetail } from '@/core/queries/types';

/** Who holds the task when it is someone else's: only then is their name known and the task closed to us. */
export function takenBy(task: Task): string | null {
  if (task.mine || task.state === 'new' || !task.assigneeName) return null;
  return task.assigneeName;
}

export function isReadOnly(task: Task): boolean {
  return task.state === 'done' || task.state === 'cancelled' || takenBy(task) !== null;
}

/** 0, 1 or 2 for the filled segments of the progress bar; -1 fills none. */
export function progressStep(state: string | undefined): number {
  if (state === 'accepted') return 0;
  if (state === 'in_progress') return 1;
  if (state === 'done') return 2;
  return -1;
}

export function serverItems(detail: TaskDetail): ChecklistItem[] | null {
  return detail.items ?? null;
}

/** A plain checklist counts only when the task has no server items at all. */
export function plainChecklist(detail: TaskDetail): string[] | null {
  return detail.items ? null : (detail.checklist ?? null);
}

export type FooterButton =
  { label: string; run: 'accept' | 'start' | 'finish' } | { label: string; run: 'open_send_back' };

/** The footer's buttons for the task's state and kind, in order. */
export function footerButtons(task: Task, canInspect: boolean): FooterButton[] {
  switch (task.state) {
    case 'new':
      return [{ label: tr('Accept'), run: 'accept' }];
    case 'accepted':
      return [{ label: task.kind === 'inspect' ? tr('Start inspection') : tr('Start'), run: 'start' }];
    case 'in_progress':
      if (task.kind === 'inspect') {
        return canInspect
          ? [
              { label: tr('Send back'), run: 'open_send_back' },
              { label: tr('Pass'), run: 'finish' },
            ]
          : [];
      }
      return [{ label: task.kind === 'clean' ? tr('Finish · Send to inspection') : tr('Mark done'), run: 'finish' }];
    default:
      return [];
  }
}

/** True when finishing must stop to ask why each unticked server item was not done. */
export function needsReasons(items: ChecklistItem[] | null, reasons: Record<string, string>): boolean {
  const unticked = (items ?? []).filter((item) => !item.checked);
  return unticked.some((item) => (reasons[item.id] ?? '').trim() === '');
}

export interface ScreenInput {
  detail: TaskDetail;
  /** The upload id of the photo added on this screen. */
  uploadId: string | null;
  plainTicks: Record<string, boolean>;
  reasons: Record<string, string>;
}

/** The body of accept, start or done from what the screen holds. */
export function actionBody(
  action: 'accept' | 'start' | 'done',
  input: ScreenInput,
): Extract<TaskActionBody, { action: 'accept' | 'start' | 'done' }> {
  const photo = input.uploadId ? { uploadId: input.uploadId } : {};
  if (action !== 'done') return { action, ...photo };
  const plain = plainChecklist(input.detail) ?? [];
  const checklist: PlainTick[] = plain.map((item) => ({ item, checked: input.plainTicks[item] === true }));
  return {
    action,
    ...photo,
    ...(checklist.length > 0 ? { checklist } : {}),
    ...(input.detail.items ? { reasons: { ...input.reasons } } : {}),
  };
}

export function sendBackBody(
  note: string,
  photoUploadId: string | null,
): Extract<TaskActionBody, { action: 'send_back' }> {
  return { action: 'send_back', note, ...(photoUploadId ? { photoUploadId } : {}) };
}

/** The state a queued action leaves in the cached detail until the server is read again. */
export function queuedState(action: string): string {
  if (action === 'done') return 'done';
  if (action === 'start') return 'in_progress';
  return 'accepted';
}

export interface FailureView {
  error: string;
  showReasons: boolean;
}

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/** The error line of a finish that still lacks reasons. */
export function reasonsMissing(): string {
  return tr('Write why each unticked item was not done.');
}

/** What a failed action shows: the two task refusals have their own sentences. */
export function actionFailure(error: unknown): FailureView {
  const code = codeOf(error);
  if (code === 'checklist_reasons') return { error: reasonsMissing(), showReasons: true };
  if (code === 'photo_required')
    return { error: tr('This task needs a photo. Add one, then finish.'), showReasons: false };
  return { error: errorText(error, tr('Could not do that.')), showReasons: false };
}

/** The one sentence of a read-only task. */
export function closedNote(task: Task): string {
  const taker = takenBy(task);
  if (taker && task.state !== 'done' && task.state !== 'cancelled') return tr('Taken by {name}.', { name: taker });
  if (task.state === 'done') return tr('This task is done.');
  return tr('This task was cancelled.');
}
