export { TaskComments } from './task-comments';
export { CommentPhoto } from './comment-photo';
export { commentKeys, postComment, useTaskComments } from './comment-requests';
export {
  canSendComment,
  commentBody,
  guestNote,
  type CommentBody,
  type GuestRelay,
  type RelayLine,
  type TaskComment,
} from './comment-rules';
