/*
 * Holds the state and actions behind one kitchen sheet screen. Successful writes of lines, covers,
 * pax and the close put the returned sheet into the query cache, while failures become a message.
 * Line edits pass through one promise chain, with a record of the values still being asked for.
 * The close flushes every row into that chain, waits for it and only then asks for confirmation.
 * Adding, closing and reordering send an attempt key that is kept until the write succeeds, so a
 * retry can be recognised as the same write.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { errorText, tr, trn } from '@/core/i18n';
import { writeAttempts } from '@/core/queries/write-attempts';
import { askToConfirm } from '@/platform/confirm';

import { attemptKey } from '../dine-common/attempt-key';
import { usePull } from '../dine-common/use-pull';

import { isOpenSheet, type KitchenSheet, type SheetLine, type StockItem } from './kitchen-sheet-records';
import {
  addSheetLine,
  changeSheetLine,
  closeSheet,
  coversFromMealPlans,
  reorderSheet,
  setEventPax,
  sheetKeys,
  useKitchenSheet,
  useStockItems,
} from './kitchen-sheet-requests';
import { addLineBody, itemChips, lineChange, paxNumber } from './kitchen-sheet-rules';

export interface SheetMessage {
  text: string;
  bad: boolean;
}

/**
 * The two names are also property names of a line, which lets `currentOf` overwrite the right one.
 */
export type LineField = 'returned' | 'wasted';

/** What a line row hands the screen: its typed texts sent now, for a close that must carry them. */
export type LineFlush = () => void;

/**
 * A route parameter may come as a list; the first entry counts, and a missing one becomes an empty
 * string.
 */
const paramText = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * One key per field, not per line: 'shl-2:wasted' and 'shl-2:returned' are tracked apart.
 */
const fieldKey = (lineId: string, field: LineField) => `${lineId}:${field}`;

/**
 * One kitchen sheet: the items taken, what came back and was thrown away per line, the covers or pax, the
 * close and the reorder. Line writes go one after another, so the last value typed is the one kept, and
 * the close waits for them; a field that cannot be read as a quantity is never sent and keeps the close back.
 */
