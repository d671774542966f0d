import { ApiError } from '@/core/api';
import { tr } from '@/core/i18n';
import type { Approval } from '@/core/queries/types';

/** A 403: the user's role lacks the feature, which no retry changes. */
export const isRefused = (error: unknown): boolean => error instanceof ApiError && error.status === 403;

const SOURCE_TAGS = new Map<string, string>([
  ['sodrin_leave', 'Leave'],
  ['tulimar_po', 'Purchase order'],
  ['tulimar_transfer', 'Stock transfer'],
  ['lintova', 'Purchase order'],
  ['guest_request', 'Guest request'],
]);

export function sourceTag(source: string): string {
  return tr(SOURCE_TAGS.get(source) ?? 'Request');
}

/** Who asks and from where: the parts that are given, joined. */
export function requesterLine({ requestedBy, department }: Pick<Approval, 'requestedBy' | 'department'>): string {
  return [requestedBy, department]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

/** The money at stake with two decimals and its currency; '' when there is none. */
export function amountLine({ amount, currency }: Pick<Approval, 'amount' | 'currency'>): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  return `${amount.toFixed(2)} ${currency ?? ''}`;
}

export type ApprovalsArea =
  | { kind: 'loading' }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'empty' }
  | { kind: 'cards'; approvals: Approval[] };

/** What the body shows: a failure wins over a list held from before. */
export function approvalsArea(list: {
  data?: { approvals?: Approval[] };
  error: unknown;
  isPending: boolean;
}): ApprovalsArea {
  if (list.error) return isRefused(list.error) ? { kind: 'refused' } : { kind: 'failed', error: list.error };
  if (list.isPending) return { kind: 'loading' };
  const approvals = Array.isArray(list.data?.approvals) ? list.data.approvals : [];
  return approvals.length === 0 ? { kind: 'empty' } : { kind: 'cards', approvals };
}
