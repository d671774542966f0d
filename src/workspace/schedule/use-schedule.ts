/*
 * Keeps the chosen week and derives its dates, query, day rows and hours on each render. The query
 * key carries the Monday, so the two weeks are cached apart.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { fetchShifts } from '@/core/clock';
import { isoDay } from '@/core/format';

import { scheduleKeys } from './schedule-requests';
import { dayRows, mondayOf, weekDays, weekHours, type WeekOffset } from './schedule-rules';

/** This week's or next week's shifts, Monday to Sunday. */
export function useSchedule() {
  const [offset, setOffset] = useState<WeekOffset>(0);
  const now = new Date();
  const monday = mondayOf(now, offset);
  const days = weekDays(monday);
  const week = useQuery({
    queryKey: scheduleKeys.week(monday),
    queryFn: () => fetchShifts(days[0], days[6]),
  });
  // Rows and hours stay null until data arrives, which tells loading from an empty week.
  return {
    offset,
    setOffset,
    week,
    rows: week.data ? dayRows(monday, week.data, isoDay(now)) : null,
    hours: week.data ? weekHours(week.data) : null,
    refresh: () => void week.refetch(),
  };
}
