export { MyShiftScreen as default } from '@/frontdesk/shift/shift-screen';
