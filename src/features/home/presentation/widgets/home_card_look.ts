import { AppColors } from '@/core/theme/app_theme';

/** The white tile of the home page's counters, shortcuts and report cards. */
export const whiteBox = {
  bgcolor: AppColors.white,
  borderRadius: '16px',
  border: `1.2px solid ${AppColors.cardBorder}`,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
} as const;

// Unlike the one of core/widgets/text_lines, it leaves the minimum width alone: the home rows are
// laid out on the text's own width.
export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
