/*
 * Checks the calendar's pure rules: holding and clearing pending changes, choosing a channel, the
 * window of nights and the message after a save. The pending maps are built with mergeChange and
 * mergeChanges, because afterSave compares records by identity and equal copies made by hand would
 * not count as sent.
 */
import {
  afterSave,
  canGoBack,
  cellKey,
  firstChannel,
  mergeChange,
  mergeChanges,
  NO_CHANGES,
  saveMessage,
  syncLook,
  windowEnd,
  windowLabel,
  type CalendarChange,
  type Channel,
} from './extranet-rules';

/**
 * Without overrides this is a change with neither price nor stopSell, which is enough where only
 * the key matters.
 */
const night = (date: string, over: Partial<CalendarChange> = {}): CalendarChange => ({
  channelId: 'ch-booking',
  roomTypeId: 'rt-std',
  date,
  ...over,
});

describe('pending changes', () => {
  test('cellKey joins channel, room type and night', () => {
    expect(cellKey('ch-booking', 'rt-std', '2026-12-26')).toBe('ch-booking|rt-std|2026-12-26');
  });

  // Setting an existing Map key keeps its position, so the 26th stays ahead of the 27th although
  // it was written last. Its price survives because the later change has no price field.
  test('a night changed again takes the later fields, keeps the others and its place', () => {
    let pending = mergeChange(NO_CHANGES, night('2026-12-26', { price: '100.00', stopSell: false }));
    pending = mergeChange(pending, night('2026-12-27', { price: '90.00', stopSell: false }));
    pending = mergeChanges(pending, [night('2026-12-26', { stopSell: true })]);
    expect([...pending.values()]).toEqual([
      night('2026-12-26', { price: '100.00', stopSell: true }),
      night('2026-12-27', { price: '90.00', stopSell: false }),
    ]);
  });

  // The later null replaces "100.00" because spreading copies a field that is present, even when
  // it is null. Only an absent field leaves the earlier one standing.
  test('a price null is kept as a change back to the base price, not dropped', () => {
    const pending = mergeChange(
      mergeChange(NO_CHANGES, night('2026-12-26', { price: '100.00' })),
      night('2026-12-26', { price: null }),
    );
    expect(pending.get(cellKey('ch-booking', 'rt-std', '2026-12-26'))).toEqual(night('2026-12-26', { price: null }));
  });

  // Room type and night are the same in both, so the channel part of the key alone keeps them
  // apart.
  test('changes of two channels are held together', () => {
    const pending = mergeChanges(NO_CHANGES, [night('2026-12-26'), night('2026-12-26', { channelId: 'ch-expedia' })]);
    expect(pending.size).toBe(2);
  });

  test('after a save only the nights sent and not changed since leave', () => {
    const sent = mergeChanges(NO_CHANGES, [
      night('2026-12-26', { price: '100.00' }),
      night('2026-12-27', { price: '90.00' }),
    ]);
    // The 26th is still the same object in both maps and leaves. The 27th was merged into a new
    // object, so it stays and keeps its price of 90.00; the 28th was not in the sent map at all.
    const now = mergeChanges(sent, [night('2026-12-27', { stopSell: true }), night('2026-12-28', { price: '80.00' })]);
    expect([...afterSave(now, sent).values()]).toEqual([
      night('2026-12-27', { price: '90.00', stopSell: true }),
      night('2026-12-28', { price: '80.00' }),
    ]);
    expect(afterSave(sent, sent).size).toBe(0);
  });
});

describe('channels', () => {
  const channel = (id: string, isActive: boolean): Channel => ({ id, name: id, isActive });
  // An inactive channel is chosen only when no active one exists, and an empty list gives an empty
  // id.
  test.each<[Channel[], string]>([
    [[channel('a', false), channel('b', true), channel('c', true)], 'b'],
    [[channel('a', false), channel('b', false)], 'a'],
    [[], ''],
  ])('of %j the first chosen is %p', (list, id) => {
    expect(firstChannel(list)).toBe(id);
  });

  // "pending" has no case of its own in syncLook: like null, it takes the default.
  test.each([
    ['synced', 'OTAs up to date', 'good'],
    ['sending', 'Sending to the OTAs…', 'plain'],
    ['failed', 'Last send failed', 'urgent'],
    ['pending', 'Not sent yet', 'plain'],
    [null, 'Not sent yet', 'plain'],
  ])('sync state %p reads %p in tone %p', (state, label, tone) => {
    expect(syncLook(state)).toEqual({ label, tone });
  });
});

describe('the two-week window', () => {
  // The first night counts, so the end is 13 days on: 12-26 gives 01-08. The second row passes
  // through 29 February of a leap year.
  test.each([
    ['2026-12-26', '2027-01-08', '12-26 → 01-08'],
    ['2028-02-20', '2028-03-04', '02-20 → 03-04'],
    ['2027-03-21', '2027-04-03', '03-21 → 04-03'],
  ])('from %p the window ends %p', (from, to, label) => {
    expect(windowEnd(from)).toBe(to);
    expect(windowLabel(from)).toBe(label);
  });

  // Back needs a window that starts strictly after the business date. With that date unknown it is
  // allowed, unless the window has no start yet.
  test.each<[string, string | undefined, boolean]>([
    ['', '2026-12-26', false],
    ['', undefined, false],
    ['2026-12-26', '2026-12-26', false],
    ['2026-12-20', '2026-12-26', false],
    ['2027-01-09', '2026-12-26', true],
    ['2026-12-26', undefined, true],
  ])('back from %p with business date %p: %p', (from, businessDate, enabled) => {
    expect(canGoBack(from, businessDate)).toBe(enabled);
  });
});

describe('the save message', () => {
  // The first failed entry decides alone: when its message is null the general text is used, and
  // "second" is not shown. A push that is only queued does not count as sent, and zero nights
  // takes the plural.
  test.each([
    [
      {
        saved: 3,
        push: [
          { status: 'sent', message: 'ok' },
          { status: 'failed', message: 'Expedia refused.' },
        ],
      },
      'Expedia refused.',
      true,
    ],
    [
      {
        saved: 3,
        push: [
          { status: 'failed', message: null },
          { status: 'failed', message: 'second' },
        ],
      },
      'Saved, but the OTAs did not accept the update.',
      true,
    ],
    [{ saved: 1, push: [{ status: 'sent' }] }, 'Saved 1 night and sent to the OTAs.', false],
    [{ saved: 4, push: [{ status: 'queued' }, { status: 'sent' }] }, 'Saved 4 nights and sent to the OTAs.', false],
    [{ saved: 1, push: [] }, 'Saved 1 night.', false],
    [{ saved: 0, push: null }, 'Saved 0 nights.', false],
    [{ saved: 2, push: [{ status: 'queued' }] }, 'Saved 2 nights.', false],
  ])('%j reads %p', (reply, text, bad) => {
    expect(saveMessage(reply)).toEqual({ text, bad });
  });
});
