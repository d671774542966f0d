export { ChatList } from './chat-list-screen';
export { ChatRoom } from './chat-room-screen';
export { ColleaguePicker } from './colleague-picker';
export { CardRow } from './card-row';
