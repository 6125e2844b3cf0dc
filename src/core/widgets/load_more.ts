import { useEffect, useRef, type RefObject } from 'react';

/** Further pages load when the list is scrolled this close to its end. */
export const loadMoreExtent = 200;

/**
 * Calls `onLoadMore` whenever the element is scrolled to within `extent` pixels of its end,
 * while `enabled` holds (an empty or error view has no list to extend).
 */
export function useLoadMoreNearEnd(
  scrollRef: RefObject<HTMLElement | null>,
  {
    enabled,
    onLoadMore,
    extent = loadMoreExtent,
  }: {
    enabled: boolean;
    onLoadMore: () => void;
    extent?: number;
  },
): void {
  const latest = useRef({ enabled, onLoadMore, extent });
  useEffect(() => {
    latest.current = { enabled, onLoadMore, extent };
  });

  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    const onScroll = () => {
      const { enabled, onLoadMore, extent } = latest.current;
      if (!enabled) return;
      if (area.scrollTop >= area.scrollHeight - area.clientHeight - extent) onLoadMore();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
}
