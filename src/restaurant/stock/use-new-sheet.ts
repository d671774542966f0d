/*
 * Keeps the new-sheet form's inputs, turns them into a request body on each render, and sends that
 * body when the form is submitted. A null body means the inputs cannot be sent, which disables the
 * button and stops submit. A success closes the form, refreshes the sheet list and moves to the
 * new sheet; a failure leaves the form as it was and reports through onMessage.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { errorText, tr } from '@/core/i18n';
import { segment } from '@/core/queries/keys';

import { attemptKey } from '../dine-common/attempt-key';
import { openSheet, sheetKeys, useSheetLocations } from '../kitchen-sheet/kitchen-sheet-requests';
import {
  isEventSheet,
  isInvalidPax,
  mealAt,
  newSheetBody,
  type NewSheetForm,
} from '../kitchen-sheet/kitchen-sheet-rules';

import type { StockMessage } from './use-stock';

export const MAX_KITCHEN_CHIPS = 12;

/**
 * The new-sheet form of the stock screen. "Open sheet" carries a key kept for a retry of the same
 * inputs (the service replays it, so a lost reply opens no second sheet) and made anew when they change
 * or after a success.
 */
export function useNewSheet(onMessage: (message: StockMessage) => void) {
  const router = useRouter();
  const client = useQueryClient();
  const locations = useSheetLocations();
  const [open, setOpen] = useState(false);
  // Runs once, so the suggested meal is that of the hour when the hook first mounted. Nothing
  // resets the form after a success: the next sheet starts from the last inputs.
  const [form, setForm] = useState<NewSheetForm>(() => ({
    name: '',
    kind: 'buffet',
    meal: mealAt(new Date().getHours()),
    locationId: null,
    pax: '',
  }));
  const [busy, setBusy] = useState(false);
  const attempt = useRef<{ key: string; body: string } | null>(null);

  // Empty until the locations have loaded. The ids given to newSheetBody are those of the chips on
  // screen, the same list that chosenKitchen falls back on.
  const kitchens = (locations.data ?? []).slice(0, MAX_KITCHEN_CHIPS);
  const body = newSheetBody(
    form,
    kitchens.map((kitchen) => kitchen.id),
  );

  const change = (fields: Partial<NewSheetForm>) => setForm((current) => ({ ...current, ...fields }));

  const submit = async () => {
    if (busy || body === null) return;
    const fingerprint = JSON.stringify(body);
    // Pressing again with 80 guests after a failure finds the same text and keeps the key;
    // changing to 90 gives another text and so a new key.
    if (attempt.current?.body !== fingerprint) attempt.current = { key: attemptKey('sheet'), body: fingerprint };
    setBusy(true);
    try {
      const id = await openSheet(body, attempt.current.key);
      // Without this, opening a second sheet with identical inputs would reuse the key and be
      // answered with the first one.
      attempt.current = null;
      setOpen(false);
      // Not awaited, so the move to the new sheet does not wait for the list.
      void client.invalidateQueries({ queryKey: sheetKeys.sheets });
      router.push(`/dine/stock/sheet/${segment(id)}`);
    } catch (error) {
      onMessage({ text: errorText(error, tr('Could not open the sheet.')), bad: true });
    } finally {
      setBusy(false);
    }
  };

  return {
    open,
    show: () => setOpen(true),
    hide: () => setOpen(false),
    form,
    change,
    kitchens,
    chosenKitchen: form.locationId ?? kitchens[0]?.id ?? null,
    paxInvalid: isEventSheet(form.kind) && isInvalidPax(form.pax),
    busy,
    canOpen: body !== null && !busy,
    submit: () => void submit(),
  };
}
