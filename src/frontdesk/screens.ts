// Every screen the front desk's routes mount, in one module: on web the area's code is one chunk, fetched when
// one of its screens first opens (see `area.ts`).
export { AmendScreen } from './amend/amend-screen';
export { FrontDesk } from './board/board-screen';
export { CheckInScreen } from './check-in/check-in-screen';
export { DayReport } from './day-report/day-report-screen';
export { Extranet } from './extranet/extranet-screen';
export { GuestProfileScreen } from './guest-profile/guest-profile-screen';
export { NightAudit } from './night-audit/night-audit-screen';
export { ReservationScreen } from './reservation/reservation-screen';
export { RoomScreen } from './room-change/room-screen';
export { MyShiftScreen } from './shift/shift-screen';
