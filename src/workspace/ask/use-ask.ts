/*
 * Holds the state of the Ask screen and the steps that change it. The signed-in user's consent is
 * read first; `ask` then sends the text with the held exchanges and conversation id, and stores
 * the answer, an error line or the lock.
 */
import { useEffect, useState } from 'react';

import { askConsentGiven, giveAskConsent, type AskConsentOwner } from '@/core/ask-consent';
import { errorText, tr } from '@/core/i18n';
import { useSession } from '@/core/session';

import { isRefused } from '../approvals/approvals-rules';

import { askQuestion } from './ask-requests';
import { answerText, askBody, canAsk, withExchange, type AskExchange } from './ask-rules';

/** The consent, the conversation and its lock; nothing of it outlives the screen. */
export function useAsk() {
  const user = useSession((s) => s.user);
  const owner: AskConsentOwner | null = user ? { code: user.code, username: user.username } : null;
  // `owner` is a new object on every render, so the effect and the consent check compare this
  // string instead.
  const ownerKey = owner ? `${owner.code}\n${owner.username}` : '';
  const propertyId = user?.propertyId ?? '';
  // Tagged with the user it was read for, so a value left from another user can be told apart.
  const [consent, setConsent] = useState<{ for: string; given: boolean } | null>(null);
  const [text, setText] = useState('');
  const [exchanges, setExchanges] = useState<AskExchange[]>([]);
  const [conversationId, setConversationId] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    if (owner === null) return;
    // Cleared when the user changes or the screen closes, so a late read cannot overwrite the
    // current user's consent.
    let live = true;
    void askConsentGiven(owner).then((given) => {
      if (live) setConsent({ for: ownerKey, given });
    });
    return () => {
      live = false;
    };
    // The owner is read again only when the signed-in user changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownerKey]);

  const agree = () => {
    // State is set before storing, so the question page opens without waiting for the write.
    setConsent({ for: ownerKey, given: true });
    if (owner) void giveAskConsent(owner);
  };

  const ask = async () => {
    if (!canAsk(text, busy)) return;
    const question = text.trim();
    setBusy(true);
    setError('');
    try {
      const reply = await askQuestion(askBody(question, exchanges, conversationId), propertyId);
      // A reply without a usable id leaves the held one in place.
      if (typeof reply.conversationId === 'string' && reply.conversationId !== '')
        setConversationId(reply.conversationId);
      setExchanges((held) => withExchange(held, { question, answer: answerText(reply.answer) }));
      // Reached only on success; after a failure the text stays for another try.
      setText('');
    } catch (failure) {
      if (isRefused(failure)) setLocked(true);
      else setError(errorText(failure, tr('Could not ask.')));
    } finally {
      setBusy(false);
    }
  };

  // Both go together: keeping either would tie the next question to the old conversation.
  const restart = () => {
    setExchanges([]);
    setConversationId(null);
  };

  // A consent read for an earlier user of the phone counts for nobody else.
  const consentGiven = consent === null || consent.for !== ownerKey ? null : consent.given;
  return { consentGiven, agree, text, setText, exchanges, locked, busy, error, ask: () => void ask(), restart };
}

export type AskModel = ReturnType<typeof useAsk>;
