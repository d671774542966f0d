import { ReplayStore } from '../../idempotency';
import {
  dayPlus,
  IN_HOUSE_STATUSES,
  ROOM_COUNT,
  ROOM_TYPES,
  seedBusinessDay,
  seedReservations,
  type BusinessDayRecord,
  type ReservationRecord,
  type SeedMoney,
} from '../../fixtures/reservations';
import { seedMinibarPostings } from '../../fixtures/minibar';
import { userByName } from '../../fixtures/users';
import type { ChargeRecord, FolioRecord, NoteRecord, PaymentRecord, PaymentStatus } from './folio-records';
import { seedBillExtras, seedBills, seedNotes } from './folio-seed';
import { seedGuests, seedPastStays, type GuestProfileRecord, type PastStayRecord } from './guest-seed';

export interface PaymentMethodRecord {
  code: string;
  name: string;
  kind: string;
  isActive: boolean;
  platforms?: string[];
  sortOrder: number;
}

export interface CashDrawerRecord {
  id: string;
  name: string;
  suggestedFloat: SeedMoney;
}

export interface CashShiftRecord {
  id: string;
  userId: string;
  drawerId: string;
  drawerName: string;
  openedAt: string;
  openingFloat: number;
  cashIn: number;
  cashOut: number;
  currencyCode: string;
}

/** A cash-drawer shift after its close, with how the cash was counted and split. */
export interface ClosedShiftRecord extends CashShiftRecord {
  countedBalance: string;
  depositAmount: string;
  nextFloat: string;
  varianceReason: string | null;
  closedAt: string;
}

export interface RoomRecord {
  id: string;
  number: string;
  roomTypeId: string;
  /** A room status code; one the app does not know occurs too. */
  status: string;
}

export interface AuditRunRecord {
  id: string;
  businessDate: string;
  status: string;
  completedAt: string | null;
}

/** The front desk's money, rooms and audit history, beside the stays of the reservations. */
export interface DeskState {
  folios: FolioRecord[];
  payments: PaymentRecord[];
  /** Payments applied by Idempotency-Key, so a retried payment is taken once. */
  paymentReplays: ReplayStore;
  /** The folios' lines; a folio's balance is its lines less its completed payments. */
  charges: ChargeRecord[];
  /** Extra charges applied by user and Idempotency-Key, with the request each was applied for. */
  chargeReplays: Map<string, { fingerprint: string; charge: ChargeRecord }>;
  notes: NoteRecord[];
  /** Fee questions answered, by reservation and answer field: an answered fee is not asked again. */
  feeAnswers: Map<string, boolean>;
  paymentMethods: PaymentMethodRecord[];
  drawers: CashDrawerRecord[];
  /** Each user's open cash-drawer shift, by user id. */
  shifts: Map<string, CashShiftRecord>;
  closedShifts: ClosedShiftRecord[];
  /** Shift opens and closes applied by Idempotency-Key, so a retried one is applied once. */
  shiftReplays: ReplayStore;
  rooms: RoomRecord[];
  /** Guest profiles by id; a stay's own guest names one. */
  guests: Map<string, GuestProfileRecord>;
  /** Guests' stays from before the seeded reservations. */
  pastStays: PastStayRecord[];
  auditRuns: AuditRunRecord[];
  /** The property takes payments only on an open shift. */
  requireShift: boolean;
  /** How the tender answers the payments applied from now on: a test switch. */
  tenderAnswer: PaymentStatus;
}

export const CURRENCY = 'JOD';

/** Unposted extras that tonight's audit will post. */
export const UNPOSTED_EXTRAS = '64.50';

/** The price of a night by room type, for the room charges the audit posts. */
export const NIGHTLY_RATE: Readonly<Record<string, number>> = {
  'rt-std': 85,
  'rt-dlx': 120,
  'rt-ste': 245,
  'rt-fam': 150,
};

