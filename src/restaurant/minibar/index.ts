export { MinibarRooms } from './minibar-rooms-screen';
export { MinibarRoomScreen } from './minibar-room-screen';
