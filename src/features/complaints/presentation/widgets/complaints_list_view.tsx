// The content area both report lists share: first-load spinner, error view over an empty list,
// empty view, or the virtualised list of cards under pull-to-refresh with more pages near its end.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { usePageEntry } from '@/core/router/page_stack';
import { AppColors } from '@/core/theme/app_theme';
import { useLoadMoreNearEnd } from '@/core/widgets/load_more';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';

const texts = { loading: 'جاري التحميل' } as const;

/** A card with its gap, as first guessed before it is measured. */
const estimatedRowHeight = 108;

export interface ComplaintsListViewProps {
  complaints: readonly ComplaintEntity[];
  isLoadingInitial: boolean;
  isLoadingMore: boolean;
  /** The error view, when the list is empty and a failure is stored; else undefined. */
  errorView?: ReactNode;
  emptyView: ReactNode;
  renderCard: (complaint: ComplaintEntity) => ReactNode;
  /** More is asked for when the list is scrolled this close to its end. */
  loadMoreExtent: number;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  /** Hands the scrolling element to the page (scroll to top), while the list is shown. */
  onListElement?: (element: HTMLElement | null) => void;
}

export function ComplaintsListView(props: ComplaintsListViewProps) {
  const { complaints, isLoadingInitial, errorView, emptyView, onRefresh } = props;
  if (isLoadingInitial) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.loading} sx={{ color: AppColors.red }} />
      </Box>
    );
  }
  if (complaints.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ pt: errorView ? '15vh' : '12vh' }}>{errorView ?? emptyView}</Box>
      </PullToRefresh>
    );
  }
  return <VirtualList {...props} />;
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

function VirtualList({
  complaints,
  isLoadingMore,
  renderCard,
  loadMoreExtent,
  onLoadMore,
  onRefresh,
  onListElement,
}: ComplaintsListViewProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const active = usePageEntry()?.active ?? true;
  useEffect(() => {
    onListElement?.(scrollRef.current);
    return () => onListElement?.(null);
  }, [onListElement]);
  // Asks on every scroll near the end; the holder ignores the call while it may not load.
  useLoadMoreNearEnd(scrollRef, { enabled: true, onLoadMore, extent: loadMoreExtent });

  const count = complaints.length + (isLoadingMore ? 1 : 0);
  // The compiler leaves this component unmemoised; the cards memoise themselves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    gap: 10,
    paddingStart: 6,
    paddingEnd: 24,
    // A scroll re-renders in the next frame, not inside the scroll event.
    useFlushSync: false,
    // Hidden under a pushed page the rows measure as empty; they keep the sizes they had, so the
    // list comes back at the same row and offset.
    useCachedMeasurements: !active,
    // Pages may repeat a report when the order shifted between them; keys stay unique.
    getItemKey: (index) =>
      index < complaints.length ? `${complaints[index].id}_${index}` : 'loading-more',
  });

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: 2 }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, insetInline: 0 }}
            style={{ transform: `translateY(${row.start}px)` }}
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
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}
