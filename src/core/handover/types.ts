/** A guest's question that the assistant handed over to staff. */
export interface GuestQuestion {
  id: string;
  question: string;
  guestPreview: string;
  lang: string;
  askedAt: string;
  status: string;
  responsiblePhone: string | null;
}

/** The question as one hand-over's detail gives it. */
export interface HandoverAsk extends GuestQuestion {
  answeredAt: string | null;
  answer: string | null;
  report: string | null;
  guestQuestion: string;
  outcome: string | null;
}

/** One non-empty line of the dialogue with the assistant. */
export interface DialogueRow {
  key: string;
  from: 'mireva' | 'me';
  text: string;
  at: string | null;
}

/** A rule as the assistant proposes it; scope "global" means every property. */
export interface AssistantRule {
  title?: unknown;
  scope?: unknown;
  [field: string]: unknown;
}

/** What the assistant proposes to answer and whether to remember it. */
export interface AssistantDecision {
  reply: string;
  remember: boolean;
  kind: 'rule' | 'fact';
  fact: { slot: string; value: string } | null;
  rule: AssistantRule | null;
}

export interface HandoverDetail {
  ask: HandoverAsk;
  rows: DialogueRow[];
  decision: AssistantDecision | null;
  open: boolean;
}

/** What became of an answer: sent to the guest, saved as a rule, and the service's note. */
export interface AnswerResult {
  sent: boolean;
  saved: 'rule' | 'not_saved' | 'none';
  note: string;
}

export interface AnswerBody {
  text: string;
  remember: boolean;
}

export interface MappedAnswer {
  detail: HandoverDetail;
  result: AnswerResult | null;
}

/** A task's state of replying to the guest. */
export interface TaskReply {
  canReply: boolean;
  code: string | null;
  lastGuestAt: string | null;
  chat: HandoverDetail | null;
  sent: boolean;
}
