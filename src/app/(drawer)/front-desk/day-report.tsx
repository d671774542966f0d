export { DayReport as default } from '@/frontdesk/day-report/day-report-screen';
