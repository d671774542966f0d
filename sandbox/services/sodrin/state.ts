import { directoryEntries, type DirectoryEntry } from '../../fixtures/directory';
import { seedLeaveRequests, type LeaveRequestRecord } from '../../fixtures/leave';
import { LATE_SHIFT_STARTS, SEEDED_PUNCH_FLAGS, type PunchFlag } from '../../fixtures/presence';
import { staffProfileFor } from '../../fixtures/profiles';
import { shiftsFor } from '../../fixtures/schedule';
import type { DeviceRecord, ShiftRecord, StaffProfile } from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';
import { ReplayStore } from '../../idempotency';

/** HR: each person's profile with its clock, their shifts, their phones, and the punches applied by key. */
export interface SodrinState {
  profiles: Map<string, StaffProfile>;
  shifts: Map<string, ShiftRecord[]>;
  /** Everyone's leave requests, oldest first. */
  leaveRequests: LeaveRequestRecord[];
  devices: DeviceRecord[];
  replays: ReplayStore;
  /** The doubt about each clocked-in user's last clock-in. */
  punchFlags: Map<string, PunchFlag>;
  /** When the shift began of each user due at work now, as an ISO time. */
  shiftStarts: Map<string, string>;
  /** The staff directory every signed-in user reads; the bench's hotel scale adds colleagues to it. */
  directory: DirectoryEntry[];
}

export function seedSodrin(startedAt: number): SodrinState {
  return {
    profiles: new Map(DEMO_USERS.map((user) => [user.id, staffProfileFor(user, startedAt)])),
    shifts: new Map(DEMO_USERS.map((user) => [user.id, shiftsFor(user, startedAt)])),
    leaveRequests: seedLeaveRequests(DEMO_USERS, startedAt),
    devices: [],
    replays: new ReplayStore(),
    punchFlags: new Map(Object.entries(SEEDED_PUNCH_FLAGS)),
    shiftStarts: new Map(
      Object.entries(LATE_SHIFT_STARTS).map(([id, minutes]) => [
        id,
        new Date(startedAt - minutes * 60_000).toISOString(),
      ]),
    ),
    directory: directoryEntries(),
  };
}
