import { dayPlus } from '../../fixtures/reservations';
import { ReplayStore } from '../../idempotency';
import { NIGHTLY_RATE } from './desk-state';

export interface ChannelRecord {
  id: string;
  name: string;
  isActive: boolean;
  connection: { connected: boolean; syncState: string | null; lastError: string | null } | null;
}

/** A channel's own terms for one night of a room type; a night without one sells at the base price. */
export interface NightOverride {
  /** Two decimals as a text; null sells at the base price. */
  price: string | null;
  stopSell: boolean;
}

export interface ExtranetState {
  channels: ChannelRecord[];
  /** By "{channelId}|{roomTypeId}|{date}". */
  overrides: Map<string, NightOverride>;
  /** Channels whose next pushes the channel manager refuses. */
  failingPush: Set<string>;
  saves: ReplayStore;
}

/** The room types sold on the channels, and the rooms of each; the accessible twin has no base rate yet. */
export const SOLD_TYPES: readonly { id: string; name: string; rooms: number }[] = [
  { id: 'rt-std', name: 'Standard Double', rooms: 60 },
  { id: 'rt-dlx', name: 'Deluxe King', rooms: 45 },
  { id: 'rt-ste', name: 'Junior Suite', rooms: 12 },
  { id: 'rt-fam', name: 'Family Room', rooms: 25 },
  { id: 'rt-acc', name: 'Accessible Twin', rooms: 4 },
];

/** Fridays and Saturdays sell a tenth dearer. */
const WEEKEND_UPLIFT = 1.1;

/** The base price of a night, as a plain number; none for a type without a base rate. */
export function basePriceOf(roomTypeId: string, date: string): number | null {
  const rate = NIGHTLY_RATE[roomTypeId];
  if (rate === undefined || roomTypeId === 'rt-acc') return null;
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  return weekday >= 5 ? Math.round(rate * WEEKEND_UPLIFT * 100) / 100 : rate;
}

export const nightKey = (channelId: string, roomTypeId: string, date: string): string =>
  `${channelId}|${roomTypeId}|${date}`;

export function seedExtranet(businessDate: string): ExtranetState {
  const overrides = new Map<string, NightOverride>([
    [nightKey('ch-booking', 'rt-dlx', dayPlus(businessDate, 2)), { price: '135.00', stopSell: false }],
    [nightKey('ch-booking', 'rt-ste', dayPlus(businessDate, 4)), { price: null, stopSell: true }],
    [nightKey('ch-expedia', 'rt-std', dayPlus(businessDate, 1)), { price: '79.50', stopSell: false }],
  ]);
  return {
    channels: [
      {
        id: 'ch-agoda',
        name: 'Agoda',
        isActive: false,
        connection: { connected: true, syncState: 'synced', lastError: null },
      },
      {
        id: 'ch-booking',
        name: 'Booking.com',
        isActive: true,
        connection: { connected: true, syncState: 'synced', lastError: null },
      },
      {
        id: 'ch-expedia',
        name: 'Expedia',
        isActive: true,
        connection: { connected: true, syncState: 'pending', lastError: null },
      },
      {
        id: 'ch-direct',
        name: 'Hotel website',
        isActive: true,
        connection: { connected: false, syncState: null, lastError: null },
      },
    ],
    overrides,
    failingPush: new Set(),
    saves: new ReplayStore(),
  };
}
