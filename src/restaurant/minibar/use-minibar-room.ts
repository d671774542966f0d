import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';

import { errorText, tr } from '@/core/i18n';
import { askToConfirm } from '@/platform/confirm';

import { attemptKey } from '../dine-common/attempt-key';
import { lockedHint } from '../dine-common/locked';
import { failureOutcome, nextAttempt } from '../dine-common/send-rules';
import { usePull } from '../dine-common/use-pull';

import { minibarKeys, postCharge, useMinibarMenu, useMinibarRoom } from './minibar-requests';
import {
  amountText,
  chargeBody,
  chargedMessage,
  chargedTo,
  chargeStay,
  confirmText,
  pickedItems,
  pickedTotal,
  refusedMessage,
  stepCount,
  type ChargeBody,
  type Counts,
} from './minibar-rules';

/** One charge as confirmed: what goes out, under which key, and what the lines after it name. */
interface ChargeAttempt {
  body: ChargeBody;
  key: string;
  amount: string;
  who: string;
}

export interface MinibarMessage {
  text: string;
  bad: boolean;
}

const paramText = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The room's minibar: its guest and charges, the menu with the counts, and the charge. A charge is asked
 * for once, its body and key fixed when it is confirmed; while it is asked or out, nothing else can start.
 * After an outcome nobody knows (no reply, a time-out, a server failure) the counts are held and only the
 * same charge under the same key goes out again, until one send of it gets an answer.
 */
export function useMinibarRoomScreen() {
  const params = useLocalSearchParams<{ room?: string; reservationId?: string }>();
  const room = paramText(params.room);
  const routeReservationId = paramText(params.reservationId);
  const client = useQueryClient();
  const detail = useMinibarRoom(room, routeReservationId);
  const menu = useMinibarMenu();

  const [counts, setCounts] = useState<Counts>({});
  const [key, setKey] = useState(() => attemptKey('minibar'));
  const [message, setMessage] = useState<MinibarMessage | null>(null);
  const [held, setHeld] = useState<ChargeAttempt | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const guest = detail.data?.room ?? null;
  const stay = chargeStay(guest, routeReservationId);
  const picked = pickedItems(menu.data?.items ?? [], counts);
  // A held charge keeps the amount it was confirmed with.
  const amount = held ? held.amount : amountText(pickedTotal(picked), menu.data?.currency);
  const who = chargedTo(guest, room);

  const step = (itemId: string, by: number) => {
    if (busy || held) return;
    setCounts((current) => stepCount(current, itemId, by));
  };

  const send = async (attempt: ChargeAttempt) => {
    setMessage(null);
    try {
      const reply = await postCharge(room, attempt.body, attempt.key);
      setMessage({ text: chargedMessage(reply, attempt.who), bad: false });
      setCounts({});
      setHeld(null);
      setKey(attemptKey('minibar'));
      void client.invalidateQueries({ queryKey: minibarKeys.all });
    } catch (error) {
      const outcome = failureOutcome(error);
      const next = nextAttempt(outcome);
      setHeld(next.held ? attempt : null);
      if (next.key === 'new') setKey(attemptKey('minibar'));
      // The charge may have gone through: the stay's charges are read again, so they show it if it did.
      if (outcome === 'unknown')
        void client.invalidateQueries({ queryKey: minibarKeys.room(room, routeReservationId) });
      setMessage({
        text: outcome === 'unknown' ? errorText(error, tr('Could not post.')) : refusedMessage(error, room),
        bad: true,
      });
    }
  };

  /** One charge at a time: from the tap until the confirmation is answered and the request has ended. */
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const charge = () => {
    // A held charge was confirmed already: it goes again as it was.
    if (held) return run(() => send(held));
    // An empty pick, or a room with nobody to charge, is refused.
    if (picked.length === 0 || stay === null) return;
    return run(async () => {
      const asked = await askToConfirm(tr('Add to the guest bill?'), confirmText(picked, amount, who), {
        cancel: tr('Cancel'),
        confirm: tr('Add to bill'),
      });
      if (asked) await send({ body: chargeBody(stay, picked), key, amount, who });
    });
  };

  const pull = usePull(
    () => detail.refetch(),
    () => void menu.refetch(),
  );

  return {
    room,
    guest,
    detail,
    menu,
    /** A refused read locks its own area; the rest of the screen keeps working. */
    detailLocked: lockedHint(detail.error),
    menuLocked: lockedHint(menu.error),
    counts,
    picked,
    amount,
    message,
    held: held !== null,
    busy,
    /** The steppers stand still while a charge is asked or out, and while one is held. */
    frozen: busy || held !== null,
    canCharge: !busy && (held !== null || (picked.length > 0 && stay !== null)),
    step,
    charge: () => void charge(),
    ...pull,
  };
}