const PAYMENT_METHODS: PaymentMethodRecord[] = [
  {
    code: 'VISA',
    name: 'Visa / Mastercard',
    kind: 'card',
    isActive: true,
    platforms: ['staffapp', 'pms'],
    sortOrder: 2,
  },
  { code: 'CASH', name: 'Cash', kind: 'cash', isActive: true, platforms: ['staffapp', 'pms'], sortOrder: 1 },
  // Ties with the card above on its order: the names decide.
  { code: 'AMEX', name: 'American Express', kind: 'card', isActive: true, platforms: ['staffapp'], sortOrder: 2 },
  { code: 'CLIQ', name: 'CliQ transfer', kind: 'bank_transfer', isActive: true, platforms: ['staffapp'], sortOrder: 3 },
  {
    code: 'LEDGER',
    name: 'City ledger',
    kind: 'city_ledger',
    isActive: true,
    platforms: ['staffapp', 'pms'],
    sortOrder: 4,
  },
  { code: 'VOUCHER', name: 'Gift voucher', kind: 'voucher', isActive: true, platforms: ['staffapp'], sortOrder: 5 },
  { code: 'CHEQUE', name: 'Cheque', kind: 'other', isActive: false, platforms: ['staffapp'], sortOrder: 6 },
  {
    code: 'ONLINE',
    name: 'Online prepayment',
    kind: 'card',
    isActive: true,
    platforms: ['booking_engine'],
    sortOrder: 0,
  },
  {
    code: 'ROOM',
    name: 'Charge to room',
    kind: 'room_charge',
    isActive: true,
    platforms: ['staffapp', 'pos'],
    sortOrder: 0,
  },
];

const DRAWERS: CashDrawerRecord[] = [
  { id: 'drw-1', name: 'Front desk drawer 1', suggestedFloat: '100.00' },
  { id: 'drw-2', name: 'Front desk drawer 2', suggestedFloat: 150 },
];

/** The shift open at the start, this long before it, so that the desk agent can take payments at once. */
const OPEN_SHIFT = { username: 'desk.user', drawer: DRAWERS[0], minutesBefore: 110, float: 100 } as const;

/** A free standard room, clean: the one the browser tests check an arrival without a room in to. */
export const CLEAN_FREE_ROOM = '601';

/** Free rooms beside the occupied ones, some of every type: every room status, and one code the app does not know. */
const FREE_ROOMS: [number: string, roomTypeId: string, status: string][] = [
  [CLEAN_FREE_ROOM, 'rt-std', 'vacant_clean'],
  ['602', 'rt-std', 'vacant_dirty'],
  ['603', 'rt-std', 'inspected'],
  ['604', 'rt-std', 'out_of_order'],
  ['605', 'rt-std', 'clean'],
  ['606', 'rt-std', 'dirty'],
  ['611', 'rt-dlx', 'vacant_clean'],
  ['612', 'rt-dlx', 'out_of_service'],
  ['613', 'rt-dlx', 'guest_ready'],
  ['621', 'rt-fam', 'inspected'],
  ['631', 'rt-ste', 'vacant_clean'],
  ['632', 'rt-ste', 'vacant_clean'],
];

const AUDIT_RUNS_SEEDED = 10;

/** The guest folio of a seeded stay. */
export const folioIdOf = (reservationId: string): string => `fol-${reservationId}`;

function seedFolios(reservations: readonly ReservationRecord[]): FolioRecord[] {
  return reservations
    .filter((stay) => stay.balance !== null)
    .map((stay, index) => ({
      id: folioIdOf(stay.id),
      reservationId: stay.id,
      folioNumber: `F-${20001 + index}`,
      type: 'guest',
      status: stay.status === 'checked_out' ? 'closed' : 'open',
      balance: stay.balance,
      currencyCode: stay.currencyCode ?? CURRENCY,
    }));
}

