export { distanceMeters, insidePolygon, judgePresence } from './presence';
export { presenceStatus } from './presence-status';
export { deriveClock, punchBlocked, showClockBar } from './clock-state';
export { usePresence } from './presence-store';
export { createLocationReader, ensurePermission, getFix, type LocationPlatform } from './location-reader';
export { getSsid } from '@/platform/wifi';
export { locate, samplePresence } from './sample';
export { punchOnce, type PunchDeps, type PunchOutcome } from './punch';
export { changeBreak } from './break';
export { useClock } from './use-clock';
export { useWeek, weekQuery, weekRange } from './week';
export { fetchShifts } from './schedule-requests';
export type {
  ClockAction,
  ClockControl,
  ClockState,
  Geofence,
  LocateMode,
  LocationFix,
  Presence,
  PresenceStatus,
  PresenceTone,
  PunchDirection,
  WorkShift,
} from './types';
