/*
 * Joins the guest query, the stays query and the form state into the one model the screen draws.
 * The record flows into the form while nobody is editing; during an edit the form is compared with
 * the record to find what to send and whether it may be sent. A successful save closes the edit
 * and then reloads the guest and the desk's data.
 */
import { useEffect, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';

import { formOf, guestChanges, guestFormProblem, hasChanges, saveGuest, useGuestForm } from '../guest-form';
import { useFdRefresh, usePropertyId } from '../queries';

import { useGuest, useGuestStays } from './guest-profile-requests';
import { STAYS_SHOWN } from './guest-profile-rules';

export interface ProfileMessage {
  text: string;
  bad: boolean;
}

/** A guest's record, its stays, and the edit of the record in one piece. */
export function useGuestProfile(id: string) {
  const propertyId = usePropertyId();
  const refresh = useFdRefresh();
  const guest = useGuest(id);
  const stays = useGuestStays(id);
  const { form, setForm, set } = useGuestForm();
  const [editing, setEditing] = useState(false);
  const [message, setMessage] = useState<ProfileMessage | null>(null);
  const save = useGuardedAction({ onError: (text) => setMessage({ text, bad: true }) });

  const record = guest.data ?? null;
  // A refetch while the user edits must not wipe what they typed; the form follows the record otherwise.
  useEffect(() => {
    // The form starts empty, so this is also what first fills it when the record arrives. It runs
    // again when `editing` turns false.
    if (!editing) setForm(formOf(record));
  }, [record, editing, setForm]);

  const changes = record ? guestChanges(record, form) : {};
  // Checks the whole form, including stored values the user did not touch, so an old value that
  // breaks a rule blocks the save too.
  const problem = guestFormProblem(form);

  const pressSave = () =>
    save.run(async () => {
      if (!record) return;
      setMessage(null);
      // Has to finish before editing is switched off: if it throws, the lines below are skipped
      // and the typed text stays in the open form.
      await saveGuest(propertyId, record.id, guestChanges(record, form));
      setEditing(false);
      setMessage({ text: tr('Saved.'), bad: false });
      await Promise.all([guest.refetch(), refresh()]);
    }, tr('Could not save.'));

  return {
    guest,
    record,
    stays: stays.isError ? [] : (stays.data ?? []).slice(0, STAYS_SHOWN),
    form,
    set,
    editing,
    problem,
    canSave: hasChanges(changes) && problem === '',
    saving: save.busy,
    message,
    // Clears the result of the previous save, so an old "Saved." does not stand under a newly
    // opened form.
    edit: () => {
      setMessage(null);
      setEditing(true);
    },
    cancel: () => {
      setEditing(false);
      setForm(formOf(record));
    },
    save: () => void pressSave(),
  };
}
