/*
 * Keeps the board's choices and joins them with its reads into one object for the screen. The
 * business date comes first: each list's query is built from it, and stays null until it is known.
 * From then on, a change of chip, range or search changes the query built for a list, and the
 * replies are turned into the area, the counts and the note by the board's rules. Retries and
 * refreshes go through the query client, so the screen simply follows the new replies.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { PLATFORM_URLS } from '@/core/api/config';
import { tr } from '@/core/i18n';
import { segment } from '@/core/queries/keys';
import { useBusinessDate, useMyShift } from '@/core/queries/desk';

import { todayInUtc } from '../date-range/date-range-rules';
import { openPlatform } from '../web-platform';
import { fdKeys, usePropertyId } from '../queries';
import type { ArrivalsChip, BoardList, DateRange, DeparturesChip } from '../types';

import { useReservationList } from './board-requests';
import { chipCount, listArea, listSpec, owingCount, partialNote, type BoardChoices } from './board-rules';

/** A list whose dates chip opens the date sheet. */
export type DatedList = 'arrivals' | 'departures';

/**
 * The order in which the chips are handed to the header.
 */
const LISTS: readonly BoardList[] = ['arrivals', 'inhouse', 'departures'];

/** The board's choices, its reads and its actions; the choices start afresh each time the board opens. */
export function useBoard() {
  const router = useRouter();
  const client = useQueryClient();
  const propertyId = usePropertyId();
  const businessDate = useBusinessDate();
  const myShift = useMyShift();

  const [selected, setSelected] = useState<BoardList>('arrivals');
  const [arrivalsChip, setArrivalsChip] = useState<ArrivalsChip>('today');
  const [departuresChip, setDeparturesChip] = useState<DeparturesChip>('today');
  // Each dated list keeps its own range, so picking one for departures leaves the arrivals as they
  // were.
  const [arrivalsRange, setArrivalsRange] = useState<DateRange | null>(null);
  const [departuresRange, setDeparturesRange] = useState<DateRange | null>(null);
  const [sheetFor, setSheetFor] = useState<DatedList | null>(null);
  // Not part of `choices`, so switching it filters the rows already received and sends no request.
  const [owingOnly, setOwingOnly] = useState(false);
  const [search, setSearch] = useState('');
  const [platformError, setPlatformError] = useState('');
  // Kept apart from the queries' own loading state, so that the spinner shows only for a pull by
  // the user.
  const [pulling, setPulling] = useState(false);
  // A failure to open the platform goes into its own message and not into `area`, so the list
  // stays in place.
  const platform = useGuardedAction({ onError: setPlatformError });

  const day = businessDate.data?.businessDate;
  const openedAt = businessDate.data?.openedAt ?? null;
  const choices: BoardChoices = { selected, arrivalsChip, departuresChip, arrivalsRange, departuresRange, search };
  // A null spec stands for "not yet": there is no day to ask about.
  const specOf = (list: BoardList) => (day ? listSpec(list, choices, day, openedAt) : null);
  // All three lists are read whichever is selected, because each chip shows a count. They are
  // written out one by one since React needs the same hooks in the same order on each draw.
  const replies = {
    arrivals: useReservationList('arrivals', day, specOf('arrivals')),
    inhouse: useReservationList('inhouse', day, specOf('inhouse')),
    departures: useReservationList('departures', day, specOf('departures')),
  };
  const current = replies[selected];

  // Marks the reads as stale, which makes those in use load again. Only the lists' promise ends
  // the spinner, so a slow shift or figures reply does not hold it.
  const refresh = useCallback(() => {
    setPulling(true);
    void client.invalidateQueries({ queryKey: fdKeys.businessDate(propertyId) });
    void client.invalidateQueries({ queryKey: fdKeys.allFigures });
    void client.invalidateQueries({ queryKey: fdKeys.myShift });
    void client.invalidateQueries({ queryKey: fdKeys.allLists }).finally(() => setPulling(false));
  }, [client, propertyId]);

  // The id is encoded as one path segment, so a slash in it cannot change the route.
  const openReservation = useCallback((id: string) => router.push(`/front-desk/${segment(id)}`), [router]);

  // The range and the chip are set together, because a range is of no use until the 'dates' chip
  // is on. The sheet then closes in either case.
  const pickRange = (range: DateRange) => {
    if (sheetFor === 'arrivals') {
      setArrivalsRange(range);
      setArrivalsChip('dates');
    } else if (sheetFor === 'departures') {
      setDeparturesRange(range);
      setDeparturesChip('dates');
    }
    setSheetFor(null);
  };

  return {
    businessDate,
    day,
    myShift: myShift.data,
    selected,
    select: setSelected,
    listChips: LISTS.map((list) => ({ list, count: chipCount(list, selected, search, replies[list].data) })),
    arrivalsChip,
    setArrivalsChip,
    departuresChip,
    setDeparturesChip,
    arrivalsRange,
    departuresRange,
    owingOnly,
    // Works from the latest value, so two quick presses cancel each other out.
    toggleOwing: () => setOwingOnly((on) => !on),
    owing: replies.inhouse.data ? owingCount(replies.inhouse.data) : null,
    search,
    setSearch,
    area: listArea({
      propertyId,
      businessDate: { known: day !== undefined, error: businessDate.error },
      list: { reply: current.data, error: current.error },
      selected,
      search,
      owingOnly,
    }),
    partial: partialNote(current.data),
    // Reads only the selected list again; the others keep what they have.
    retryList: () => void current.refetch(),
    retryDate: () => void businessDate.refetch(),
    refresh,
    refreshing: pulling,
    openReservation,
    open: (path: string) => router.push(path),
    platformError,
    openKelvora: () => void platform.run(() => openPlatform(PLATFORM_URLS.kelvora, '/'), tr('Could not open Kelvora.')),
    sheet: {
      list: sheetFor,
      // The list given here decides the sheet's title, the range it starts with and which range a
      // pick will change.
      open: (list: DatedList) => setSheetFor(list),
      close: () => setSheetFor(null),
      pick: pickRange,
      today: day ?? todayInUtc(),
      value: sheetFor === 'departures' ? departuresRange : arrivalsRange,
    },
  };
}

/**
 * Taken from the hook itself, so a field removed there shows up as a type error wherever the board
 * is passed on.
 */
export type Board = ReturnType<typeof useBoard>;
