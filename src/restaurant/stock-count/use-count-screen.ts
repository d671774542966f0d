import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, tr } from '@/core/i18n';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/platform/confirm';

import { usePull } from '../dine-common/use-pull';

import type { CountLine, CountStartKey, Drafts } from './stock-count-records';
import { countKeys, postCount, saveCountLines, startCount, useCount } from './stock-count-requests';
import {
  changedLines,
  countedLines,
  draftsAfterSave,
  hasInvalidDraft,
  isOpenCount,
  lineForScan,
  postedText,
  typedDraft,
  unitDraft,
} from './stock-count-rules';

export interface CountMessage {
  text: string;
  bad: boolean;
}

/**
 * A failed start keeps its error for the caller to show, and a finished one can still have a null
 * id, when the reply held no count. A retry goes back to running.
 */
type StartState =
  { phase: 'running' } | { phase: 'failed'; error: unknown } | { phase: 'done'; countId: string | null };

/**
 * One count: started once per visit (a start sent again would open a new count once this one is
 * posted), then read as the count itself; drafts, save and post. A post is asked for once: from the tap
 * until the confirmation is answered and the request has ended, nothing else is sent.
 */
export function useCountScreen(startKey: CountStartKey) {
  const client = useQueryClient();
  const router = useRouter();
  const [start, setStart] = useState<StartState>({ phase: 'running' });
  const [drafts, setDrafts] = useState<Drafts>({});
  const [barcode, setBarcode] = useState('');
  const [message, setMessage] = useState<CountMessage | null>(null);
  const [saving, setSaving] = useState(false);
  const [posting, setPosting] = useState(false);
  const writing = useRef(false);
  const started = useRef(false);
  const keyRef = useRef(startKey);

  const runStart = useCallback(async () => {
    setStart({ phase: 'running' });
    try {
      const reply = await startCount(keyRef.current);
      if (reply.count) client.setQueryData(countKeys.count(reply.count.id), reply.count);
      if (reply.resumed) setMessage({ text: tr('Carrying on with the open count of this place.'), bad: false });
      setStart({ phase: 'done', countId: reply.count?.id ?? null });
    } catch (error) {
      setStart({ phase: 'failed', error });
    }
  }, [client]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStart();
  }, [runStart]);

  const countId = start.phase === 'done' ? (start.countId ?? '') : '';
  const query = useCount(countId);
  const count = query.data ?? null;
  const open = count !== null && isOpenCount(count);
  const lines = count?.lines ?? [];
  const invalid = hasInvalidDraft(drafts);
  const hasDrafts = Object.keys(drafts).length > 0;

  // Stable, so that the memoised lines draw again only when their own draft changes.
  const typeCount = useCallback(
    (line: CountLine, text: string) => setDrafts((current) => typedDraft(line, current, text)),
    [],
  );
  const cycleUnit = useCallback((line: CountLine) => setDrafts((current) => unitDraft(line, current)), []);

  const scan = () => {
    const line = lineForScan(lines, barcode);
    setBarcode('');
    setMessage(
      line
        ? { text: tr('{item}: type the count below.', { item: line.name }), bad: false }
        : { text: tr('No item on this list has that barcode.'), bad: true },
    );
  };

  /** The PUT of the drafts; true when they were saved (or there were none). */
  const saveDrafts = async (fallback: string): Promise<boolean> => {
    if (!hasDrafts) return true;
    const sent = drafts;
    try {
      const saved = await saveCountLines(countId, changedLines(sent));
      client.setQueryData(countKeys.count(countId), saved);
      setDrafts((current) => draftsAfterSave(current, sent));
      return true;
    } catch (error) {
      setMessage({ text: errorText(error, fallback), bad: true });
      return false;
    }
  };

  const guarded = async (setBusy: (busy: boolean) => void, work: () => Promise<void>) => {
    if (writing.current) return;
    writing.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      writing.current = false;
      setBusy(false);
    }
  };

  const save = () =>
    guarded(setSaving, async () => {
      if (!open || !hasDrafts || invalid) return;
      if (await saveDrafts(tr('Could not save.'))) {
        setMessage({ text: tr('Saved. Anyone can carry on with this count.'), bad: false });
      }
    });

  const afterFailedPost = async (error: unknown) => {
    setMessage({ text: errorText(error, tr('Could not post the count.')), bad: true });
    // The post may have gone through with its reply lost: the count itself says, and once it reads
    // posted the screen says so in place of the failure.
    const fresh = await query.refetch();
    if (fresh.data && fresh.data.status === 'posted') setMessage(null);
  };

  const post = () =>
    guarded(setPosting, async () => {
      if (!open || invalid || countedLines(lines, drafts) === 0) return;
      const asked = await askToConfirm(
        tr('Post this count?'),
        tr('The differences become one adjustment on this place. Items left empty are not changed.'),
        { cancel: tr('Cancel'), confirm: tr('Post') },
      );
      if (!asked) return;
      if (!(await saveDrafts(tr('Could not post the count.')))) return;
      try {
        const adjusted = await postCount(countId);
        void client.invalidateQueries({ queryKey: countKeys.all });
        showAlert(tr('Count posted'), postedText(adjusted), { label: tr('OK'), onClose: () => router.back() });
      } catch (error) {
        await afterFailedPost(error);
      }
    });

  const pull = usePull(() => query.refetch());

  return {
    start,
    retryStart: () => void runStart(),
    query,
    count,
    open,
    lines,
    drafts,
    invalid,
    barcode,
    setBarcode,
    scan,
    message,
    typeCount,
    cycleUnit,
    saving,
    posting,
    /** A post carries what is saved: while it runs, the counts stand still. */
    editable: open && !posting,
    canSave: open && hasDrafts && !invalid && !saving && !posting,
    canPost: open && !invalid && countedLines(lines, drafts) > 0 && !saving && !posting,
    save: () => void save(),
    post: () => void post(),
    ...pull,
  };
}
