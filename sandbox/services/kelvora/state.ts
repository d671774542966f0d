import { accountFor } from '../../fixtures/accounts';
import { accessFor } from '../../fixtures/profiles';
import type { AccessRecord, AccountRecord, GuestDocumentRecord } from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';

/** Property management: the access records, the accounts with changed passwords, and guests' documents. */
export interface KelvoraState {
  access: Map<string, AccessRecord>;
  accounts: Map<string, AccountRecord>;
  /** Digests of passwords changed while the sandbox runs; the others are the fixture's. */
  passwords: Map<string, string>;
  guestDocuments: GuestDocumentRecord[];
}

export function seedKelvora(): KelvoraState {
  return {
    access: new Map(DEMO_USERS.map((user) => [user.id, accessFor(user)])),
    accounts: new Map(DEMO_USERS.map((user) => [user.id, accountFor(user)])),
    passwords: new Map(),
    guestDocuments: [],
  };
}
