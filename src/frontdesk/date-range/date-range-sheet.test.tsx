/*
 * Drives the date sheet as staff would, finding buttons by their accessible names and checking
 * what is shown and what the callbacks receive. A day's button is named by its full date, while
 * the confirm button's name carries the chosen range, so reading that name also checks the
 * selection. The parent owns `open`, so the tests close and reopen the sheet by rendering it again
 * with another value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLangValue } from '@/core/i18n';

import type { DateRange } from '../types';

import { DateRangeSheet } from './date-range-sheet';

/**
 * The provider waits for measured insets before it draws its children; fixed metrics let them
 * appear at once in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const onClose = jest.fn();
const onPick = jest.fn();

/**
 * Rendering the same tree again keeps the sheet's state, which the reopening test depends on.
 */
function sheet(open: boolean, value: DateRange | null, today = '2026-12-20'): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DateRangeSheet open={open} title="Arrivals on" today={today} value={value} onClose={onClose} onPick={onPick} />
    </SafeAreaProvider>
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

// The two mocks are shared by the tests, so their call counts must start from zero each time.
beforeEach(() => jest.clearAllMocks());
afterEach(() => useLangValue('en'));

test('opens on today’s month; the month buttons cross the turn of the year both ways', () => {
  render(sheet(true, null));
  expect(screen.getByText('December 2026')).toBeOnTheScreen();
  // Being today does not make a day selected; with no value, nothing is.
  expect(button('2026-12-20')).not.toBeSelected();
  fireEvent.press(button('Next month'));
  expect(screen.getByText('January 2027')).toBeOnTheScreen();
  // January 2027 begins on a Friday: its first cell stands after four empty ones.
  expect(button('2027-01-01')).toBeOnTheScreen();
  // Two steps back from January 2027: December, then November 2026.
  fireEvent.press(button('Previous month'));
  fireEvent.press(button('Previous month'));
  expect(screen.getByText('November 2026')).toBeOnTheScreen();
});

test('taps 10 then 7 choose 7 to 10; the button hands the span over without closing', () => {
  render(sheet(true, null));
  expect(button('Pick a day')).toBeDisabled();
  fireEvent.press(button('2026-12-10'));
  expect(button('Show 10 Dec')).toBeEnabled();
  fireEvent.press(button('2026-12-07'));
  // The 8th lies between the ends and counts as selected just as they do.
  for (const day of ['2026-12-07', '2026-12-08', '2026-12-10']) expect(button(day)).toBeSelected();
  expect(button('2026-12-11')).not.toBeSelected();
  fireEvent.press(button('Show 7 – 10 Dec'));
  expect(onPick).toHaveBeenCalledWith({ from: '2026-12-07', to: '2026-12-10' });
  expect(onClose).not.toHaveBeenCalled();
  // The span 7 to 10 is still held after the hand-over, and it is complete, so this tap begins a
  // new choice.
  fireEvent.press(button('2026-12-24'));
  expect(button('Show 24 Dec')).toBeOnTheScreen();
});

test('opens on its value; leaving forgets the taps and the next opening starts from the value again', () => {
  const value = { from: '2027-03-05', to: '2027-03-09' };
  const { rerender } = render(sheet(true, value));
  expect(screen.getByText('March 2027')).toBeOnTheScreen();
  expect(button('Show 5 – 9 Mar')).toBeOnTheScreen();
  fireEvent.press(button('2027-03-20'));
  fireEvent.press(button('Next month'));
  fireEvent.press(button('Cancel'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Closing is what clears the hook's remembered seed. Without this step the value and today would
  // be unchanged, and the earlier taps would stay.
  rerender(sheet(false, value));
  rerender(sheet(true, value));
  expect(screen.getByText('March 2027')).toBeOnTheScreen();
  expect(button('Show 5 – 9 Mar')).toBeOnTheScreen();
  fireEvent.press(button('Close'));
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('in Arabic the back chevron points right and the weekdays read in Arabic', () => {
  useLangValue('ar');
  render(sheet(true, null));
  expect(screen.getByText('ن')).toBeOnTheScreen();
  expect(screen.getByText('ح')).toBeOnTheScreen();
  expect(button('الشهر السابق')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-chevron-forward')).toBeOnTheScreen();
});
