import type { UseQueryResult } from '@tanstack/react-query';

import type { StaffProfile } from '@/core/access/types';

export type { Geofence } from '@/core/access/types';

/** One position of the phone as the presence rules read it. */
export interface LocationFix {
  lat: number;
  lng: number;
  /** Metres; 999 when the platform gives none. */
  accuracy: number;
  mocked: boolean;
}

/** Where the phone stands against the property's geofence. */
export type Presence =
  | { state: 'finding' }
  | { state: 'at'; how: 'wifi' | 'gps'; accuracy: number | null }
  | { state: 'away'; distanceM: number | null }
  | { state: 'unknown'; reason: 'no_geofence' | 'no_fix' };

export type PresenceTone = 'good' | 'warn' | 'idle';

/** A presence put into words for the screens. */
export interface PresenceStatus {
  tone: PresenceTone;
  text: string;
  sub: string;
  /** Fits into a line of the clock bar. */
  short: string;
}

export interface ClockState {
  clockedIn: boolean;
  since: Date | null;
  onBreak: boolean;
  /** A queued clock-in is the latest punch. */
  offlineIn: boolean;
  /** A queued clock-out is the latest punch. */
  offlineOut: boolean;
}

export type PunchDirection = 'in' | 'out';

/** When the hook samples the phone's position besides the sample of an opening sheet. */
export type LocateMode = false | 'whileOut' | 'always';

/** An action of the clock with its busy flag. */
export interface ClockAction<Args extends unknown[]> {
  run: (...args: Args) => Promise<void>;
  busy: boolean;
}

export interface ClockControl extends ClockState {
  me: UseQueryResult<StaffProfile>;
  presence: Presence;
  status: PresenceStatus;
  blocked: boolean;
  showBar: boolean;
  punch: ClockAction<[PunchDirection]>;
  toggleBreak: ClockAction<[]>;
  sheet: PunchDirection | null;
  openSheet: (direction: PunchDirection) => void;
  closeSheet: () => void;
  message: string;
  setMessage: (message: string) => void;
}

/** One scheduled work shift of the HR schedule; never a cash-drawer shift. */
export interface WorkShift {
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM */
  start: string;
  /** HH:MM; earlier than the start when the shift runs past midnight. */
  end: string;
  label?: string | null;
}
