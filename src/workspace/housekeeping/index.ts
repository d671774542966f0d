export { HousekeepingScreen } from './housekeeping-screen';
