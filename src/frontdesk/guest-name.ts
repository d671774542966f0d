import { tr } from '@/core/i18n';

import type { ReservationDetail } from './types';

const present = (text: string | null | undefined): string => (text ?? '').trim();

/** The name to show for a reservation: the guest profile's, else the booking's, else "Guest". */
export function guestName(detail?: ReservationDetail | null): string {
  if (!detail) return tr('Guest');
  const guest = detail.guest;
  const full = [present(guest?.firstName), present(guest?.lastName)].filter((part) => part !== '').join(' ');
  return full || present(detail.reservation?.guestName) || tr('Guest');
}
