import { ApiError } from '@/core/api';
import { api } from '@/core/wired';

import type { AskBody } from './ask-rules';

export interface AskReply {
  answer?: unknown;
  conversationId?: unknown;
}

/**
 * The question to the property-management service; where it does not offer Ask (404), to the workflow service
 * with the question alone.
 */
export async function askQuestion(body: AskBody, propertyId: string): Promise<AskReply> {
  try {
    return await api.request<AskReply>('kelvora', '/frontdesk/ask', {
      method: 'POST',
      body,
      query: propertyId === '' ? undefined : { propertyId },
    });
  } catch (failure) {
    if (!(failure instanceof ApiError) || failure.status !== 404) throw failure;
    return api.request<AskReply>('harnix', '/app/ask', { method: 'POST', body: { question: body.question } });
  }
}