export function useKitchenSheetScreen() {
  const id = paramText(useLocalSearchParams<{ id?: string }>().id);
  const client = useQueryClient();
  const sheetQuery = useKitchenSheet(id);
  const itemsQuery = useStockItems();
  // Null while loading as well as after a failed first read; the screen tells them apart through
  // the query.
  const sheet = sheetQuery.data ?? null;

  const [message, setMessage] = useState<SheetMessage | null>(null);
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState<StockItem | null>(null);
  const [quantity, setQuantity] = useState('');
  const [pax, setPax] = useState('');
  // Known only to this mounted screen; opening the closed sheet anew offers the reorder again.
  const [reordered, setReordered] = useState(false);
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());

  const fail = (text: string) => setMessage({ text, bad: true });
  // Each action has its own guard, so a slow save of the pax does not block adding an item.
  const add = useGuardedAction({ onError: fail });
  const covers = useGuardedAction({ onError: fail });
  const savePax = useGuardedAction({ onError: fail });
  const close = useGuardedAction({ onError: fail });
  const reorder = useGuardedAction({ onError: fail });

  // Made in a state initialiser so that it outlives re-renders. Built anew on each render, it
  // would forget the key that a retry has to repeat.
  const [addAttempts] = useState(() => writeAttempts(() => attemptKey('sheet-line')));
  const [closeAttempts] = useState(() => writeAttempts(() => attemptKey('sheet-close')));
  const [reorderAttempts] = useState(() => writeAttempts(() => attemptKey('sheet-reorder')));

  // The tail of the line writes. Each step catches its own error, so the chain never rejects and
  // one failed write does not stop those behind it.
  const chain = useRef<Promise<unknown>>(Promise.resolve());
  const requested = useRef(new Map<string, number>());
  const lineFailed = useRef(false);
  const flushes = useRef(new Map<string, LineFlush>());

  const took = useCallback((next: KitchenSheet) => client.setQueryData(sheetKeys.sheet(id), next), [client, id]);

  /** A line as written, or as a write still out asks for it. */
  const currentOf = (line: SheetLine, field: LineField): SheetLine => {
    // Compares with the value on its way rather than the older one in the cache. With 6 stored and
    // 4 being sent, typing 6 again is a change and must be sent.
    const asked = requested.current.get(fieldKey(line.id, field));
    return asked === undefined ? line : { ...line, [field]: asked };
  };

  const commitLine = useCallback(
    (line: SheetLine, field: LineField, text: string) => {
      const change = lineChange(field, text, currentOf(line, field));
      // Null means there is nothing to send: the text equals the current value or cannot be read
      // as a quantity.
      if (change === null) return;
      const key = fieldKey(line.id, field);
      const value = 'returned' in change ? change.returned : change.wasted;
      // Recorded before the write is queued, so a second commit of the same text finds no change,
      // even while earlier writes are still running.
      requested.current.set(key, value);
      chain.current = chain.current.then(async () => {
        try {
          took(await changeSheetLine(id, line.id, change));
        } catch (error) {
          // Errors end here instead of reaching the close, so the flag is how a waiting close
          // learns that a line was not saved.
          lineFailed.current = true;
          setMessage({ text: errorText(error), bad: true });
        } finally {
          // Removes the entry only if it is still this write's own. If 4 and then 5 were typed,
          // the end of the first write leaves the 5 in place.
          if (requested.current.get(key) === value) requested.current.delete(key);
        }
      });
    },
    [id, took],
  );

  const markInvalid = useCallback(
    (lineId: string, field: LineField, isInvalid: boolean) =>
      setInvalid((current) => {
        const key = fieldKey(lineId, field);
        // Returning the same set lets React skip the update, which matters because every row
        // reports its state when it mounts.
        if (current.has(key) === isInvalid) return current;
        const next = new Set(current);
        if (isInvalid) next.add(key);
        else next.delete(key);
        return next;
      }),
    [],
  );

  const registerFlush = useCallback((lineId: string, flush: LineFlush | null) => {
    if (flush) flushes.current.set(lineId, flush);
    else flushes.current.delete(lineId);
  }, []);

  const pick = (item: StockItem | null) => {
    // The quantity goes with the item, since an amount typed in kilograms would mean something
    // else in the next item's unit.
    setPicked(item);
    setQuantity('');
  };

  const addBody = picked ? addLineBody(picked, quantity) : null;

  const addLine = () => {
    if (!addBody) return;
    void add.run(async () => {
      const next = await addSheetLine(id, addBody, addAttempts.keyFor(addBody));
      // Reached only after a reply. When the call fails the key is kept, so pressing Add again
      // repeats it for the same body.
      addAttempts.settle();
      took(next);
      pick(null);
      setSearch('');
      setMessage(null);
    }, tr('Something went wrong.'));
  };

  const takeCovers = () =>
    void covers.run(async () => {
      const next = await coversFromMealPlans(id);
      took(next);
      // A missing count is announced as 0 guests.
      const n = next.kelvoraCovers ?? 0;
      setMessage({
        text: trn(
          n,
          '{n} in-house guest has this meal in their plan.',
          '{n} in-house guests have this meal in their plan.',
        ),
        bad: false,
      });
    }, tr('Something went wrong.'));

  const typedPax = paxNumber(pax);
  const sendPax = () => {
    // Text that is not a usable number gives null, and the action does not start.
    if (typedPax === null) return;
    void savePax.run(async () => {
      took(await setEventPax(id, typedPax));
      setPax('');
    }, tr('Something went wrong.'));
  };

  /** From the tap until the confirmation is answered and the close has ended, a second tap does nothing. */
  const closeNow = () =>
    void close.run(async () => {
      // Asked before anything is flushed, so one unreadable field also keeps the other typed
      // values from being sent by a close.
      if (invalid.size > 0) return;
      // Forgets earlier failures. A field that failed before still differs from the stored line,
      // so the flush below sends it again and sets the flag anew if it fails.
      lineFailed.current = false;
      for (const flush of flushes.current.values()) flush();
      // Must come after the flushes: they extend the chain, and waiting first would miss the
      // writes they add.
      await chain.current;
      // A line that did not save would be missing from what the close posts.
      if (lineFailed.current) return;
      const asked = await askToConfirm(
        tr('Close this sheet?'),
        tr('What was used leaves stock, what was thrown away is recorded as waste, leftovers stay.'),
        { cancel: tr('Cancel'), confirm: tr('Close') },
      );
      // A refusal leaves the sheet open, but the line writes above have already been saved.
      if (!asked) return;
      const next = await closeSheet(id, closeAttempts.keyFor({ close: id }));
      closeAttempts.settle();
      took(next);
      // Marks the cached sheet queries as out of date because the status has changed. It is not
      // awaited, so the success message does not wait for a reload.
      void client.invalidateQueries({ queryKey: sheetKeys.sheets });
      setMessage({ text: tr('Sheet closed and posted to stock.'), bad: false });
    }, tr('Something went wrong.'));

  const reorderNow = () =>
    void reorder.run(async () => {
      const reply = await reorderSheet(id, reorderAttempts.keyFor({ reorder: id }));
      reorderAttempts.settle();
      setReordered(true);
      // Adds up both counts of the reply, so the message gives one total.
      const n = reply.added + reply.raised;
      setMessage({
        text: trn(n, '{n} item put on the purchase request.', '{n} items put on the purchase request.'),
        bad: false,
      });
    }, tr('Something went wrong.'));

  const pull = usePull(() => sheetQuery.refetch());
  // False while no sheet is loaded, so nothing can be closed before the first read arrives.
  const open = sheet !== null && isOpenSheet(sheet);

  return {
    id,
    sheetQuery,
    sheet,
    open,
    message,
    items: itemsQuery.data ?? [],
    search,
    setSearch,
    chips: itemChips(itemsQuery.data ?? [], search),
    picked,
    pick,
    quantity,
    setQuantity,
    canAdd: addBody !== null && !add.busy,
    adding: add.busy,
    addLine,
    pax,
    setPax,
    canSavePax: typedPax !== null && !savePax.busy,
    savingPax: savePax.busy,
    sendPax,
    takingCovers: covers.busy,
    takeCovers,
    commitLine,
    markInvalid,
    registerFlush,
    // Not held back by a line write: the tap that ends a field's editing starts that write, and the close waits for it.
    canClose: open && sheet.lines.length > 0 && invalid.size === 0 && !close.busy,
    closing: close.busy,
    closeNow,
    showReorder: !open && !reordered,
    reordering: reorder.busy,
    reorderNow,
    ...pull,
  };
}
