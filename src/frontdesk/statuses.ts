import { labelTable } from './label-table';

export type ReservationStatus =
  | 'pending'
  | 'confirmed'
  | 'assigned'
  | 'checked_in'
  | 'stayover'
  | 'due_out'
  | 'checked_out'
  | 'cancelled'
  | 'no_show'
  | 'voided';

const LABELS = labelTable<ReservationStatus>({
  pending: 'Pending',
  confirmed: 'Confirmed',
  assigned: 'Room assigned',
  checked_in: 'In house',
  stayover: 'Stay-over',
  due_out: 'Due out',
  checked_out: 'Checked out',
  cancelled: 'Cancelled',
  no_show: 'No-show',
  voided: 'Voided',
});

/** Labels of the known status codes; any other code has no entry and each caller says what it shows. */
export const STATUS_LABEL: Readonly<Record<ReservationStatus, string>> & Readonly<Record<string, string | undefined>> =
  LABELS;

/** In this order: lists go to the service joined by commas. */
export const ARRIVING: readonly ReservationStatus[] = Object.freeze(['confirmed', 'assigned']);
export const IN_HOUSE: readonly ReservationStatus[] = Object.freeze(['checked_in', 'stayover', 'due_out']);
