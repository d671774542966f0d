/*
 * Holds the state behind the extranet calendar: the channel and window on view, the night being
 * edited, the unsent changes and the save. Edits from the editor and the bulk sheet gather in one
 * pending map and leave together in a single save; the cells read from the service are never
 * altered here. The calendar read depends on two earlier ones, the channel list and the business
 * date, unless the user's own picks replace them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import type { WriteAttempts } from '@/core/queries/write-attempts';

import { addDays } from '@/core/format';
import { useBusinessDate } from '@/core/queries/desk';
import { endsAttempt } from '@/core/queries/write-attempts';
import { usePropertyId } from '../queries';
import { problem } from '../refusals';

import { extranetKeys, saveAttempts, saveCalendar, useCalendar, useChannels } from './extranet-requests';
import {
  afterSave,
  bulkMessage,
  canGoBack,
  cellKey,
  currencyOf,
  firstChannel,
  mergeChange,
  mergeChanges,
  NO_CHANGES,
  saveMessage,
  WINDOW_NIGHTS,
  windowEnd,
  type CalendarChange,
  type CalendarRoomType,
  type ScreenMessage,
} from './extranet-rules';
import { shownNight, type EditedNight } from './night-rules';

/** The extranet page's channel, window, pending changes, the editor and the bulk sheet, and the save. */
export function useExtranet() {
  const client = useQueryClient();
  const propertyId = usePropertyId();
  const businessDate = useBusinessDate();
  const channels = useChannels();
  // Empty until the user picks: the list's first active channel, and the window of the business date.
  const [pickedChannel, setPickedChannel] = useState('');
  // While empty, the window follows the business date; after the first move it stays where the
  // user put it.
  const [movedFrom, setMovedFrom] = useState('');
  // Switching channel or window does not clear this map, so one save can carry nights that are no
  // longer on screen.
  const [pending, setPending] = useState(NO_CHANGES);
  // A snapshot taken when the night is opened: a calendar refetch does not change what the editor
  // compares against.
  const [editing, setEditing] = useState<EditedNight | null>(null);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [message, setMessage] = useState<ScreenMessage | null>(null);
  const [saving, setSaving] = useState(false);
  // Kept outside the draw, so a second press before the next draw sends nothing.
  const sending = useRef(false);
  const attempts = useRef<WriteAttempts | null>(null);
  // Created on the first draw only and then kept, so a retry after a failed save meets the same
  // attempts object.
  attempts.current ??= saveAttempts();

  const day = businessDate.data?.businessDate;
  const list = channels.data;
  const channelId = pickedChannel || (list ? firstChannel(list) : '');
  const from = movedFrom || (day ?? '');

  // Hooks must run on every draw, so this is called even while the channel or the start date is
  // still empty.
  const calendar = useCalendar(channelId, from);
  const channel = list?.find((candidate) => candidate.id === channelId);

  // Covers the calendars of every channel, because a save may have touched more than the one
  // shown.
  const refresh = () => {
    void client.invalidateQueries({ queryKey: extranetKeys.channels });
    void client.invalidateQueries({ queryKey: extranetKeys.allCalendars });
  };

  // An attempt is settled on success, or on an error that endsAttempt accepts. After any other
  // error it stays open and the pending nights are kept, so the user can press save again.
  const save = async () => {
    const keys = attempts.current;
    if (sending.current || !keys || pending.size === 0) return;
    sending.current = true;
    setSaving(true);
    setMessage(null);
    // The map as it was sent; afterSave compares it with the map of the moment the reply arrives.
    const sent = pending;
    const changes = [...sent.values()];
    try {
      const reply = await saveCalendar(propertyId, changes, keys.keyFor(changes));
      keys.settle();
      setMessage(saveMessage(reply));
      // Nights edited while the save ran stay pending.
      setPending((now) => afterSave(now, sent));
      refresh();
    } catch (error) {
      if (endsAttempt(error)) keys.settle();
      setMessage({ text: problem(error, tr('Could not save.')), bad: true });
    } finally {
      sending.current = false;
      setSaving(false);
    }
  };

  // Looks up the pending change first, so a night opened again before the save shows the unsent
  // values and not the stored ones.
  const openNight = (roomType: CalendarRoomType, date: string) => {
    const cell = roomType.cells.find((candidate) => candidate.date === date);
    if (!cell) return;
    const change = pending.get(cellKey(channelId, roomType.id, date));
    setEditing({
      channelId,
      roomTypeId: roomType.id,
      roomTypeName: roomType.name,
      cell,
      shown: shownNight(cell, change),
    });
  };

  return {
    businessDate,
    channels,
    channelId,
    /** The property has no channel at all: there is no calendar to read. */
    noChannels: list !== undefined && channelId === '',
    chooseChannel: setPickedChannel,
    channel,
    from,
    to: from === '' ? '' : windowEnd(from),
    canGoBack: canGoBack(from, day),
    // Steps from the start on view, so the first press moves away from the business date even
    // though movedFrom is still empty.
    back: () => setMovedFrom(addDays(from, -WINDOW_NIGHTS)),
    forward: () => setMovedFrom(addDays(from, WINDOW_NIGHTS)),
    calendar,
    calendarRefused: calendar.error instanceof ApiError && calendar.error.status === 403,
    channelsRefused: channels.error instanceof ApiError && channels.error.status === 403,
    currency: currencyOf(calendar.data),
    pending,
    message,
    editing,
    openNight,
    closeEditor: () => setEditing(null),
    // Takes what editorChange returned: null closes the editor and leaves the pending map alone.
    finishEditing: (change: CalendarChange | null) => {
      if (change) setPending((now) => mergeChange(now, change));
      setEditing(null);
    },
    bulkOpen,
    openBulk: () => setBulkOpen(true),
    closeBulk: () => setBulkOpen(false),
    addBulk: (changes: CalendarChange[]) => {
      // Merges into the latest map, not the one of this draw, so changes queued just before are
      // kept.
      setPending((now) => mergeChanges(now, changes));
      setBulkOpen(false);
      setMessage({ text: bulkMessage(changes.length), bad: false });
    },
    discard: () => setPending(NO_CHANGES),
    save,
    saving,
    refresh,
    refreshing: calendar.isRefetching || channels.isRefetching,
    propertyId,
  };
}

export type Extranet = ReturnType<typeof useExtranet>;
