export { HousekeepingScreen as default } from '@/workspace/housekeeping';
