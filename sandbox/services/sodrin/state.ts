import { staffProfileFor } from '../../fixtures/profiles';
import { shiftsFor } from '../../fixtures/schedule';
import type { DeviceRecord, ShiftRecord, StaffProfile } from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';
import { ReplayStore } from '../../idempotency';

/** HR: each person's profile with its clock, their shifts, their phones, and the punches applied by key. */
export interface SodrinState {
  profiles: Map<string, StaffProfile>;
  shifts: Map<string, ShiftRecord[]>;
  devices: DeviceRecord[];
  replays: ReplayStore;
}

export function seedSodrin(startedAt: number): SodrinState {
  return {
    profiles: new Map(DEMO_USERS.map((user) => [user.id, staffProfileFor(user, startedAt)])),
    shifts: new Map(DEMO_USERS.map((user) => [user.id, shiftsFor(user, startedAt)])),
    devices: [],
    replays: new ReplayStore(),
  };
}
