import { errorText, tr } from '@/core/i18n';

/** Someone a task may be handed to. */
export interface ReassignOption {
  id: string;
  name: string;
  department?: string | null;
}

export type ManageAction = 'reassign' | 'cant_do' | 'cancel';

export type ManageBody = { action: 'reassign'; to: string } | { action: 'cant_do' | 'cancel'; reason: string };

export interface ManageFlags {
  canReassign: boolean | 'any';
  canCancel: boolean;
  canCantDo: boolean;
}

/** The actions the task's flags offer, in the order their buttons stand. */
export function offeredActions({ canReassign, canCancel, canCantDo }: ManageFlags): ManageAction[] {
  const offered: ManageAction[] = [];
  if (canReassign) offered.push('reassign');
  if (canCantDo) offered.push('cant_do');
  if (canCancel) offered.push('cancel');
  return offered;
}

/** Who the task can go to, as the reassign button's note says. */
export function reassignNote(canReassign: boolean | 'any'): string {
  return canReassign === 'any'
    ? tr('To anyone in any department who has the staff app.')
    : tr('To someone in this department who has the staff app.');
}

export function reasonReady(reason: string): boolean {
  return reason.trim() !== '';
}

export function reasonBody(action: 'cant_do' | 'cancel', reason: string): ManageBody {
  return { action, reason: reason.trim() };
}

/** The people of the options' reply; a reply without the field names nobody. */
export function optionsOf(reply: unknown): ReassignOption[] {
  const people = typeof reply === 'object' && reply !== null ? (reply as { people?: unknown }).people : undefined;
  return Array.isArray(people) ? (people as ReassignOption[]) : [];
}

/** The error's own message, else the fixed sentence. */
export function manageError(error: unknown): string {
  return errorText(error, tr('Could not do that.'));
}
