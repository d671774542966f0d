import { answerBody, mapAnswer, type MappedAnswer } from '@/core/handover';
import { segment } from '@/core/queries/keys';
import { send } from '@/core/wired';

const answerPath = (askId: string) => `/app/handover/${segment(askId)}/answer`;

/** Answers a guest question once, or saved as a rule; the service closes it and says what became of it. */
export async function postAnswer(askId: string, text: string, remember: boolean): Promise<MappedAnswer> {
  return mapAnswer(await send('harnix', answerPath(askId), answerBody(text, remember)));
}
