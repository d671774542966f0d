import { useRef, useState } from 'react';

import { tr } from '@/core/i18n';
import { amountLimitLine, amountString, DEFAULT_CURRENCY, fmt } from '@/core/money';
import { useMyShift } from '@/core/queries/desk';
import { UnsettledWrites } from '@/core/queries/unsettled-writes';
import { endsAttempt } from '@/core/queries/write-attempts';
import { forgetAtSignOut } from '@/core/forget-at-sign-out';

import { paymentFields } from '../payment-methods';
import { useFdRefresh, usePaymentMethods, usePropertyId } from '../queries';
import { isShiftRequired, problem } from '../refusals';
import type { Folio } from '../types';

import { paymentKey, takePayment, type PaymentBody } from './payment-card-requests';
import { balanceAmountText, chosenChoice, paymentOutcome, showsShiftGate } from './payment-card-rules';

export interface CardMessage {
  text: string;
  bad: boolean;
  warning?: boolean;
}

// Outlives the card: a payment whose reply was lost keeps its key when the card is hidden and shown again,
// or the screen left and opened again, so the same payment tried again is taken once.
const unsettled = new UnsettledWrites<PaymentBody>();
forgetAtSignOut(() => unsettled.forget());

/**
 * The payment card's choice, amount and outcome, and the payment it sends. Nothing but the key of a payment
 * whose outcome is unknown outlives the card. `onDone` gets the sentence of a payment taken.
 */
export function usePaymentCard(folio: Folio, onDone?: (taken: string) => void) {
  const propertyId = usePropertyId();
  const choices = usePaymentMethods();
  const myShift = useMyShift();
  const refresh = useFdRefresh();
  const currency = folio.currencyCode || DEFAULT_CURRENCY;

  const [tappedKey, setTappedKey] = useState<string | null>(null);
  const [amountText, setAmountText] = useState(() => balanceAmountText(folio.balance));
  const [message, setMessage] = useState<CardMessage | null>(null);
  const [refusedForShift, setRefusedForShift] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at the press itself, so a second press before the next draw sends no second payment.
  const sending = useRef(false);

  const chosen = chosenChoice(choices, tappedKey);
  const amount = amountString(amountText);
  const fullBalance = balanceAmountText(folio.balance);

  const pay = async () => {
    if (amount === null || sending.current) return;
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
    const key = unsettled.keyFor(body, paymentKey());
    try {
      const reply = await takePayment(body, key);
      unsettled.settle(body, key, true);
      const outcome = paymentOutcome(reply);
      void refresh();
      if (outcome === 'failed') {
        setMessage({ text: tr('Could not take the payment.'), bad: true });
        return;
      }
      // Taken or waiting on the tender, the payment is on the folio: the amount must not be sent again.
      setAmountText('');
      const shown = fmt(amount, currency);
      if (outcome === 'pending') {
        setMessage({
          text: tr('{amount} is pending. Check the folio before you take it again.', { amount: shown }),
          bad: true,
          warning: true,
        });
        return;
      }
      const taken = tr('{amount} taken.', { amount: shown });
      setMessage({ text: taken, bad: false });
      onDone?.(taken);
    } catch (error) {
      const answered = endsAttempt(error);
      unsettled.settle(body, key, answered);
      // The payment may have gone through: the bill is read again to show it if it did.
      if (!answered) void refresh();
      if (isShiftRequired(error)) setRefusedForShift(true);
      else setMessage({ text: problem(error, tr('Could not take the payment.')), bad: true });
    } finally {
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
    limitLine: amountLimitLine(amountText),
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
