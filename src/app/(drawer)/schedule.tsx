export { ScheduleScreen as default } from '@/workspace/schedule';
