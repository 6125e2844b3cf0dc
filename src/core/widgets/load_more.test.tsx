/*
 * Checks at which scroll positions the load-more hook calls back when it listens on the scroll
 * area that the pull-to-refresh widget exposes. Each case mounts a small list, gives the area
 * fixed sizes, fires one scroll event and counts the calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { useLoadMoreNearEnd } from './load_more';
import { PullToRefresh } from './pull_to_refresh';

function List({ enabled, onLoadMore }: { enabled: boolean; onLoadMore: () => void }) {
  const scrollArea = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scrollArea, { enabled, onLoadMore });
  return (
    <PullToRefresh onRefresh={async () => {}} scrollRef={scrollArea}>
      <p>قائمة</p>
    </PullToRefresh>
  );
}

/** Scrolls the area so that `fromEnd` pixels are left below what shows. */
function scrollTo(fromEnd: number) {
  const area = screen.getByTestId('pull-to-refresh-scroll');
  // The test DOM does no layout, so both heights are set by hand.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
  // 2000 - 800 = 1200 is the lowest scroll position. With the default extent of 200 the hook calls
  // back from 1000 on: 200 left gives exactly 1000, 201 left gives 999.
  area.scrollTop = 1200 - fromEnd;
  fireEvent.scroll(area);
}

describe('load-more near the end of the pull-to-refresh list', () => {
  it.each([
    ['at the end', 0, true, 1],
    ['200 pixels before the end', 200, true, 1],
    ['further up', 201, true, 0],
    ['at the end with nothing to extend', 0, false, 0],
  ])('%s', (_case, fromEnd, enabled, calls) => {
    const onLoadMore = vi.fn();
    renderWithApp(<List enabled={enabled} onLoadMore={onLoadMore} />);
    scrollTo(fromEnd);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });
});
