// The frame both report list pages share: header, content area, side menu and bottom bar, and
// the two empty views (no match under the filters; nothing yet, with a new report).
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import {
  HomeBottomBar,
  homeBottomBarClearance,
  HomeDrawer,
  useHomeBottomBarCallbacks,
  type HomeBottomBarCallbacks,
  type HomeBottomBarTab,
} from '@/features/home';
import { ComplaintsListView, type ComplaintsListViewProps } from './complaints_list_view';
import { ComplaintsPageHeader, type ComplaintsPageHeaderProps } from './complaints_page_header';

const texts = {
  noMatchTitle: 'لا توجد نتائج مطابقة',
  resetFilters: 'إلغاء الفلترة',
  fileNew: 'تقديم بلاغ جديد الآن',
} as const;

/** Operations started without waiting still end quietly: the holder keeps their failure. */
export const quietly = (operation: Promise<unknown>) => void operation.catch(() => undefined);

export interface ComplaintsListScaffoldProps {
  header: Omit<ComplaintsPageHeaderProps, 'onMenu'>;
  list: Omit<ComplaintsListViewProps, 'emptyView'>;
  filtersActive: boolean;
  noMatchMessage: string;
  onResetFilters: () => void;
  empty: { icon: ComponentType<SvgIconProps>; title: string; message: string };
  currentTab: HomeBottomBarTab;
  /** Slots that mean this page itself. */
  barOverrides?: Partial<HomeBottomBarCallbacks>;
  /** Sheets and dialogs of the page. */
  children?: ReactNode;
}

export function ComplaintsListScaffold({
  header,
  list,
  filtersActive,
  noMatchMessage,
  onResetFilters,
  empty,
  currentTab,
  barOverrides,
  children,
}: ComplaintsListScaffoldProps) {
  const navigator = useAppNavigator();
  const bar = useHomeBottomBarCallbacks();
  const [menuOpen, setMenuOpen] = useState(false);
  const emptyView = filtersActive ? (
    <AppEmptyState
      icon={SearchOff}
      title={texts.noMatchTitle}
      message={noMatchMessage}
      actionLabel={texts.resetFilters}
      onAction={onResetFilters}
    />
  ) : (
    <AppEmptyState
      {...empty}
      actionLabel={texts.fileNew}
      onAction={() => void navigator.push('/create-complaint')}
    />
  );
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#F8F9FA',
        pb: homeBottomBarClearance,
      }}
    >
      <ComplaintsPageHeader {...header} onMenu={() => setMenuOpen(true)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ComplaintsListView {...list} emptyView={emptyView} />
      </Box>
      {children}
      <HomeDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />
      <HomeBottomBar currentTab={currentTab} {...bar} {...barOverrides} />
    </Box>
  );
}
