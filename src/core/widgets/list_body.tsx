import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { isNetworkFailureText } from '../network/failure_text';
import { AppColors } from '../theme/app_theme';
import { AppErrorState } from './app_error_state';

/** Which of its four views the body of a list shows. */
export type ListBodyView = 'loading' | 'error' | 'empty' | 'list';

/** What a list knows of itself, and which of its rows stay shown over a load or a failure. */
export interface ListBodyRule {
  /** Rows on hand. */
  count: number;
  /** A load the body waits for is under way. */
  loading: boolean;
  /** A failure is stored. */
  failed: boolean;
  /** Nothing to show once loaded; by default, no rows on hand. */
  empty?: boolean;
  /** Rows on hand stay shown while the load runs, instead of the spinner. */
  keepRowsWhileLoading: boolean;
  /** Rows on hand stay shown over the failure (a kept list), instead of the error view. */
  keepRowsOnFailure: boolean;
}

/** The spinner first, then the error view, then the empty view; each may yield to kept rows. */
export function listBodyView({
  count,
  loading,
  failed,
  empty = count === 0,
  keepRowsWhileLoading,
  keepRowsOnFailure,
}: ListBodyRule): ListBodyView {
  const hasRows = count > 0;
  if (loading && !(hasRows && keepRowsWhileLoading)) return 'loading';
  if (failed && !(hasRows && keepRowsOnFailure)) return 'error';
  if (empty) return 'empty';
  return 'list';
}

export interface ListBodyProps extends ListBodyRule {
  loadingView: ReactNode;
  errorView: ReactNode;
  emptyView: ReactNode;
  listView: ReactNode;
}

/** The body of a list: the one of its views that its rule picks. */
export function ListBody({ loadingView, errorView, emptyView, listView, ...rule }: ListBodyProps) {
  const views = { loading: loadingView, error: errorView, empty: emptyView, list: listView };
  return views[listBodyView(rule)];
}

/**
 * The first load's spinner: `top` below the top of the area, or centred in the whole area when
 * no `top` is given.
 */
export function ListSpinner({ top }: { top?: string }) {
  return (
    <Box
      sx={
        top !== undefined
          ? { display: 'flex', justifyContent: 'center', pt: top }
          : { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }
      }
    >
      <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.red }} />
    </Box>
  );
}

/** The error view of a list that failed to load, in its offline look for a connection failure. */
export function ListFailure({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <AppErrorState
      message={message}
      isNetworkError={isNetworkFailureText(message)}
      onRetry={onRetry}
    />
  );
}
