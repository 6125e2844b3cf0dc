/*
 * Draws the chips that filter a list of reports by status. A fixed table gives each chip its
 * label, icon and code, and the bar maps over it in that order. The selection lives in the parent:
 * a tap reports the chip's code, and the chip turns dark once the parent passes that code back.
 * Undefined stands for "all" in both directions, so the first chip needs no special case.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Block from '@mui/icons-material/Block';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Engineering from '@mui/icons-material/Engineering';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import Replay from '@mui/icons-material/Replay';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { StatusIcon } from './complaint_status_styles';
import { AppColors } from '@/core/theme/app_theme';
import { ComplaintColors } from '@/features/complaints/presentation/complaint_colors';

interface StatusChip {
  label: string;
  /**
   * Left out for the chip that shows all reports.
   */
  status?: string;
  icon: StatusIcon;
  /**
   * The colour while the chip is not selected; on the dark fill the icon turns white.
   */
  iconColor: string;
}

/**
 * The labels double as React keys, so two chips must not share one. A selected status without an
 * entry here, such as "closed", lights no chip.
 */
const chips: readonly StatusChip[] = [
  { label: 'الكل', icon: Tune, iconColor: AppColors.grey },
  {
    label: 'قيد المعالجة',
    status: 'in_progress',
    icon: AccessTime,
    iconColor: ComplaintColors.workRed,
  },
  {
    label: 'تم الحل',
    status: 'resolved',
    icon: CheckCircleOutlineOutlined,
    iconColor: ComplaintColors.solvedGreen,
  },
  { label: 'مرفوض', status: 'rejected', icon: Block, iconColor: AppColors.grey },
  { label: 'قيد المراجعة', status: 'under_review', icon: AccessTime, iconColor: AppColors.amber },
  { label: 'جديد وارد', status: 'new', icon: FiberNewOutlined, iconColor: AppColors.blue },
  { label: 'مسند للميدان', status: 'assigned', icon: Engineering, iconColor: AppColors.amber },
  { label: 'أُعيد فتحها', status: 'reopened', icon: Replay, iconColor: ComplaintColors.violet },
];

/** The own list's status filter: one scrolling row of chips, the selected one dark. */
export function StatusChipsBar({
  selectedStatus,
  onSelect,
}: {
  selectedStatus: string | undefined;
  /**
   * Gets undefined from the "all" chip, which the parent must read as clearing the filter.
   */
  onSelect: (status: string | undefined) => void;
}) {
  // The chips may not shrink, so they keep their full text and the row overflows and scrolls
  // sideways. The scrollbar is hidden twice, by the standard property and by the WebKit
  // pseudo-element, for browsers that know just one of them.
  return (
    <Box
      role="group"
      aria-label="تصفية حسب الحالة"
      sx={{
        display: 'flex',
        gap: 1,
        // Room above and below for the chips' touch areas, which the scrolling box would cut;
        // the negative margins keep the row where it stood.
        height: 48,
        py: '5px',
        my: '-5px',
        px: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {chips.map(({ label, status, icon: Icon, iconColor }) => {
        // With no filter both sides are undefined, which selects the first chip; with "resolved"
        // the third one matches.
        const selected = status === selectedStatus;
        // A tap on the selected chip sends the same code again; it does not switch the filter off.
        return (
          <ButtonBase
            key={label}
            aria-pressed={selected}
            onClick={() => onSelect(status)}
            sx={{
              flexShrink: 0,
              gap: 0.75,
              px: 1.5,
              borderRadius: '19px',
              border: '1px solid',
              borderColor: selected ? AppColors.dark : AppColors.line,
              bgcolor: selected ? AppColors.dark : AppColors.white,
              transition: 'background-color 200ms, border-color 200ms, color 200ms',
            }}
          >
            <Icon
              aria-hidden
              sx={{ fontSize: 17, color: selected ? AppColors.white : iconColor }}
            />
            <Typography
              component="span"
              sx={{
                fontSize: 12.5,
                whiteSpace: 'nowrap',
                fontWeight: selected ? 800 : 600,
                color: selected ? AppColors.white : AppColors.slate,
              }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
