export { MinibarRooms as default } from '@/restaurant/minibar';
