import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { errorText, tr } from '@/core/i18n';
import { endsAttempt, type WriteAttempts } from '@/core/queries/write-attempts';

import { fetchLeaveRequests, fileLeave, leaveAttempts, leaveRequestKeys } from './leave-requests';
import { canSendLeave, chosenType, datesHint, defaultLeaveDay, leaveBody, leaveDays, sentLine } from './leave-rules';
import { leaveTypeKeys, useLeaveTypes } from './leave-types-query';

/** The leave form, its sending and the requests already made. Nothing is kept on the phone. */
export function useLeave() {
  const client = useQueryClient();
  const types = useLeaveTypes();
  const requests = useQuery({ queryKey: leaveRequestKeys.list, queryFn: fetchLeaveRequests });

  const [tappedId, setTappedId] = useState<string | null>(null);
  const [start, setStart] = useState(() => defaultLeaveDay(new Date()));
  const [end, setEnd] = useState(() => defaultLeaveDay(new Date()));
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [busy, setBusy] = useState(false);
  // The request just filed: sending it again would file a second one, so the form waits for a change.
  const [filed, setFiled] = useState(false);
  // Set at the press itself, so a second press before the next draw files nothing twice.
  const sending = useRef(false);
  const attempts = useRef<WriteAttempts | null>(null);
  attempts.current ??= leaveAttempts();

  const chosen = chosenType(types.data ?? [], tappedId);
  const days = leaveDays(start, end);

  const submit = async () => {
    const keys = attempts.current;
    if (!keys || !chosen || days === null || filed || sending.current) return;
    sending.current = true;
    setBusy(true);
    const body = leaveBody(chosen, start, end, note);
    try {
      const reply = await fileLeave(body, keys.keyFor(body));
      keys.settle();
      setError('');
      setSuccess(sentLine(reply, days));
      setNote('');
      setFiled(true);
      void client.invalidateQueries({ queryKey: leaveRequestKeys.list });
      void client.invalidateQueries({ queryKey: leaveTypeKeys.list });
    } catch (failure) {
      if (endsAttempt(failure)) keys.settle();
      setError(errorText(failure, tr('Could not send the request.')));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  /** A change the user makes opens the form for a new request. */
  const changed =
    <Value>(set: (value: Value) => void, current: Value) =>
    (value: Value) => {
      if (value !== current) setFiled(false);
      set(value);
    };

  return {
    types,
    // A failed read hides the list, also one held from before.
    requests: requests.isError ? [] : (requests.data ?? []),
    chosenId: chosen?.id ?? null,
    tap: changed(setTappedId, chosen?.id ?? null),
    start,
    setStart: changed(setStart, start),
    end,
    setEnd: changed(setEnd, end),
    note,
    setNote: changed(setNote, note),
    hint: datesHint(start, end, defaultLeaveDay(new Date())),
    error,
    success,
    busy,
    canSend: canSendLeave(chosen, days) && !busy && !filed,
    submit,
  };
}
