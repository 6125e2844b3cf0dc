// The content area both report lists share: first-load spinner, error view over an empty list,
// empty view, or the virtualised list of cards under pull-to-refresh with more pages near its end.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { keepsOwnScroll, usePageEntry } from '@/core/router/page_stack';
import { AppColors } from '@/core/theme/app_theme';
import { ListBody, ListSpinner } from '@/core/widgets/list_body';
import { useLoadMoreNearEnd } from '@/core/widgets/load_more';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';

const texts = { loading: 'جاري التحميل' } as const;

// Rows kept mounted beyond each edge of the screen, so that cards just scrolled past stay.
const overscan = 8;

const rowStyle = { position: 'absolute', top: 0, insetInline: 0 } as const;

export interface ComplaintsListViewProps {
  complaints: readonly ComplaintEntity[];
  isLoadingInitial: boolean;
  isLoadingMore: boolean;
  /** The error view, when the list is empty and a failure is stored; else undefined. */
  errorView?: ReactNode;
  emptyView: ReactNode;
  renderCard: (complaint: ComplaintEntity) => ReactNode;
  /** A card's height as drawn on a phone, before the list has measured it. */
  estimatedRowHeight: number;
  /** More is asked for when the list is scrolled this close to its end. */
  loadMoreExtent: number;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  /** Hands the scrolling element to the page (scroll to top), while the list is shown. */
  onListElement?: (element: HTMLElement | null) => void;
}

export function ComplaintsListView(props: ComplaintsListViewProps) {
  const { complaints, isLoadingInitial, errorView, emptyView, onRefresh } = props;
  return (
    <ListBody
      count={complaints.length}
      loading={isLoadingInitial}
      failed={errorView !== undefined}
      keepRowsWhileLoading={false}
      keepRowsOnFailure
      loadingView={<ListSpinner />}
      errorView={
        <PullToRefresh onRefresh={onRefresh}>
          <Box sx={{ pt: '15vh' }}>{errorView}</Box>
        </PullToRefresh>
      }
      emptyView={
        <PullToRefresh onRefresh={onRefresh}>
          <Box sx={{ pt: '12vh' }}>{emptyView}</Box>
        </PullToRefresh>
      }
      listView={<VirtualList {...props} />}
    />
  );
}

// Rows already on screen keep their card while the list scrolls; only new rows render.
const Row = memo(function Row({
  complaint,
  renderCard,
}: {
  complaint: ComplaintEntity;
  renderCard: (complaint: ComplaintEntity) => ReactNode;
}) {
  return renderCard(complaint);
});

/**
 * The height of each row by key, measured once by the browser's resize observer and kept, so that
 * a row scrolled back into the list takes its known height without a layout read of its own.
 */
class RowHeights {
  private readonly heights = new Map<string, number>();

  constructor(private readonly estimate: number) {}

  of(key: string | undefined): number {
    return (key !== undefined ? this.heights.get(key) : undefined) ?? this.estimate;
  }

  readonly measure = (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLDivElement, Element>,
  ): number => {
    const key = instance.options.getItemKey(instance.indexFromElement(element)).toString();
    const box = entry?.borderBoxSize?.[0];
    // A row of a page hidden under a pushed one measures 0: it keeps the height it had.
    if (box && box.blockSize > 0) {
      const height = Math.round(box.blockSize);
      this.heights.set(key, height);
      return height;
    }
    // A row just put in the page: its height comes with the observer's first report.
    return this.of(key);
  };
}

function VirtualList({
  complaints,
  isLoadingMore,
  renderCard,
  estimatedRowHeight,
  loadMoreExtent,
  onLoadMore,
  onRefresh,
  onListElement,
}: ComplaintsListViewProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The rows follow the scrolling element once it is in the page.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);
  useEffect(() => {
    onListElement?.(scrollRef.current);
    return () => onListElement?.(null);
  }, [onListElement]);
  // Asks on every scroll near the end; the holder ignores the call while it may not load.
  useLoadMoreNearEnd(scrollRef, { enabled: true, onLoadMore, extent: loadMoreExtent });

  // Only the rows render again as the list scrolls, not the pull-to-refresh around them.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={attachScroll}>
      <VirtualRows
        complaints={complaints}
        isLoadingMore={isLoadingMore}
        renderCard={renderCard}
        estimatedRowHeight={estimatedRowHeight}
        scrollElement={scrollElement}
      />
    </PullToRefresh>
  );
}

function VirtualRows({
  complaints,
  isLoadingMore,
  renderCard,
  estimatedRowHeight,
  scrollElement,
}: Pick<
  ComplaintsListViewProps,
  'complaints' | 'isLoadingMore' | 'renderCard' | 'estimatedRowHeight'
> & { scrollElement: HTMLDivElement | null }) {
  const count = complaints.length + (isLoadingMore ? 1 : 0);
  const active = usePageEntry()?.active ?? true;
  const [heights] = useState(() => new RowHeights(estimatedRowHeight));
  // Pages may repeat a report when the order shifted between them; keys stay unique. Kept while
  // the list is the same: a new one makes the virtualiser place every row again.
  const keyOf = useCallback(
    (index: number) =>
      index < complaints.length ? `${complaints[index].id}_${index}` : 'loading-more',
    [complaints],
  );
  const estimateSize = useCallback((index: number) => heights.of(keyOf(index)), [heights, keyOf]);
  // The compiler leaves this component unmemoised; the cards memoise themselves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    measureElement: heights.measure,
    overscan,
    gap: 10,
    paddingStart: 6,
    paddingEnd: 24,
    // A scroll re-renders in the next frame, not inside the scroll event.
    useFlushSync: false,
    // Hidden under a pushed page the rows measure as empty; they keep the sizes they had, so the
    // list comes back at the same row and offset.
    useCachedMeasurements: !active,
    getItemKey: keyOf,
  });

  useSameRowOnReturn(virtualizer, scrollElement, active);

  return (
    <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: 2 }}>
      {virtualizer.getVirtualItems().map((row) => (
        // A plain element: the list renders again on every scrolled frame.
        <div
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ ...rowStyle, transform: `translateY(${row.start}px)` }}
        >
          {row.index < complaints.length ? (
            <Row complaint={complaints[row.index]} renderCard={renderCard} />
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress
                size={24}
                aria-label={texts.loading}
                sx={{ color: AppColors.red }}
              />
            </Box>
          )}
        </div>
      ))}
    </Box>
  );
}

/**
 * Hidden under a pushed page, the list remembers its first visible row and how far into it the
 * screen began; on top again it stands at that row and offset, even where rows above it were
 * measured anew meanwhile.
 */
function useSameRowOnReturn(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  scrollElement: HTMLDivElement | null,
  active: boolean,
) {
  const anchor = useRef<{ key: string; into: number } | null>(null);
  useLayoutEffect(() => {
    if (!scrollElement) return;
    scrollElement.setAttribute(keepsOwnScroll, '');
    if (!active) {
      // The element is hidden by now; the virtualiser still knows where it stood.
      const offset = virtualizer.scrollOffset ?? 0;
      const row = virtualizer.getVirtualItemForOffset(offset);
      anchor.current =
        row && offset > 0 ? { key: String(row.key), into: offset - row.start } : null;
      return;
    }
    const saved = anchor.current;
    anchor.current = null;
    if (!saved) return;
    const row = virtualizer.measurementsCache.find((item) => String(item.key) === saved.key);
    if (row) scrollElement.scrollTo({ top: row.start + saved.into, behavior: 'instant' });
  }, [active, scrollElement, virtualizer]);
}
