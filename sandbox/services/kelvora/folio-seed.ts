import { MINIBAR_LINE, MINIBAR_REVERSAL_LINE, type MinibarPostingRecord } from '../../fixtures/minibar';
import { dayPlus, IN_HOUSE_STATUSES, type ReservationRecord, type SeedMoney } from '../../fixtures/reservations';
import type { ChargeRecord, FolioRecord, NoteRecord, PaymentRecord } from './folio-records';

/** A stay billed on two folios: its guest folio is settled, a company folio still owes. */
export const TWO_FOLIO_STAY = { id: 'res-3004', companyFolioId: 'fol-res-3004-company' } as const;

/** Who took the payments made before the sandbox started. */
const PMS_USER = 'pms';

// Read here rather than from the desk state, which seeds its bills through this module.
const moneyOf = (value: SeedMoney): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

interface Bills {
  folios: FolioRecord[];
  charges: ChargeRecord[];
  payments: PaymentRecord[];
}

/** What the stay's minibar charges still put on its bill: the voided ones are reversed. */
const minibarOwed = (postings: readonly MinibarPostingRecord[], reservationId: string): number =>
  postings
    .filter((posting) => posting.reservationId === reservationId && posting.status !== 'voided')
    .reduce((sum, posting) => sum + moneyOf(posting.total), 0);

/**
 * Bills that add up with nothing paid yet: each seeded folio's lines give the balance it was seeded
 * with, its minibar charges among them, a part of a cent standing as a rounding line. A settled folio
 * starts with no lines but its minibar charges, paid at check-out.
 */
export function seedBills(
  stays: readonly ReservationRecord[],
  seededFolios: readonly FolioRecord[],
  businessDate: string,
  minibar: readonly MinibarPostingRecord[],
): Bills {
  const folios = structuredClone(seededFolios) as FolioRecord[];
  const charges: ChargeRecord[] = [];
  const byId = new Map(stays.map((stay) => [stay.id, stay]));
  const line = (
    folio: FolioRecord,
    day: string,
    fields: Pick<ChargeRecord, 'description' | 'amount' | 'type' | 'postedByName'>,
  ) =>
    charges.push({
      id: `chg-s${charges.length + 1}`,
      folioId: folio.id,
      serviceDate: day,
      isReversal: false,
      postedAt: `${day}T20:15:00Z`,
      ...fields,
    });

  const split = folios.find((folio) => folio.reservationId === TWO_FOLIO_STAY.id);
  if (split) {
    folios.push({
      ...split,
      id: TWO_FOLIO_STAY.companyFolioId,
      folioNumber: `${split.folioNumber}-C`,
      type: 'company',
    });
    split.balance = 0;
  }

  const payments: PaymentRecord[] = [];
  for (const folio of folios) {
    const stay = byId.get(folio.reservationId);
    if (!stay || folio.type !== 'guest') continue;
    minibarLines(folio, minibar, charges);
    const owed = minibarOwed(minibar, stay.id);
    if (owed > 0 && folio.status === 'closed') payments.push(checkOutPayment(folio, stay, owed));
  }

  for (const folio of folios) {
    const stay = byId.get(folio.reservationId);
    const balance = moneyOf(folio.balance) - (folio.type === 'guest' ? minibarOwed(minibar, folio.reservationId) : 0);
    if (!stay || balance <= 0) continue;
    const whole = Math.floor(Math.round(balance * 1000) / 10) / 100;
    const part = Math.round((balance - whole) * 1000) / 1000;
    if (part > 0)
      line(folio, stay.arrivalDate, { description: 'Rounding', amount: part, type: 'tax', postedByName: null });
    if (whole <= 0) continue;
    const arriving = !IN_HOUSE_STATUSES.includes(stay.status) && stay.status !== 'checked_out';
    const [description, type, postedByName] =
      folio.type !== 'guest'
        ? ['Conference package', 'service', 'Sales office']
        : arriving
          ? ['Airport pick-up', 'service', 'Reservations']
          : ['Restaurant · dinner', 'food', 'Terrace restaurant'];
    const day = arriving ? dayPlus(businessDate, -1) : stay.arrivalDate;
    line(folio, day, { description, amount: whole.toFixed(2), type, postedByName });
  }
  return { folios, charges, payments };
}

