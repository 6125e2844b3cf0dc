/*
 * Offers the feed's statuses as chips in a drawer that rises from the bottom. Whether it is open
 * and which status is chosen both belong to the parent. A tap reports the status first and then
 * asks to be closed, so there is no separate confirm step.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { AppDrawer } from '@/core/widgets/overlays';

/**
 * The entry without a code clears the filter. Labels serve as React keys and must stay unique.
 */
const chips: ReadonlyArray<{ label: string; status?: string }> = [
  { label: 'جميع الحالات' },
  { label: 'جاري المعالجة', status: 'in_progress' },
  { label: 'تم الحل', status: 'resolved' },
  { label: 'قيد المراجعة', status: 'under_review' },
  { label: 'مقترح', status: 'suggestion' },
  { label: 'جديد وارد', status: 'new' },
  { label: 'مسند للميدان', status: 'assigned' },
  { label: 'مرفوض', status: 'rejected' },
];

/**
 * Used twice: as the visible heading and as the drawer's accessible name.
 */
const title = 'تصنيف البلاغات حسب الحالة';

export interface StatusFilterSheetProps {
  open: boolean;
  /** The status as it was when the sheet opened. */
  selectedStatus: string | undefined;
  /**
   * Runs on a dismissal and also after a choice, so the parent must not take it as a cancel that
   * undoes the selection.
   */
  onClose: () => void;
  onSelect: (status: string | undefined) => void;
}

/** The feed's status choice: a bottom sheet of chips; a tap chooses and closes it. */
export function StatusFilterSheet({
  open,
  selectedStatus,
  onClose,
  onSelect,
}: StatusFilterSheetProps) {
  return (
    <AppDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': title,
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 2.5, pt: 1.5, pb: 4 },
        },
      }}
    >
      <Box
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.silver, mx: 'auto', mb: 2 }}
      />
      <Typography
        component="h2"
        sx={{ fontSize: 16, fontWeight: 800, color: AppColors.dark, mb: 2 }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {chips.map(({ label, status }) => {
          // Undefined equals undefined, so "all" is lit while no status is chosen.
          const selected = status === selectedStatus;
          return (
            <ButtonBase
              key={label}
              aria-pressed={selected}
              onClick={() => {
                // The choice goes out before the close, so the parent has the new status when it
                // is asked to shut the sheet.
                onSelect(status);
                onClose();
              }}
              sx={{
                px: 2,
                py: 1,
                borderRadius: '18px',
                bgcolor: selected ? AppColors.dark : AppColors.softGrey,
                color: selected ? AppColors.white : AppColors.slate,
                fontSize: 13,
                fontWeight: selected ? 800 : 600,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
    </AppDrawer>
  );
}
