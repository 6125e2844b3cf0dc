import { useEffect, useRef } from 'react';
import { backDispatcherProvider, BackPriority } from '../platform/back_button';
import { useAppStore } from '../state';
import { usePageEntry } from './page_stack';

/**
 * Lets the back button close what `open` says is shown (a drawer, dialog, sheet or viewer)
 * before it reaches the page or the router. A page hidden under a pushed one takes no press.
 */
export function useBackHandler(
  open: boolean,
  close: () => void,
  priority: BackPriority = BackPriority.overlay,
): void {
  const store = useAppStore();
  const active = usePageEntry()?.active ?? true;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    if (!open || !active) return;
    return store.get(backDispatcherProvider).register(priority, () => latest.current());
  }, [store, open, active, priority]);
}
