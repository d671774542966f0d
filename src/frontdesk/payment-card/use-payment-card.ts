/*
 * Derives the chosen method and the amount from what was tapped and typed, sends the payment, and
 * turns the reply or error into a message, an emptied field or the shift gate. Each payment
 * carries an idempotency key obtained for its body. That key is kept while the fate of a request
 * is unknown and settled once the service has answered or the error ends the attempt.
 */
import { useRef, useState } from 'react';

import { tr } from '@/core/i18n';
import { endsAttempt, type WriteAttempts } from '@/core/queries/write-attempts';
import { useMyShift } from '@/core/queries/desk';

import { amountString, DEFAULT_CURRENCY, fmt } from '@/core/money';
import { paymentFields } from '../payment-methods';
import { useFdRefresh, usePaymentMethods, usePropertyId } from '../queries';
import { isShiftRequired, problem } from '../refusals';
import type { Folio } from '../types';

import { paymentAttempts, takePayment, type PaymentBody } from './payment-card-requests';
import { balanceAmountText, chosenChoice, paymentOutcome, showsShiftGate } from './payment-card-rules';

export interface CardMessage {
  text: string;
  /**
   * True for a pending payment as well as for failures; false is kept for money taken.
   */
  bad: boolean;
}

/** The payment card's choice, amount and outcome, and the payment it sends. Nothing outlives the card. */
export function usePaymentCard(folio: Folio, onDone?: () => void) {
  const propertyId = usePropertyId();
  const choices = usePaymentMethods();
  const myShift = useMyShift();
  const refresh = useFdRefresh();
  const currency = folio.currencyCode || DEFAULT_CURRENCY;

  const [tappedKey, setTappedKey] = useState<string | null>(null);
  // Computed at the first draw only, so a balance that changes later does not overwrite what the
  // user typed; fullBalance follows the current folio.
  const [amountText, setAmountText] = useState(() => balanceAmountText(folio.balance));
  const [message, setMessage] = useState<CardMessage | null>(null);
  const [refusedForShift, setRefusedForShift] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at the press itself, so a second press before the next draw sends no second payment.
  const sending = useRef(false);
  const attempts = useRef<WriteAttempts | null>(null);
  // Made once and kept across draws: a new object on each draw would lose the key that a retry has
  // to repeat.
  attempts.current ??= paymentAttempts();

  const chosen = chosenChoice(choices, tappedKey);
  const amount = amountString(amountText);
  const fullBalance = balanceAmountText(folio.balance);

  const pay = async () => {
    const keys = attempts.current;
    if (amount === null || sending.current || !keys) return;
    sending.current = true;
    setBusy(true);
    setMessage(null);
    const body: PaymentBody = {
      folioId: folio.id,
      propertyId,
      ...paymentFields(chosen),
      amount,
      currencyCode: currency,
    };
    try {
      const reply = await takePayment(body, keys.keyFor(body));
      // Any reply ends the attempt, a decline too, so the next press is a new payment even for the
      // same amount.
      keys.settle();
      const outcome = paymentOutcome(reply);
      // Not awaited, so the outcome shows without waiting for the queries to be read again.
      void refresh();
      if (outcome === 'failed') {
        setMessage({ text: tr('Could not take the payment.'), bad: true });
        return;
      }
      // Taken or waiting on the tender, the payment is on the folio: the amount must not be sent again.
      setAmountText('');
      // Still the amount from the draw in which the button was pressed; emptying the field does
      // not change it.
      const shown = fmt(amount, currency);
      if (outcome === 'pending') {
        setMessage({
          text: tr('{amount} is pending. Check the folio before you take it again.', { amount: shown }),
          bad: true,
        });
        return;
      }
      setMessage({ text: tr('{amount} taken.', { amount: shown }), bad: false });
      onDone?.();
    } catch (error) {
      // An error that leaves the outcome open, such as a lost reply, keeps the key, and the amount
      // stays in the field for the retry.
      if (endsAttempt(error)) keys.settle();
      if (isShiftRequired(error)) setRefusedForShift(true);
      else setMessage({ text: problem(error, tr('Could not take the payment.')), bad: true });
    } finally {
      // Runs after the early returns and after errors as well, so the card can send again however
      // the attempt ended.
      sending.current = false;
      setBusy(false);
    }
  };

  return {
    choices,
    chosen,
    tap: setTappedKey,
    amountText,
    setAmountText,
    canPay: amount !== null,
    fullBalance,
    putFullBalance: () => setAmountText(fullBalance),
    currency,
    busy,
    message,
    pay,
    gated: showsShiftGate(refusedForShift, myShift.data),
    drawerName: myShift.data?.shift?.drawerName ?? null,
  };
}
