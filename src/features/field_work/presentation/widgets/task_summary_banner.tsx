/*
 * Renders the head of the task details from a record and a title the caller has already chosen.
 * The record's status code picks the pill's colour and icon through detailsPillLook, while the
 * words in the pill come from statusArabic. The colour is then run through withOpacity for the
 * pill's tint and border, and the assignment time through formatTaskDate.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Engineering from '@mui/icons-material/Engineering';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ThumbUpAlt from '@mui/icons-material/ThumbUpAlt';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { formatTaskDate, keptBlanks } from './task_dates';
import { withOpacity } from './task_status_look';

const texts = {
  chip: 'تكليف ميداني #',
  assignedAt: 'تاريخ الإسناد: ',
} as const;

interface PillLook {
  /**
   * Has to be "#RRGGBB", because the banner passes it to withOpacity, which takes it apart as six
   * hex digits.
   */
  colour: string;
  icon: SvgIconComponent;
}

// The details page's own table: "failed" and every unknown code share the grey information look.
const pillLooks: Readonly<Record<string, PillLook>> = {
  pending: { colour: AppColors.amber, icon: HourglassTop },
  accepted: { colour: AppColors.blue, icon: ThumbUpAlt },
  in_progress: { colour: AppColors.red, icon: Engineering },
  completed: { colour: AppColors.green, icon: Verified },
};
const fallbackPillLook: PillLook = { colour: AppColors.grey, icon: InfoOutlined };

/**
 * Only the table's own keys count, so "failed" and a code like "constructor" both end at the
 * fallback rather than at undefined or an inherited member.
 */
export function detailsPillLook(status: string): PillLook {
  return Object.hasOwn(pillLooks, status) ? pillLooks[status] : fallbackPillLook;
}

/** The dark banner atop the task details: numbers, status pill, title and assignment date. */
export function TaskSummaryBanner({
  record,
  title,
}: {
  record: FieldWorkAssignmentEntity;
  title: string;
}) {
  const pill = detailsPillLook(record.status);
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a component
  // held in a variable.
  const PillIcon = pill.icon;
  // The pill's tint is a gradient with the same colour at both ends, which makes an even layer:
  // CSS allows a plain colour only as the bottom layer of a background, and here that is the
  // white. The data-colour attribute exposes the chosen colour outside the generated styles.
  return (
    <Box
      sx={{
        background: `linear-gradient(135deg, ${AppColors.night}, ${AppColors.dark})`,
        color: AppColors.white,
        borderRadius: '20px',
        p: 2.5,
        display: 'grid',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: '8px',
            bgcolor: 'rgba(255, 255, 255, 0.12)',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`${texts.chip}${record.id}`}
        </Box>
        <Box
          data-testid="task-status-pill"
          data-colour={pill.colour}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.25,
            py: 0.5,
            borderRadius: '20px',
            color: pill.colour,
            // Tinted over white: the pill sits on the dark banner.
            background: `linear-gradient(${withOpacity(pill.colour, 0.12)}, ${withOpacity(pill.colour, 0.12)}), ${AppColors.white}`,
            border: `1px solid ${withOpacity(pill.colour, 0.3)}`,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <PillIcon aria-hidden sx={{ fontSize: 16 }} />
          {record.statusArabic}
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {title}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          color: 'rgba(255, 255, 255, 0.75)',
          fontSize: 13,
        }}
      >
        <AccessTime aria-hidden sx={{ fontSize: 16 }} />
        <Box component="span" sx={keptBlanks}>
          {`${texts.assignedAt}${formatTaskDate(record.createdAt)}`}
        </Box>
      </Box>
    </Box>
  );
}
