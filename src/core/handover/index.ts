export type {
  AnswerBody,
  AnswerResult,
  AssistantDecision,
  AssistantRule,
  DialogueRow,
  GuestQuestion,
  HandoverAsk,
  HandoverDetail,
  MappedAnswer,
  TaskReply,
} from './types';
export { mapList, mapListItem } from './list';
export { mapDetail, parseDecision } from './detail';
export { answerBody, mapAnswer } from './answer';
export { waitingLabel } from './waiting-label';
export { whatsappNumber, whatsappUrl } from './whatsapp-url';
export { chatBody, confirmBody, decisionSummary, mapTaskReply } from './assistant';
