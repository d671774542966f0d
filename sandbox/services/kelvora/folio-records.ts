import type { SeedMoney } from '../../fixtures/reservations';

// The bills' records, read by the desk state and by the seed that fills it.

export interface FolioRecord {
  id: string;
  reservationId: string;
  folioNumber: string;
  type: string;
  status: 'open' | 'closed';
  /** Charges less payments, as the seed wrote it (a number or a decimal text) until a payment changes it. */
  balance: SeedMoney;
  currencyCode: string;
}

export type PaymentStatus = 'pending' | 'completed' | 'failed' | 'refunded';

export interface PaymentRecord {
  id: string;
  folioId: string;
  method: string;
  methodCode: string | null;
  sourcePlatform: string | null;
  /** Two decimals, as a text. */
  amount: string;
  currencyCode: string;
  status: PaymentStatus;
  processedAt: string | null;
  createdAt: string;
  takenBy: string;
  cashShiftId: string | null;
}

/** One line of a folio's bill; a reversal cancels an earlier line with a negative amount. */
export interface ChargeRecord {
  id: string;
  folioId: string;
  description: string;
  serviceDate: string;
  postedByName: string | null;
  /** A number or a decimal text, as the service writes it. */
  amount: number | string;
  isReversal: boolean;
  type: string;
  postedAt: string;
}

export interface NoteRecord {
  id: string;
  reservationId: string;
  body: string;
  authorName: string | null;
  createdAt: string | null;
  isActive: boolean;
}
