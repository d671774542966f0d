import { tr } from '@/core/i18n';

import { mapDetail } from './detail';
import type { AssistantDecision, TaskReply } from './types';
import { isRecord, optionalText, textOf } from './wire';

/** A task's guest-reply state: whether staff may still write to the guest, and the reply chat. */
export function mapTaskReply(reply: unknown): TaskReply {
  const wire = isRecord(reply) ? reply : {};
  return {
    canReply: wire.can_reply === true,
    code: optionalText(wire.code, true),
    lastGuestAt: optionalText(wire.last_guest_at),
    chat: isRecord(wire.chat) ? mapDetail(wire.chat) : null,
    sent: wire.sent === true,
  };
}

/** The body of a message to the assistant. */
export function chatBody(text: string): { text: string } {
  return { text: text.trim() };
}

/** The body that confirms the assistant's proposal as it stands. */
export function confirmBody(decision: AssistantDecision): Record<string, unknown> {
  return {
    confirm: true,
    reply: decision.reply,
    remember: decision.remember,
    kind: decision.kind,
    ...(decision.fact ? { fact: decision.fact } : {}),
    ...(decision.rule ? { rule: decision.rule } : {}),
  };
}

function memoryLine(decision: AssistantDecision): string {
  if (!decision.remember) return tr('Nothing will be saved.');
  if (decision.kind === 'fact') {
    return decision.fact ? tr('Saved as a fact: {slot} is {value}.', decision.fact) : tr('Saved as a fact.');
  }
  const global = decision.rule?.scope === 'global';
  const title = textOf(decision.rule?.title).trim();
  if (title === '') {
    return global ? tr('Saved as a rule for all properties.') : tr('Saved as a rule for this property.');
  }
  return global
    ? tr('Saved as the rule “{title}” for all properties.', { title })
    : tr('Saved as the rule “{title}” for this property.', { title });
}

/** The assistant's proposal in words: what it would reply and what it would remember. */
export function decisionSummary(decision: AssistantDecision): string {
  return `${tr('Mireva will reply: “{reply}”', { reply: decision.reply })} ${memoryLine(decision)}`;
}
