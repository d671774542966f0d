/*
 * Holds the state behind one question's screen: the id comes from the route, the detail from a
 * query, and the draft, error and last result from local state. A successful send puts the
 * returned detail into the query cache first and then has the list of questions read again.
 * Failures of sending and of opening WhatsApp both end in the one error text.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import type { AnswerResult } from '@/core/handover';
import { tr } from '@/core/i18n';
import { setOpenHandover, useOpenScreen } from '@/core/push';
import { queryKeys, useHandover } from '@/core/queries';
import { openOutside } from '@/platform/open-url';

import { postAnswer } from './handover-requests';
import { canAnswer, outcomeOf, whatsappLink } from './handover-rules';

/**
 * A repeated route value is joined back with slashes, so ['a', 'b'] gives 'a/b'.
 */
const paramOf = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? value.join('/') : (value ?? '');

/** One visit of a guest question: its detail, the answer being written and what became of the last one sent. */
export function useHandoverRoom() {
  const askId = paramOf(useLocalSearchParams<{ askId?: string }>().askId);
  const client = useQueryClient();
  const focused = useIsFocused();
  const query = useHandover(askId);
  const [answer, setAnswer] = useState('');
  const [error, setError] = useState('');
  const [result, setResult] = useState<AnswerResult | null>(null);
  const sending = useGuardedAction({ onError: setError });

  // In view, pushes about this question stay quiet.
  useEffect(() => {
    if (!focused || askId === '') return undefined;
    setOpenHandover(askId);
    return () => {
      // Clears the mark only while it still names this question; another one may have set its own
      // before this cleanup runs.
      if (useOpenScreen.getState().handover === askId) setOpenHandover(null);
    };
  }, [askId, focused]);

  const detail = query.data;

  async function send(remember: boolean) {
    if (!canAnswer(answer, sending.busy)) return;
    setError('');
    const reply = await sending.run(() => postAnswer(askId, answer, remember), tr('Could not send.'));
    // Without a reply the draft and the earlier result stay, so the user can send the same text
    // again.
    if (!reply) return;
    client.setQueryData(queryKeys.handover(askId), reply.detail);
    setAnswer('');
    setResult(reply.result);
    await client.invalidateQueries({ queryKey: queryKeys.handovers });
  }

  const whatsapp = detail ? whatsappLink(detail) : null;
  async function answerOnWhatsapp() {
    if (!whatsapp) return;
    try {
      await openOutside(whatsapp);
    } catch {
      setError(tr('WhatsApp is not available on this phone.'));
    }
  }

  return {
    query,
    detail,
    outcome: detail ? outcomeOf(result, detail) : null,
    answer,
    setAnswer,
    error,
    busy: sending.busy,
    send: (remember: boolean) => void send(remember),
    whatsapp,
    answerOnWhatsapp: () => void answerOnWhatsapp(),
  };
}
