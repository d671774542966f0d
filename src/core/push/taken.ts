import type { StaffIdentity, TakenChange } from './types';

function present(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

// The same employee arrives as "E12", "employee:E12" or "employee:⟨E12⟩" depending on the sender.
function normaliseId(id: string): string {
  let text = id.trim();
  if (text.startsWith('employee:')) text = text.slice('employee:'.length);
  if (text.startsWith('⟨') || text.startsWith('`')) text = text.slice(1);
  if (text.endsWith('⟩') || text.endsWith('`')) text = text.slice(0, -1);
  return text;
}

/** Whether the change names this staff member as the taker: by id when both sides have one, else by name. */
export function takenByMe(change: TakenChange, who: StaffIdentity): boolean {
  const takerId = present(change.takenById);
  const myId = present(who.id);
  if (takerId !== null && myId !== null) return normaliseId(takerId) === normaliseId(myId);
  const taker = present(change.takenBy);
  const me = present(who.name);
  return taker !== null && me !== null && taker.toLowerCase() === me.toLowerCase();
}

/** The list without the task that someone else took; the same list when nothing is to go. */
export function dropTaken<T extends { id?: unknown }>(list: T[], change: TakenChange, who: StaffIdentity): T[] {
  const hasId = change.id !== undefined && change.id !== null && change.id !== '';
  const hasTaker = present(change.takenBy) !== null || present(change.takenById) !== null;
  if (!hasId || !hasTaker || takenByMe(change, who)) return list;
  return list.filter((task) => task.id !== change.id);
}
