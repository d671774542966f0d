import type { FastifyInstance } from 'fastify';
import { fieldsOf } from '../../http/body';
import type { SandboxState } from '../../state';
import { answerFor, questionOf } from '../kelvora/ask';

let nextConversation = 1;

/** The workflow service's Ask, for properties whose management service does not offer it: no history kept. */
export function workflowAskRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/app/ask', async (request, reply) => {
    const asked = questionOf(fieldsOf(request.body));
    if ('problem' in asked) return reply.code(400).send({ message: asked.problem });
    return { answer: answerFor(state.kelvora, asked.question), conversationId: `wf-${nextConversation++}` };
  });
}
