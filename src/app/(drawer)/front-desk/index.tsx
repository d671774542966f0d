export { FrontDesk as default } from '@/frontdesk/board/board-screen';
