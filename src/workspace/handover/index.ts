export { HandoverList } from './handover-list-screen';
export { HandoverRoom } from './handover-room-screen';
export { ReplyComposer } from './reply-composer';
