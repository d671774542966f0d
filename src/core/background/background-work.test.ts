/*
 * Checks what startBackgroundWork starts, in which order, and what its stop function undoes. Its
 * collaborators are mocked, and most of the mocks push a name to one shared list, so the order of
 * calls can be compared as a whole. No device fires the platform listeners: a test takes the
 * function that was handed to the mock and calls it itself. The language report runs through the
 * real request code and is seen at the mocked send.
 */
import { chosenLanguage } from '@/core/i18n';
import { listenForTaps, registerForPush } from '@/core/push/device';
import { queryClient } from '@/core/query-client';
import { drainQueue, send, startEvents } from '@/core/wired';
import { onAppActive } from '@/platform/app-state';
import { onConnected } from '@/platform/connectivity';

import { startBackgroundWork } from './background-work';
import { handleLiveEvent } from './live-event';

const steps: string[] = [];
/**
 * Makes a mock body that logs its name when it is called, not when it is set up. The result is
 * built once, up front, and handed back on each call, which suits stop functions and resolved
 * promises.
 */
const step =
  <T>(name: string, result: T) =>
  () => {
    steps.push(name);
    return result;
  };

jest.mock('@/core/i18n', () => ({ chosenLanguage: jest.fn() }));
jest.mock('@/core/push/device', () => ({ listenForTaps: jest.fn(), registerForPush: jest.fn() }));
jest.mock('@/core/query-client', () => ({ queryClient: { invalidateQueries: jest.fn() } }));
jest.mock('@/core/wired', () => ({ send: jest.fn(), startEvents: jest.fn(), drainQueue: jest.fn() }));
jest.mock('@/platform/app-state', () => ({ onAppActive: jest.fn() }));
jest.mock('@/platform/connectivity', () => ({ onConnected: jest.fn() }));
jest.mock('./live-event', () => ({ handleLiveEvent: jest.fn() }));

const stopEvents = jest.fn();
const removeTaps = jest.fn();
const removeConnectivity = jest.fn();
const removeActive = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mock bodies close over this one array.
  steps.length = 0;
  jest.mocked(startEvents).mockImplementation(step('events', stopEvents));
  jest.mocked(listenForTaps).mockImplementation(step('taps', removeTaps));
  jest.mocked(registerForPush).mockImplementation(step('register', Promise.resolve(true)));
  jest.mocked(chosenLanguage).mockReturnValue('ar');
  jest.mocked(send).mockImplementation(step('language', Promise.resolve()));
  jest.mocked(drainQueue).mockImplementation(step('drain', Promise.resolve()));
  jest.mocked(onConnected).mockImplementation(step('connectivity', removeConnectivity));
  jest.mocked(onAppActive).mockImplementation(step('active', removeActive));
});

/** The listener a platform mock was given. */
const listenerOf = (mock: jest.Mock) => mock.mock.calls[0][0] as () => void;

describe('startBackgroundWork', () => {
  it('starts its steps in order, with the event handler and the language report', () => {
    startBackgroundWork();
    expect(steps).toEqual(['events', 'taps', 'register', 'language', 'drain', 'connectivity', 'active']);
    expect(startEvents).toHaveBeenCalledWith(handleLiveEvent);
    expect(send).toHaveBeenCalledWith('harnix', '/app/me/language', { language: 'ar' }, 'PUT');
  });

  it('reports no language when none was chosen', () => {
    jest.mocked(chosenLanguage).mockReturnValue(null);
    startBackgroundWork();
    expect(send).not.toHaveBeenCalled();
    expect(steps).toContain('drain');
  });

  it('ignores failed push registration, language report and drains', async () => {
    // A function rather than a ready promise: each call makes its own rejection, so none exists
    // before the code under test can catch it.
    const refusal = () => Promise.reject(new Error('offline'));
    jest.mocked(registerForPush).mockImplementation(refusal);
    jest.mocked(send).mockImplementation(refusal);
    jest.mocked(drainQueue).mockImplementation(refusal);
    startBackgroundWork();
    listenerOf(jest.mocked(onAppActive))();
    // An unhandled rejection would fail the test run.
    await new Promise((resolve) => setImmediate(resolve));
    // One drain from the start and one from coming to the front: the first one's failure does not
    // keep the second from running.
    expect(drainQueue).toHaveBeenCalledTimes(2);
  });

  it('drains on each connected report', () => {
    startBackgroundWork();
    const connected = listenerOf(jest.mocked(onConnected));
    connected();
    connected();
    // One drain at the start plus one for each of the two reports. A connection alone marks no
    // query stale; that is left to the app coming to the front.
    expect(drainQueue).toHaveBeenCalledTimes(3);
    expect(queryClient.invalidateQueries).not.toHaveBeenCalled();
  });

  it('drains, registers again and marks every query stale when the app comes to the front', () => {
    startBackgroundWork();
    listenerOf(jest.mocked(onAppActive))();
    expect(drainQueue).toHaveBeenCalledTimes(2);
    expect(registerForPush).toHaveBeenCalledTimes(2);
    // Called without a filter, so it covers the whole cache.
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith();
  });

  it('stops the stream and removes every listener', () => {
    const stop = startBackgroundWork();
    // Counted before the stop as well, so a listener removed too early fails here.
    expect([stopEvents, removeTaps, removeConnectivity, removeActive].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
    stop();
    expect([stopEvents, removeTaps, removeConnectivity, removeActive].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });
});
