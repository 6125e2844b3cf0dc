// What pages need around their own awaited work: whether they are still shown when the answer
// arrives, and a busy flag that keeps a second tap from starting the work twice.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A check, stable for the component's life, that it is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

interface Started {
  key: unknown;
}

// StrictMode replays an effect on the same component; that is not a second showing.
function startOnce(started: { current: Started | null }, key: unknown, load: () => void): void {
  if (started.current && Object.is(started.current.key, key)) return;
  started.current = { key };
  load();
}

function useStartFor(key: unknown, load: () => void, beforePaint: boolean): void {
  const started = useRef<Started | null>(null);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useLayoutEffect(() => {
    if (beforePaint) startOnce(started, key, () => latest.current());
  }, [key, beforePaint]);
  useEffect(() => {
    if (!beforePaint) startOnce(started, key, () => latest.current());
  }, [key, beforePaint]);
}

/** Starts the page's load for `key` once it is shown, and again only when `key` changes. */
export function useLoadFor(key: unknown, load: () => void): void {
  useStartFor(key, load, false);
}

/** As `useLoadFor`, before the first paint: what the page held for another key never shows. */
export function useLoadBeforePaint(key: unknown, load: () => void): void {
  useStartFor(key, load, true);
}

export interface BusyAction<A extends unknown[]> {
  /** True from the start of a run until it ends. */
  readonly busy: boolean;
  /** Runs the action unless a run is under way; its failure is handed on. */
  run(...args: A): Promise<void>;
}

/** Runs `action` at most once at a time, with a flag for the page to show. */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): BusyAction<A> {
  const isMounted = useIsMounted();
  const running = useRef(false);
  const latest = useRef(action);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A) => {
      // A ref, not the state: two taps in one frame both see the state unchanged.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return { busy, run };
}
