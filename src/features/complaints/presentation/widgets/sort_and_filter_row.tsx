/*
 * Draws the row that orders and filters the community reports. It is fully controlled: the parent
 * passes the current sort and status, and taps go back through two callbacks without changing
 * anything here. The two sort buttons send their own sort key, while the third asks for the status
 * choice to be opened and shows the chosen status as its label. All three share one button
 * component, which keeps their sizes and selected look alike.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import FilterAlt from '@mui/icons-material/FilterAlt';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { sortLatest, sortPopular } from '../../application/community_complaints_state';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Several codes share a label, so the button reads the same for "in_progress" and "assigned", and
 * for "resolved" and "closed".
 */
const shortLabels: Readonly<Record<string, string>> = {
  in_progress: 'قيد المعالجة',
  assigned: 'قيد المعالجة',
  resolved: 'تم الحل',
  closed: 'تم الحل',
  under_review: 'قيد المراجعة',
  suggestion: 'مقترح',
  rejected: 'مرفوض',
  new: 'جديد',
};

/** The filter button's label for a chosen status. */
export function formatStatusShort(status: string): string {
  // The own-key test keeps inherited names out: a plain lookup of "constructor" would find a
  // function instead of a label. A code without an entry, such as "reopened", gets the general
  // text.
  return Object.hasOwn(shortLabels, status) ? shortLabels[status] : 'حالة محددة';
}

/**
 * The zero minimum width lets a button shrink below its text, which then ends in an ellipsis
 * instead of widening the row.
 */
function RowButton({
  label,
  icon,
  selected,
  selectedColor,
  onClick,
}: {
  label: string;
  /**
   * Comes already coloured: the caller has to turn it white when selected, as the button colours
   * its label alone.
   */
  icon: ReactNode;
  selected: boolean;
  selectedColor: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 40,
        gap: 0.5,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: selected ? selectedColor : AppColors.line,
        bgcolor: selected ? selectedColor : AppColors.white,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{
          fontSize: 12.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontWeight: selected ? 800 : 600,
          color: selected ? AppColors.white : AppColors.slate,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

export interface SortAndFilterRowProps {
  /**
   * A value that matches neither sort key leaves both sort buttons unlit.
   */
  sortBy: string;
  selectedStatus: string | undefined;
  /**
   * Also called when the active sort is tapped again.
   */
  onSort: (sortBy: string) => void;
  onOpenFilter: () => void;
}

/** Two sort buttons and the status filter, of equal width. */
export function SortAndFilterRow({
  sortBy,
  selectedStatus,
  onSort,
  onOpenFilter,
}: SortAndFilterRowProps) {
  const popular = sortBy === sortPopular;
  const latest = sortBy === sortLatest;
  // Undefined means no filter. The test also narrows the status to a string for the label lookup.
  const filtered = selectedStatus !== undefined;
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2 }}>
      <RowButton
        label="الأكثر تفاعلاً"
        selected={popular}
        selectedColor={AppColors.red}
        onClick={() => onSort(sortPopular)}
        icon={
          <LocalFireDepartment
            aria-hidden
            sx={{ fontSize: 18, color: popular ? AppColors.white : AppColors.red }}
          />
        }
      />
      <RowButton
        label="الأحدث تسجيلاً"
        selected={latest}
        selectedColor={AppColors.red}
        onClick={() => onSort(sortLatest)}
        icon={
          <AccessTime
            aria-hidden
            sx={{ fontSize: 18, color: latest ? AppColors.white : AppColors.grey }}
          />
        }
      />
      <RowButton
        label={filtered ? formatStatusShort(selectedStatus) : 'تصنيف الحالة'}
        selected={filtered}
        selectedColor={AppColors.dark}
        onClick={onOpenFilter}
        icon={
          <FilterAlt
            aria-hidden
            sx={{ fontSize: 18, color: filtered ? AppColors.white : AppColors.slate }}
          />
        }
      />
    </Box>
  );
}