/** The stay's minibar charges as the restaurant service posted them: a voided one and its reversal. */
function minibarLines(folio: FolioRecord, minibar: readonly MinibarPostingRecord[], charges: ChargeRecord[]): void {
  for (const posting of minibar.filter((candidate) => candidate.reservationId === folio.reservationId)) {
    const amount = moneyOf(posting.total);
    const fields = {
      folioId: folio.id,
      serviceDate: posting.serviceDate,
      postedByName: posting.by,
      type: 'minibar',
      postedAt: posting.at,
    };
    charges.push({
      ...fields,
      id: `chg-${posting.id}`,
      description: MINIBAR_LINE,
      amount: amount.toFixed(2),
      isReversal: false,
    });
    if (posting.status === 'voided') {
      charges.push({
        ...fields,
        id: `chg-${posting.id}-rev`,
        description: MINIBAR_REVERSAL_LINE,
        amount: (-amount).toFixed(2),
        isReversal: true,
      });
    }
  }
}

/** What a stay that has left paid for its minibar at check-out, so that its closed folio is settled. */
function checkOutPayment(folio: FolioRecord, stay: ReservationRecord, amount: number): PaymentRecord {
  const at = stay.checkedOutAt ?? `${stay.departureDate}T10:00:00Z`;
  return {
    id: `pay-${folio.id}-checkout`,
    folioId: folio.id,
    method: 'cash',
    methodCode: null,
    sourcePlatform: null,
    amount: amount.toFixed(2),
    currencyCode: folio.currencyCode,
    status: 'completed',
    processedAt: at,
    createdAt: at,
    takenBy: PMS_USER,
    cashShiftId: null,
  };
}

/** The bill's other face: a refunded payment. */
export function seedBillExtras(bills: Bills, businessDate: string): void {
  const folio = (reservationId: string) => bills.folios.find((candidate) => candidate.reservationId === reservationId);
  const holm = folio('res-2006');
  if (holm) {
    bills.payments.push({
      id: 'pay-refunded-1',
      folioId: holm.id,
      method: 'cash',
      methodCode: null,
      sourcePlatform: null,
      amount: '20.00',
      currencyCode: holm.currencyCode,
      status: 'refunded',
      processedAt: `${businessDate}T09:10:00Z`,
      createdAt: `${businessDate}T09:05:00Z`,
      takenBy: PMS_USER,
      cashShiftId: null,
    });
  }
}

/** Notes on a few stays, one of them withdrawn; times relative to the start. */
export function seedNotes(startedAt: number): NoteRecord[] {
  const ago = (minutes: number) => new Date(startedAt - minutes * 60_000).toISOString();
  return [
    {
      id: 'note-1',
      reservationId: 'res-2011',
      body: 'Asked for a late check-out at 14:00.',
      authorName: 'Dana Haddad',
      createdAt: ago(300),
      isActive: true,
    },
    {
      id: 'note-2',
      reservationId: 'res-2011',
      body: 'Airport taxi booked for 10:00.',
      authorName: 'Dana Haddad',
      createdAt: ago(280),
      isActive: false,
    },
    {
      id: 'note-3',
      reservationId: 'res-2011',
      body: 'Leaves the car key at the desk.',
      authorName: null,
      createdAt: null,
      isActive: true,
    },
    {
      id: 'note-4',
      reservationId: 'res-2001',
      body: 'Anniversary: flowers in the room on arrival.',
      authorName: 'Rania Khoury',
      createdAt: ago(1500),
      isActive: true,
    },
  ];
}
