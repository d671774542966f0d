/*
 * Drives LiveEvents with in-memory streams under fake timers, so ping times and exact frame text
 * can be checked without a server or real waiting. Each test opens sinks on its own hub, moves the
 * clock forward and compares the text gathered on the reading side.
 */
import { PassThrough } from 'node:stream';
import { eventFrame, LiveEvents, PING_INTERVAL_MS } from './live-events';

/**
 * The data listener keeps the stream flowing, so text() gives what has been delivered so far.
 */
function sink() {
  const stream = new PassThrough();
  let text = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => (text += chunk));
  return { stream, text: () => text };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each open stream gets a ping comment every 15 s, and none after it closed', async () => {
  const hub = new LiveEvents();
  const open = sink();
  const closed = sink();
  hub.open('emp-101', open.stream);
  hub.open('emp-102', closed.stream);

  await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
  expect(open.text()).toBe(': connected\n\n');
  closed.stream.destroy();
  // The clock goes from 14,999 to 44,999 ms: past the pings at 15,000 and 30,000, just short of
  // the one at 45,000.
  await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
  expect(open.text()).toBe(': connected\n\n: ping\n\n: ping\n\n');
  expect(closed.text()).toBe(': connected\n\n');
  expect(hub.count()).toBe(1);
  hub.endAll();
  expect(jest.getTimerCount()).toBe(0);
});

test('an event goes to the named users only, every one of their streams, and counts what it reached', async () => {
  const hub = new LiveEvents();
  const [phone, browser, other] = [sink(), sink(), sink()];
  hub.open('emp-101', phone.stream);
  hub.open('emp-101', browser.stream);
  hub.open('emp-104', other.stream);

  expect(hub.send(['emp-101'], 'task.changed', { id: 'tsk-1', state: 'done' })).toBe(2);
  expect(hub.send('all', 'notification', undefined)).toBe(3);
  // Delivery to the data listeners is asynchronous; advancing by zero lets it happen before the
  // texts are compared.
  await jest.advanceTimersByTimeAsync(0);
  const frame = eventFrame('task.changed', { id: 'tsk-1', state: 'done' });
  expect(frame).toBe('event: task.changed\ndata: {"id":"tsk-1","state":"done"}\n\n');
  expect(phone.text()).toBe(`: connected\n\n${frame}event: notification\ndata: {}\n\n`);
  expect(browser.text()).toBe(phone.text());
  expect(other.text()).toBe(': connected\n\nevent: notification\ndata: {}\n\n');
});
