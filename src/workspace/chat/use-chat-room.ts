import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { errorText, tr } from '@/core/i18n';
import { pickAndUpload } from '@/core/photo';
import { setOpenChat, useOpenScreen } from '@/core/push';
import { queryKeys, useMessages } from '@/core/queries';
import { writeAttempts } from '@/core/queries/write-attempts';
import { useQueue } from '@/core/wired';

import { markRoomRead, roomQueue, sendRoomPhoto, sendRoomText } from './chat-requests';
import { canSend, roomRows, roomTitle, type WaitingText } from './chat-rules';
import { sendText } from './room-send';
import { useFreshAfterDrain } from './use-fresh-after-drain';

const paramOf = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? value.join('/') : (value ?? '');

/** The room's texts still in the offline queue, read again whenever the queue changes. */
function useWaitingTexts(channelId: string): WaitingText[] {
  const count = useQueue((state) => state.count);
  const draining = useQueue((state) => state.draining);
  const [waiting, setWaiting] = useState<WaitingText[]>([]);
  useEffect(() => {
    let current = true;
    // A failed read keeps what was shown; the queue reports its own storage trouble on the next write.
    roomQueue(channelId)
      .read()
      .then(
        (found) => {
          if (current) setWaiting(found);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [channelId, count, draining]);
  return waiting;
}

/** One visit of a chat room: its messages and waiting texts, the read mark, sending texts and photos. */
export function useChatRoom() {
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  const id = paramOf(params.id);
  const title = roomTitle(params.name);
  const client = useQueryClient();
  const focused = useIsFocused();
  const messages = useMessages(id);
  const waiting = useWaitingTexts(id);
  useFreshAfterDrain();

  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // State updates land after the next draw; this stops a second press in between.
  const inFlight = useRef(false);
  const textAttempts = useRef(writeAttempts()).current;
  const photoAttempts = useRef(writeAttempts()).current;
  const photo = useGuardedAction({ onError: setError });

  // In view: pushes of this room stay quiet and the room is marked read; out of view, pushes show again.
  useEffect(() => {
    if (!focused || id === '') return undefined;
    setOpenChat(id);
    markRoomRead(id).then(
      () => client.invalidateQueries({ queryKey: queryKeys.channels }),
      () => undefined,
    );
    return () => {
      // Another room may have come into view first; only this room's own mark is taken away.
      if (useOpenScreen.getState().chat === id) setOpenChat(null);
    };
  }, [client, focused, id]);

  const rows = useMemo(() => roomRows(messages.data?.messages ?? [], waiting), [messages.data, waiting]);

  // Read again without waiting: offline those reads fail and retry, and the next text must not wait for them.
  const readAgain = () => {
    void client.invalidateQueries({ queryKey: queryKeys.messages(id) });
    void client.invalidateQueries({ queryKey: queryKeys.channels });
  };

  async function send() {
    const written = draft;
    const text = written.trim();
    if (!canSend(text, sending) || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const queue = roomQueue(id);
    try {
      await sendText(
        {
          waiting: queue.waiting,
          drain: queue.drain,
          send: (sent, key) => sendRoomText(id, sent, key),
          enqueue: queue.owned(),
        },
        text,
        textAttempts.keyFor({ id, text }),
      );
      textAttempts.settle();
      // What was typed while the text was on its way stays in the field.
      setDraft((current) => (current === written ? '' : current));
      setError('');
      readAgain();
    } catch (failure) {
      setError(errorText(failure, tr('Could not send.')));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  async function addPhoto() {
    setError('');
    const sent = await photo.run(async () => {
      const uploadId = await pickAndUpload();
      if (!uploadId) return false;
      try {
        await sendRoomPhoto(id, uploadId, photoAttempts.keyFor({ id, uploadId }));
      } catch (failure) {
        // A photo is never queued; its failure is the send's, not the upload's.
        throw new Error(errorText(failure, tr('Could not send.')));
      }
      photoAttempts.settle();
      return true;
    }, tr('Could not upload.'));
    if (sent) {
      setError('');
      readAgain();
    }
  }

  return {
    id,
    title,
    loading: messages.data === undefined && messages.isFetching,
    rows,
    draft,
    setDraft,
    error,
    sending,
    canSend: canSend(draft, sending),
    send: () => void send(),
    photoBusy: photo.busy,
    addPhoto: () => void addPhoto(),
  };
}
