/*
 * Holds the state and actions behind the shift screen, from the status read to the two writes.
 * Amounts stay as typed text and are parsed again on each render, so the flags and difference
 * handed to the screen follow the latest keystroke. Opening and closing each check their input,
 * build a request body and pass it to one shared sender. That sender lets a single write run at a
 * time, sets the busy state and failure message, and starts a refresh after a success.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { tr } from '@/core/i18n';
import type { WriteAttempts } from '@/core/queries/write-attempts';
import { useMyShift } from '@/core/queries/desk';
import { askToConfirm } from '@/platform/confirm';

import { amountLimitLine, DEFAULT_CURRENCY, num, twoDecimals } from '@/core/money';
import { endsAttempt } from '@/core/queries/write-attempts';
import { useFdRefresh, usePropertyId } from '../queries';
import { problem } from '../refusals';
import type { CashDrawer } from '../types';

import { closeShift, openShift, shiftAttempts, type CloseShiftBody } from './shift-requests';
import { canClose, cashAmount, confirmText, difference, isLarge, presetFloat, splitBalances } from './shift-rules';

export interface ShiftMessage {
  text: string;
  bad: boolean;
}

/**
 * Also put back after a successful close; a failed one leaves the typed texts in place for another
 * try.
 */
const EMPTY_CLOSE = { counted: '', toSafe: '', leftAsFloat: '', reason: '' };

/** The shift screen's status read, its typed texts, and the open and close it sends. */
export function useShiftScreen() {
  const router = useRouter();
  const propertyId = usePropertyId();
  const status = useMyShift();
  const refresh = useFdRefresh();
  // Empty until a chip is tapped; till then the first drawer stands chosen, with its suggested float.
  const [tappedDrawer, setTappedDrawer] = useState('');
  // Null means not edited, which differs from an empty string: a field the user has cleared stays
  // empty instead of showing the suggestion again.
  const [typedFloat, setFloatText] = useState<string | null>(null);
  const [close, setClose] = useState(EMPTY_CLOSE);
  const [message, setMessage] = useState<ShiftMessage | null>(null);
  const [busy, setBusy] = useState<'open' | 'close' | null>(null);
  // Set at the press itself, so a second press before the next draw sends nothing.
  const sending = useRef(false);
  // Kept in a ref so the same two objects last across renders, one for each kind of write.
  const attempts = useRef<{ open: WriteAttempts; close: WriteAttempts } | null>(null);
  attempts.current ??= { open: shiftAttempts(), close: shiftAttempts() };

  const shift = status.data?.shift ?? null;
  const drawers = status.data?.drawers ?? [];
  const currency = shift?.currencyCode || DEFAULT_CURRENCY;

  // An id that is not in the list falls back to the first drawer. With no drawers the id becomes
  // '', which blocks opening.
  const chosen = drawers.find((drawer) => drawer.id === tappedDrawer) ?? drawers[0];
  const drawerId = chosen?.id ?? '';
  const floatText = typedFloat ?? (chosen ? twoDecimals(num(chosen.suggestedFloat)) : '');

  const chooseDrawer = (drawer: CashDrawer) => {
    setTappedDrawer(drawer.id);
    setFloatText(twoDecimals(num(drawer.suggestedFloat)));
  };

  const openingFloat = cashAmount(floatText);
  const diff = shift ? difference(close.counted, shift.expectedBalance) : 0;

  // Resolves true only when the write went through; an ignored press and a failed write both give
  // false, so callers show success text only on true.
  const send = async (kind: 'open' | 'close', write: (key: WriteAttempts) => Promise<unknown>, fallback: string) => {
    const keys = attempts.current?.[kind];
    if (sending.current || !keys) return false;
    sending.current = true;
    setBusy(kind);
    setMessage(null);
    try {
      await write(keys);
      keys.settle();
      // Not awaited, so the buttons are freed without waiting for the refresh.
      void refresh();
      return true;
    } catch (error) {
      // Other errors leave the attempt unsettled, so a retry goes on with it.
      if (endsAttempt(error)) keys.settle();
      setMessage({ text: problem(error, fallback), bad: true });
      return false;
    } finally {
      sending.current = false;
      setBusy(null);
    }
  };

  const open = async () => {
    if (drawerId === '' || openingFloat === null) return;
    // The same object is sent and used to get the key, so the two cannot differ.
    const body = { propertyId, cashDrawerId: drawerId, openingFloat };
    const done = await send('open', (keys) => openShift(body, keys.keyFor(body)), tr('Could not open the shift.'));
    if (done) setMessage({ text: tr('Your shift is open. You can take payments now.'), bad: false });
  };

  const askToClose = async () => {
    const [counted, toSafe, leftAsFloat] = [close.counted, close.toSafe, close.leftAsFloat].map(cashAmount);
    if (!shift || counted === null || toSafe === null || leftAsFloat === null) return;
    if (!canClose(close, shift.expectedBalance)) return;
    // The amounts were read before the dialog opened, and the body below uses those same values,
    // so what the user confirms is what is sent.
    const sure = await askToConfirm(tr('Close your shift?'), confirmText(diff, counted, currency), {
      cancel: tr('Cancel'),
      confirm: tr('Close shift'),
    });
    if (!sure) return;
    // A reason of blanks only trims to '' and its field is left out of the body.
    const reason = close.reason.trim();
    const body: CloseShiftBody = {
      propertyId,
      countedBalance: counted,
      depositAmount: toSafe,
      nextFloat: leftAsFloat,
      ...(reason === '' ? {} : { varianceReason: reason }),
    };
    const done = await send('close', (keys) => closeShift(body, keys.keyFor(body)), tr('Could not close the shift.'));
    if (!done) return;
    setClose(EMPTY_CLOSE);
    setMessage({ text: tr('Shift closed.'), bad: false });
  };

  // A new count also passes through presetFloat, which may change the float to leave; without a
  // shift that text is kept.
  const setCounted = (counted: string) =>
    setClose((texts) => ({
      ...texts,
      counted,
      leftAsFloat: shift ? presetFloat(texts.leftAsFloat, counted, shift.openingFloat) : texts.leftAsFloat,
    }));

  return {
    status,
    shift,
    drawers,
    currency,
    drawerId,
    chooseDrawer,
    floatText,
    setFloatText,
    canOpen: drawerId !== '' && openingFloat !== null,
    floatLimit: amountLimitLine(floatText),
    open,
    close,
    setCounted,
    setToSafe: (toSafe: string) => setClose((texts) => ({ ...texts, toSafe })),
    setLeftAsFloat: (leftAsFloat: string) => setClose((texts) => ({ ...texts, leftAsFloat })),
    setReason: (reason: string) => setClose((texts) => ({ ...texts, reason })),
    countIsAmount: cashAmount(close.counted) !== null,
    /** The limit line of the first closing amount typed above it. */
    closeLimit: [close.counted, close.toSafe, close.leftAsFloat].map(amountLimitLine).find(Boolean) ?? '',
    diff,
    large: isLarge(diff),
    balanced: splitBalances(close),
    canClose: shift ? canClose(close, shift.expectedBalance) : false,
    askToClose,
    busy,
    message,
    seeTakings: () => router.push('/front-desk/day-report'),
    reload: () => void status.refetch(),
  };
}
