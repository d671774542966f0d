import { isOwed, num, twoDecimals, type Money } from '@/core/money';
import type { PaymentChoice } from '../payment-methods';
import type { MyShiftStatus } from '../types';

/**
 * The choice in force: the one tapped last while it is still offered, else the first cash choice,
 * else the first. A key tapped in one list means nothing once another list has replaced it.
 */
export function chosenChoice(choices: readonly PaymentChoice[], tappedKey: string | null): PaymentChoice {
  return (
    choices.find((choice) => choice.key === tappedKey) ??
    choices.find((choice) => choice.method === 'cash') ??
    choices[0]
  );
}

/**
 * The card gives way to the shift gate after a "SHIFT_REQUIRED" refusal on it, or when the property
 * takes payments only on a shift and the user has none open. An absent or failed my-shift read stops
 * nothing: the service decides.
 */
export function showsShiftGate(refusedForShift: boolean, myShift: MyShiftStatus | undefined): boolean {
  if (refusedForShift) return true;
  return myShift?.required === true && !myShift.shift;
}

/**
 * The amount the field starts with and that "Full balance" puts in: what is owed with two decimals,
 * or nothing when the folio is settled (a balance within rounding is no amount to take).
 */
export function balanceAmountText(balance: Money): string {
  return isOwed(balance) ? twoDecimals(num(balance)) : '';
}

export type PaymentOutcome = 'taken' | 'pending' | 'failed';

/**
 * What the service made of a payment it answered: its reply's status says whether the money was
 * taken, is still waiting on the tender, or was declined; a reply without one counts as taken.
 */
export function paymentOutcome(reply: unknown): PaymentOutcome {
  const status = typeof reply === 'object' && reply !== null ? (reply as { status?: unknown }).status : undefined;
  if (status === 'pending') return 'pending';
  if (status === 'failed') return 'failed';
  return 'taken';
}
