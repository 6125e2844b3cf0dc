/*
 * Exercises the page hooks through small rendered harnesses: the mounted check, the two keyed
 * loaders and the busy flag. The loaders share one set of expectations, since they differ only in
 * when their effect runs. The busy tests hold the action open with a deferred promise, so the
 * state in mid-run can be looked at before the action ends.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { useBusyAction, useIsMounted, useLoadBeforePaint, useLoadFor } from './page_hooks';

describe('useIsMounted', () => {
  it('is true while mounted and false after', () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});

describe.each([
  ['useLoadFor', useLoadFor],
  ['useLoadBeforePaint', useLoadBeforePaint],
])('%s', (_name, useLoad) => {
  // The harness renders under StrictMode, which replays every effect once on mount.
  it('loads once per key shown, again for a new key, and again when shown anew', () => {
    const loads: string[] = [];
    const { rerender, unmount } = renderHook(({ id }) => useLoad(id, () => loads.push(id)), {
      initialProps: { id: 'a' },
    });
    expect(loads).toEqual(['a']);
    // This render passes a new load function, but the key is the same, so the effect does not run
    // again.
    rerender({ id: 'a' });
    expect(loads).toEqual(['a']);
    rerender({ id: 'b' });
    expect(loads).toEqual(['a', 'b']);
    unmount();
    // A new component has its own record of the started key, so "b" loads a second time.
    renderHook(() => useLoad('b', () => loads.push('b')));
    expect(loads).toEqual(['a', 'b', 'b']);
  });
});

describe('useBusyAction', () => {
  it('is busy while the action runs and ignores a second run meanwhile', async () => {
    const answers = [deferred<void>()];
    let calls = 0;
    const { result } = renderHook(() =>
      useBusyAction(async (value: string) => {
        calls += 1;
        expect(value).toBe('a');
        await answers[0].promise;
      }),
    );
    let first!: Promise<void>;
    act(() => {
      first = result.current.run('a');
      // Called before React renders again, so it is the ref, not the busy state, that turns this
      // run away.
      void result.current.run('a');
    });
    expect(result.current.busy).toBe(true);
    expect(calls).toBe(1);
    // The run is awaited inside act so that the state update in its finally block is applied
    // before busy is read.
    await act(async () => {
      answers[0].resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  it('hands the failure on and is free again afterwards', async () => {
    let fail = true;
    const { result } = renderHook(() =>
      useBusyAction(async () => {
        if (fail) throw new Error('down');
      }),
    );
    await act(() => expect(result.current.run()).rejects.toThrow('down'));
    expect(result.current.busy).toBe(false);
    // The action reads this variable when it runs, so the next run succeeds without a new render.
    fail = false;
    await act(() => result.current.run());
  });

  it('sets no state once unmounted', async () => {
    const answer = deferred<void>();
    const { result, unmount } = renderHook(() => useBusyAction(() => answer.promise));
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    unmount();
    answer.resolve();
    await expect(run).resolves.toBeUndefined();
  });
});
