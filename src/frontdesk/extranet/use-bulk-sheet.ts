/*
 * Holds the bulk form and turns it into a list of changes by asking the service for a preview. The
 * changes go to `onChanges`; this hook does not save them itself.
 */
import { useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';

import { ALL_WEEKDAYS, bulkBody, canApply, toggled, type BulkAction, type BulkForm } from './bulk-rules';
import { previewBulk } from './extranet-requests';
import type { CalendarChange } from './extranet-rules';

export interface BulkSheetInput {
  propertyId: string;
  channelId: string;
  roomTypeIds: readonly string[];
  from: string;
  to: string;
  onChanges: (changes: CalendarChange[]) => void;
}

/** The bulk sheet's rule and its preview; it starts afresh each time the sheet opens. */
export function useBulkSheet({ propertyId, channelId, roomTypeIds, from, to, onChanges }: BulkSheetInput) {
  // The first form covers all the given room types, weekdays and the page's window. The
  // initialiser runs once per mount, so later props do not overwrite the user's choices.
  const [form, setForm] = useState<BulkForm>(() => ({
    roomTypeIds: [...roomTypeIds],
    from,
    to,
    weekdays: [...ALL_WEEKDAYS],
    action: 'set_price',
    value: '',
  }));
  const [note, setNote] = useState('');
  // Failures are written to the same note as the empty result.
  const preview = useGuardedAction({ onError: setNote });
  const edit = (fields: Partial<BulkForm>) => setForm((now) => ({ ...now, ...fields }));

  const apply = async () => {
    if (!canApply(form)) return;
    // Clears the previous outcome, so an old note does not stand beside a new run.
    setNote('');
    const changes = await preview.run(
      () => previewBulk(propertyId, bulkBody(channelId, form)),
      tr('Could not do that.'),
    );
    // No result means there is nothing to hand on. An empty array passes this test and gets its
    // own note below.
    if (!changes) return;
    if (changes.length === 0) setNote(tr('No night matches.'));
    else onChanges(changes);
  };

  return {
    form,
    toggleRoomType: (id: string) => edit({ roomTypeIds: toggled(form.roomTypeIds, id) }),
    toggleWeekday: (day: number) => edit({ weekdays: toggled(form.weekdays, day) }),
    setFrom: (text: string) => edit({ from: text }),
    setTo: (text: string) => edit({ to: text }),
    setAction: (action: BulkAction) => edit({ action }),
    setValue: (value: string) => edit({ value }),
    canApply: canApply(form),
    apply,
    busy: preview.busy,
    note,
  };
}
