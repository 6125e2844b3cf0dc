import ArrowDownward from '@mui/icons-material/ArrowDownward';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, type ReactNode, type Ref } from 'react';
import PullToRefreshBase from 'react-simple-pull-to-refresh';
import { AppColors } from '../theme/app_theme';

export interface PullToRefreshProps {
  /** Awaited while the indicator spins; a failure only ends the spinning. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  isPullable?: boolean;
  /** Styles of the scrolling area. */
  sx?: SxProps<Theme>;
  /** The scrolling element, for pages that follow or move its scroll. */
  scrollRef?: Ref<HTMLDivElement>;
}

const red = AppColors.red;

function Indicator({ spinning }: { spinning: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {spinning ? (
          <CircularProgress
            size={22}
            thickness={4.8}
            sx={{ color: red }}
            aria-label="جاري التحديث"
          />
        ) : (
          <ArrowDownward aria-hidden sx={{ fontSize: 22, color: red }} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The shared pull-to-refresh area. It fills its parent and scrolls by itself; short content still
 * gets one pixel of scroll so that a pull is always possible.
 */
export function PullToRefresh({
  onRefresh,
  children,
  isPullable = true,
  sx,
  scrollRef,
}: PullToRefreshProps) {
  // The library already swallows a rejected refresh; this also covers a refresh that throws at once.
  const refresh = useCallback(
    () => new Promise<unknown>((resolve) => resolve(onRefresh())).catch(() => undefined),
    [onRefresh],
  );
  return (
    <Box sx={{ height: '100%', minHeight: 0, '& .ptr__pull-down': { zIndex: 1 } }}>
      <PullToRefreshBase
        onRefresh={refresh}
        isPullable={isPullable}
        pullingContent={<Indicator spinning={false} />}
        refreshingContent={<Indicator spinning />}
        pullDownThreshold={72}
        maxPullDownDistance={96}
        resistance={2}
      >
        <Box
          ref={scrollRef}
          data-testid="pull-to-refresh-scroll"
          sx={[
            { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' },
            ...(Array.isArray(sx) ? sx : [sx]),
          ]}
        >
          <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
        </Box>
      </PullToRefreshBase>
    </Box>
  );
}