function seedRooms(reservations: readonly ReservationRecord[]): RoomRecord[] {
  const rooms = new Map<string, RoomRecord>();
  for (const stay of reservations) {
    if (!stay.roomNumber || rooms.has(stay.roomNumber)) continue;
    const inHouse = IN_HOUSE_STATUSES.includes(stay.status);
    rooms.set(stay.roomNumber, {
      id: stay.roomId ?? `room-${stay.roomNumber}`,
      number: stay.roomNumber,
      roomTypeId: stay.roomTypeId,
      status: inHouse ? (rooms.size % 2 === 0 ? 'occupied_clean' : 'occupied_dirty') : 'vacant_clean',
    });
  }
  for (const [number, roomTypeId, status] of FREE_ROOMS) {
    rooms.set(number, { id: `room-${number}`, number, roomTypeId, status });
  }
  // The rest of the property's rooms stand empty and clean on the seventh floor.
  for (let n = 1; rooms.size < ROOM_COUNT; n += 1) {
    const number = `7${String(n).padStart(2, '0')}`;
    const roomTypeId = ROOM_TYPES[n % ROOM_TYPES.length].id;
    rooms.set(number, { id: `room-${number}`, number, roomTypeId, status: 'vacant_clean' });
  }
  return [...rooms.values()];
}

/** The runs of the days before, newest first: one failed and was run again. */
function seedAuditRuns(day: BusinessDayRecord): AuditRunRecord[] {
  const closedAt = Date.parse(day.openedAt ?? `${day.businessDate}T00:00:00Z`);
  const runs: AuditRunRecord[] = [];
  for (let back = 1; back <= AUDIT_RUNS_SEEDED; back += 1) {
    const businessDate = dayPlus(day.businessDate, -back);
    const completedAt = new Date(closedAt - (back - 1) * 86_400_000).toISOString();
    runs.push({ id: `run-${100 + runs.length}`, businessDate, status: 'completed', completedAt });
    if (back === 3) runs.push({ id: `run-${100 + runs.length}`, businessDate, status: 'failed', completedAt: null });
  }
  return runs;
}

function seedShifts(startedAt: number): Map<string, CashShiftRecord> {
  const user = userByName(OPEN_SHIFT.username);
  if (!user) return new Map();
  return new Map([
    [
      user.id,
      {
        id: 'shift-1',
        userId: user.id,
        drawerId: OPEN_SHIFT.drawer.id,
        drawerName: OPEN_SHIFT.drawer.name,
        openedAt: new Date(startedAt - OPEN_SHIFT.minutesBefore * 60_000).toISOString(),
        openingFloat: OPEN_SHIFT.float,
        cashIn: 0,
        cashOut: 0,
        currencyCode: CURRENCY,
      },
    ],
  ]);
}

/** Made from the same seed of the business day and the stays as theirs, at the same start. */
export function seedDesk(startedAt: number): DeskState {
  const reservations = seedReservations(startedAt);
  const businessDate = seedBusinessDay(startedAt).businessDate;
  const bills = seedBills(reservations, seedFolios(reservations), businessDate, seedMinibarPostings(startedAt));
  seedBillExtras(bills, businessDate);
  return {
    folios: bills.folios,
    payments: bills.payments,
    paymentReplays: new ReplayStore(),
    charges: bills.charges,
    chargeReplays: new Map(),
    notes: seedNotes(startedAt),
    feeAnswers: new Map(),
    paymentMethods: structuredClone(PAYMENT_METHODS),
    drawers: structuredClone(DRAWERS),
    shifts: seedShifts(startedAt),
    closedShifts: [],
    shiftReplays: new ReplayStore(),
    rooms: seedRooms(reservations),
    guests: seedGuests(reservations),
    pastStays: seedPastStays(businessDate),
    auditRuns: seedAuditRuns(seedBusinessDay(startedAt)),
    requireShift: false,
    tenderAnswer: 'completed',
  };
}

/** A seeded money value as a number: nothing and unreadable texts count as 0. */
export function moneyOf(value: SeedMoney): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Whole cents, so that sums of money do not drift. */
export const roundCents = (n: number): number => Math.round(n * 100) / 100;

/** What a stay's open and closed folios still owe together. */
export function stayBalance(desk: DeskState, reservationId: string): number {
  return roundCents(
    desk.folios
      .filter((folio) => folio.reservationId === reservationId)
      .reduce((sum, f) => sum + moneyOf(f.balance), 0),
  );
}
