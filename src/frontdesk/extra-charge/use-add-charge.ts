import { useMemo, useRef, useState } from 'react';

import { UnsettledWrites } from '@/core/queries/unsettled-writes';
import { endsAttempt } from '@/core/queries/write-attempts';
import { forgetAtSignOut } from '@/core/forget-at-sign-out';
import { useFdRefresh, usePropertyId } from '../queries';

import {
  chargeBody,
  chargeFailure,
  chargeKey,
  chargeSentence,
  cutNote,
  stepQuantity,
  type ChargeBody,
  type ChargeItem,
} from './charge-rules';
import { postCharge, useChargeItems } from './extra-charge-requests';

// Outlives the card: a charge whose reply was lost keeps its key even when the card is closed and opened again.
const pending = new UnsettledWrites<ChargeBody>();
forgetAtSignOut(() => pending.forget());

/** The charge card's search, choice, quantity and note, its key, and the charge it sends. */
export function useAddCharge(reservationId: string) {
  const propertyId = usePropertyId();
  const items = useChargeItems();
  const refresh = useFdRefresh();
  const [search, setSearch] = useState('');
  const [item, setItem] = useState<ChargeItem | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  const [failure, setFailure] = useState('');
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at the press itself, so a second press before the next draw sends no second charge.
  const sending = useRef(false);

  const itemId = item?.id ?? null;
  // A new key whenever the reservation, the item, the quantity or the note's text changes.
  const currentKey = useMemo(
    () => chargeKey(reservationId, itemId, quantity, note),
    [reservationId, itemId, quantity, note],
  );

  const send = async () => {
    if (!item || sending.current) return;
    sending.current = true;
    setBusy(true);
    setFailure('');
    const body = chargeBody(reservationId, item, quantity, note);
    const key = pending.keyFor(body, currentKey);
    try {
      const reply = await postCharge(propertyId, body, key);
      pending.settle(body, key, true);
      setResult(chargeSentence(reply));
      setItem(null);
      setQuantity(1);
      setNote('');
      await refresh();
    } catch (error) {
      pending.settle(body, key, endsAttempt(error));
      setFailure(chargeFailure(error));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return {
    items,
    search,
    setSearch,
    item,
    choose: (chosen: ChargeItem) => {
      setItem(chosen);
      setResult('');
    },
    back: () => setItem(null),
    quantity,
    less: () => setQuantity((current) => stepQuantity(current, -1)),
    more: () => setQuantity((current) => stepQuantity(current, 1)),
    note,
    setNote: (text: string) => setNote(cutNote(text)),
    failure,
    result,
    busy,
    send,
  };
}
