import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';

export interface PagedListProps<T> {
  items: readonly T[];
  idOf: (item: T) => number;
  /** Starts each row's key; the id follows. */
  keyPrefix: string;
  renderItem: (item: T) => ReactNode;
  /** Adds a row with a small spinner while the next page is on its way. */
  isLoadingMore: boolean;
  /** Space under each row, in theme units. */
  gap: number;
  /** Space above the first row, in theme units. */
  top?: number;
}

/** The cards of a list loaded page by page, each in its row, and the next page's spinner. */
export function PagedList<T>({
  items,
  idOf,
  keyPrefix,
  renderItem,
  isLoadingMore,
  gap,
  top = 1,
}: PagedListProps<T>) {
  // Pages may repeat an entry when new ones arrived between them; keys must stay unique.
  const seen = new Set<number>();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2, pt: top, pb: 3 }}>
      {items.map((item, index) => {
        const id = idOf(item);
        const repeated = seen.has(id);
        seen.add(id);
        return (
          <Box
            component="li"
            key={`${keyPrefix}_${id}${repeated ? `_${index}` : ''}`}
            sx={{ mb: gap }}
          >
            {renderItem(item)}
          </Box>
        );
      })}
      {isLoadingMore ? (
        <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={22} aria-label="جاري التحميل" sx={{ color: AppColors.red }} />
        </Box>
      ) : null}
    </Box>
  );
}
