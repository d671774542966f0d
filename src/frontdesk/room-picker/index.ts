export { RoomPicker } from './room-picker';
export { READY, isReady, roomStatus, type RoomCandidate, type RoomStatusCode } from './room-picker-rules';
