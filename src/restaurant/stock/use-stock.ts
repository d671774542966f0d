/*
 * Loads the places, turns a typed or scanned code into a count route, and keeps the message line.
 * The sheets are loaded elsewhere, so this hook reaches them through the query cache when the
 * screen is pulled to refresh.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { segment } from '@/core/queries/keys';
import { tr } from '@/core/i18n';

import { lockedHint } from '../dine-common/locked';
import { usePull } from '../dine-common/use-pull';
import { sheetKeys } from '../kitchen-sheet/kitchen-sheet-requests';
import { usePlaces } from '../stock-count/stock-count-requests';
import { countTokenFrom } from '../stock-count/stock-count-rules';

export interface StockMessage {
  text: string;
  bad: boolean;
}

/** The stock screen's count section and the message line it shares with the sheets section. */
export function useStockScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const places = usePlaces();
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<StockMessage | null>(null);

  const openCode = () => {
    if (code.trim() === '') return;
    const token = countTokenFrom(code);
    // A text without a token stays in the field to be corrected; the field is emptied only when a
    // count opens.
    if (token === null) {
      setMessage({ text: tr('That is not a count code.'), bad: true });
      return;
    }
    setCode('');
    router.push(`/dine/stock/count/${segment(token)}`);
  };

  // Both reloads run side by side, and the promise given to usePull settles for the two together.
  const pull = usePull(() => Promise.all([places.refetch(), client.refetchQueries({ queryKey: sheetKeys.sheets })]));

  return {
    places,
    locked: lockedHint(places.error),
    code,
    setCode,
    openCode,
    openPlace: (id: string) => router.push(`/dine/stock/place/${segment(id)}`),
    message,
    setMessage,
    ...pull,
  };
}
