/*
 * Holds the state of the amend form: it fills the form from the loaded reservation, compares the
 * two on every render and sends the difference on save. What may be saved is derived each time and
 * not stored, so it cannot drift from the typed text.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';

import { useFdRefresh, usePropertyId, useReservation } from '../queries';

import { amendReservation, useRoomTypes } from './amend-requests';
import { amendCheck, changes, EMPTY_FORM, formFrom, hasChanges, type AmendForm } from './amend-rules';

/** The amend form, filled from the reservation once it is known, and the save that sends what changed. */
export function useAmend(id: string) {
  const router = useRouter();
  const propertyId = usePropertyId();
  const refresh = useFdRefresh();
  const reservation = useReservation(id);
  const roomTypes = useRoomTypes();
  const [form, setForm] = useState<AmendForm>(EMPTY_FORM);
  const [filledFor, setFilledFor] = useState<string | null>(null);
  const save = useGuardedAction();

  const detail = reservation.data;
  const loadedId = detail?.reservation?.id ?? null;
  // Setting state while rendering makes React render again at once, before the empty form is
  // shown. Remembering the id ends the loop after one pass and keeps typed text when the same
  // reservation is fetched again; another id refills the form.
  if (loadedId !== null && detail && loadedId !== filledFor) {
    setFilledFor(loadedId);
    setForm(formFrom(detail));
  }

  const changed = changes(form, detail);
  // The empty form fails the date check, so nothing can be saved before the reservation is loaded.
  const problemText = amendCheck(form);

  return {
    reservation,
    detail,
    roomTypes,
    form,
    // Builds on the latest state, so two edits in one batch are both kept.
    set: <K extends keyof AmendForm>(field: K, value: AmendForm[K]) => setForm((now) => ({ ...now, [field]: value })),
    message: problemText ?? save.error,
    canSave: hasChanges(changed) && problemText === null,
    saving: save.busy,
    save: () =>
      save.run(async () => {
        // The order matters: a refused PATCH throws before the refresh and the way back, so the
        // form stays open with its text. The refresh comes before leaving so that the cached
        // front-desk data is marked stale by then.
        await amendReservation(propertyId, id, changed);
        await refresh();
        router.back();
      }, tr('Could not change the reservation.')),
  };
}
