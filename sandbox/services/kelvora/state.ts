import { accountFor } from '../../fixtures/accounts';
import { accessFor } from '../../fixtures/profiles';
import {
  seedBusinessDay,
  seedReservations,
  type BusinessDayRecord,
  type ReservationRecord,
} from '../../fixtures/reservations';
import type { AccessRecord, AccountRecord, GuestDocumentRecord } from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';
import { seedDesk, type DeskState } from './desk-state';
import { seedExtranet, type ExtranetState } from './extranet-state';

/** Property management: access records, accounts with changed passwords, guests' documents, the business day and stays. */
export interface KelvoraState {
  access: Map<string, AccessRecord>;
  accounts: Map<string, AccountRecord>;
  /** Digests of passwords changed while the sandbox runs; the others are the fixture's. */
  passwords: Map<string, string>;
  guestDocuments: GuestDocumentRecord[];
  /** Moved on only by the night audit. */
  businessDay: BusinessDayRecord;
  reservations: ReservationRecord[];
  /** Folios, payments, cash shifts, rooms and the audit runs. */
  desk: DeskState;
  /** The sales channels and their own prices and stop-sell nights. */
  extranet: ExtranetState;
}

export function seedKelvora(startedAt: number): KelvoraState {
  return {
    access: new Map(DEMO_USERS.map((user) => [user.id, accessFor(user)])),
    accounts: new Map(DEMO_USERS.map((user) => [user.id, accountFor(user)])),
    passwords: new Map(),
    guestDocuments: [],
    businessDay: seedBusinessDay(startedAt),
    reservations: seedReservations(startedAt),
    desk: seedDesk(startedAt),
    extranet: seedExtranet(seedBusinessDay(startedAt).businessDate),
  };
}
