/*
 * Drives the hook through promises that the tests settle by hand, so the state can be checked
 * while an action is still out. The cases cover the lock against a second run, the text shown for
 * a failure and the hand-over to `onError`. State changes are wrapped in `act` so that
 * `result.current` is up to date when read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuardedAction } from './use-guarded-action';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useGuardedAction', () => {
  it('is busy while the action runs and runs one action at a time', async () => {
    const { result } = renderHook(() => useGuardedAction());
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');

    let running!: Promise<string | undefined>;
    // The promise is kept, not awaited: it stays pending until `first` is resolved, and awaiting
    // it here would hang.
    act(() => {
      running = result.current.run(() => first.promise, 'fallback');
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.run(second, 'fallback')).toBeUndefined();
    });
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.resolve('first');
      expect(await running).toBe('first');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(await result.current.run(second, 'fallback')).toBe('second');
    });
  });

  it.each([
    ['its message', new Error('Room is out of order.'), 'Room is out of order.'],
    ['the fallback for a blank message', new Error('  '), 'Could not do that.'],
    ['the fallback for a thrown value', 'boom', 'Could not do that.'],
  ])('shows %s, and clears it at the next start', async (_case, thrown, shown) => {
    const { result } = renderHook(() => useGuardedAction());
    await act(async () => {
      expect(await result.current.run(() => Promise.reject(thrown), 'Could not do that.')).toBeUndefined();
    });
    expect(result.current.error).toBe(shown);
    expect(result.current.busy).toBe(false);

    // A pending action holds the hook mid-run, which shows that the error is cleared at the start,
    // not on success.
    const next = deferred<void>();
    act(() => {
      void result.current.run(() => next.promise, 'Could not do that.');
    });
    expect(result.current.error).toBe('');
    await act(async () => next.resolve());
  });

  it('hands the failure to onError when given, keeping none itself', async () => {
    const onError = jest.fn();
    const { result } = renderHook(() => useGuardedAction({ onError }));
    await act(async () => {
      await result.current.run(() => Promise.reject(new Error('No connection.')), 'fallback');
    });
    expect(onError).toHaveBeenCalledWith('No connection.');
    expect(result.current.error).toBe('');
  });
});
