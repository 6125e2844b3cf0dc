// The frame both report list pages share: header, content area, side menu and bottom bar, and
// the two empty views (no match under the filters; nothing yet, with a new report).
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { quietly } from '@/core/utils/quietly';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import {
  HomeBottomBar,
  homeBottomBarClearance,
  HomeDrawer,
  useHomeBottomBarCallbacks,
  type HomeBottomBarCallbacks,
  type HomeBottomBarTab,
} from '@/features/navigation';
import {
  hasActiveFilters,
  type PagedComplaintsFields,
} from '../../application/paged_complaints_state';
import { ComplaintsListView, type ComplaintsListViewProps } from './complaints_list_view';
import { ComplaintsPageHeader, type ComplaintsPageHeaderProps } from './complaints_page_header';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Wording that is the same on both pages; what differs between them arrives through the
 * noMatchMessage and empty props.
 */
const texts = {
  noMatchTitle: 'لا توجد نتائج مطابقة',
  resetFilters: 'إلغاء الفلترة',
  fileNew: 'تقديم بلاغ جديد الآن',
} as const;

/** What the frame calls on either list's holder. */
export interface PagedComplaintsOperations {
  loadInitial(): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  /**
   * Undefined removes the search text, as the reset does.
   */
  setSearchQuery(text: string | undefined): Promise<void>;
  /**
   * Undefined removes the status filter.
   */
  filterByStatus(status: string | undefined): Promise<void>;
}

export interface ComplaintsListScaffoldProps {
  /**
   * The menu callback is left out because the frame owns the drawer and supplies its own.
   */
  header: Omit<ComplaintsPageHeaderProps, 'onMenu'>;
  state: PagedComplaintsFields;
  notifier: PagedComplaintsOperations;
  /** The error view for a stored failure over an empty list; none shows no error view. */
  errorView: (message: string) => ReactNode;
  /**
   * Just the parts that differ per page; rows, loading flags and callbacks are filled in from the
   * state and notifier.
   */
  list: Pick<
    ComplaintsListViewProps,
    'renderCard' | 'estimatedRowHeight' | 'loadMoreExtent' | 'onListElement'
  >;
  /**
   * Shown in place of the empty texts while a filter is active.
   */
  noMatchMessage: string;
  empty: { icon: ComponentType<SvgIconProps>; title: string; message: string };
  currentTab: HomeBottomBarTab;
  /** Slots that mean this page itself. */
  barOverrides?: Partial<HomeBottomBarCallbacks>;
  /** Sheets and dialogs of the page. */
  children?: ReactNode;
}

export function ComplaintsListScaffold({
  header,
  state,
  notifier,
  errorView,
  list,
  noMatchMessage,
  empty,
  currentTab,
  barOverrides,
  children,
}: ComplaintsListScaffoldProps) {
  const navigator = useAppNavigator();
  // Spread onto the bottom bar before barOverrides, so a slot the page overrides wins and the
  // others keep these callbacks.
  const bar = useHomeBottomBarCallbacks();
  const [menuOpen, setMenuOpen] = useState(false);
  // Keeps one identity per notifier, so the list gets the same onLoadMore when the frame renders
  // again for other reasons.
  const loadMore = useCallback(() => quietly(notifier.loadMore()), [notifier]);
  const resetFilters = () => {
    // Emptying the box also cancels its pending timer. Otherwise text typed 100 ms before the
    // reset would be searched 300 ms after it and bring the filter back. It does not search by
    // itself, hence the explicit query call below.
    header.search.empty();
    quietly(notifier.filterByStatus(undefined));
    quietly(notifier.setSearchQuery(undefined));
  };
  // Becomes an error view only while no complaints are held; with rows present, undefined is
  // passed on and the rows stay on screen.
  const message = state.errorMessage;
  // An empty result under active filters offers to drop them; without filters the offer is to file
  // a first report.
  const emptyView = hasActiveFilters(state) ? (
    <AppEmptyState
      icon={SearchOff}
      title={texts.noMatchTitle}
      message={noMatchMessage}
      actionLabel={texts.resetFilters}
      onAction={resetFilters}
    />
  ) : (
    <AppEmptyState
      {...empty}
      actionLabel={texts.fileNew}
      onAction={() => void navigator.push('/create-complaint')}
    />
  );
  // The column is exactly one screen high, and the content box may shrink below its content
  // (minHeight 0), so the list scrolls inside it while the header stays put. The bottom padding
  // keeps content clear of the bottom bar.
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.lightPage,
        pb: homeBottomBarClearance,
      }}
    >
      <ComplaintsPageHeader {...header} onMenu={() => setMenuOpen(true)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ComplaintsListView
          {...list}
          complaints={state.complaints}
          isLoadingInitial={state.isLoadingInitial}
          isLoadingMore={state.isLoadingMore}
          errorView={
            message !== undefined && state.complaints.length === 0 ? errorView(message) : undefined
          }
          emptyView={emptyView}
          onLoadMore={loadMore}
          onRefresh={() => notifier.refresh()}
        />
      </Box>
      {children}
      <HomeDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />
      <HomeBottomBar currentTab={currentTab} {...bar} {...barOverrides} />
    </Box>
  );
}
