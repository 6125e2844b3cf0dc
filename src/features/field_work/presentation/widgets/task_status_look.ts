/*
 * Maps a task's status code to what is shown for it: colours, icon and action label, and
 * separately a step number. Both lookups accept any string, so an unknown code still gets a usable
 * result. A helper turns a hex colour into its rgba form for tints.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Engineering from '@mui/icons-material/Engineering';
import HourglassTop from '@mui/icons-material/HourglassTop';
import ThumbUpAlt from '@mui/icons-material/ThumbUpAlt';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '@/core/theme/app_theme';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

export interface TaskStatusLook {
  colour: string;
  icon: SvgIconComponent;
  actionLabel: string;
  actionText: string;
  actionBackground: string;
}

/**
 * Must stand before the table below, whose failed entry spreads it while the module loads. That
 * entry replaces colour and icon only and so keeps this label, text and background.
 */
const other: TaskStatusLook = {
  colour: AppColors.grey,
  icon: AssignmentOutlined,
  actionLabel: 'عرض التفاصيل',
  actionText: AppColors.dark,
  actionBackground: 'rgba(8, 8, 10, 0.08)',
};

// The card's own table: "failed" is grey here, whatever other screens use.
const looks: Readonly<Record<string, TaskStatusLook>> = {
  pending: {
    colour: AppColors.amber,
    icon: HourglassTop,
    actionLabel: 'مراجعة وقبول المهمة',
    actionText: AppColors.amberText,
    actionBackground: 'rgba(217, 119, 6, 0.15)',
  },
  accepted: {
    colour: AppColors.blue,
    icon: ThumbUpAlt,
    actionLabel: 'التحقق وبدء التنفيذ',
    actionText: FieldWorkColors.blueText,
    actionBackground: 'rgba(37, 99, 235, 0.12)',
  },
  in_progress: {
    colour: AppColors.red,
    icon: Engineering,
    actionLabel: 'متابعة العمل الميداني',
    actionText: AppColors.red,
    actionBackground: 'rgba(206, 17, 38, 0.12)',
  },
  completed: {
    colour: AppColors.green,
    icon: Verified,
    actionLabel: 'عرض تقرير الإنجاز',
    actionText: AppColors.green,
    actionBackground: 'rgba(5, 150, 105, 0.12)',
  },
  failed: { ...other, colour: AppColors.lightGrey, icon: CancelOutlined },
};

/**
 * hasOwn limits the lookup to the table's own keys; a plain index with a code such as "toString"
 * would return an inherited function instead of a look.
 */
export function taskStatusLook(status: string): TaskStatusLook {
  return Object.hasOwn(looks, status) ? looks[status] : other;
}

/** The step the mini stepper has reached: 0 for pending, failed and any other code. */
export function taskStep(status: string): number {
  switch (status) {
    case 'accepted':
      return 1;
    case 'in_progress':
      return 2;
    case 'completed':
      return 3;
    default:
      return 0;
  }
}

/** A colour given as "#RRGGBB" at this opacity. */
export function withOpacity(colour: string, opacity: number): string {
  // For "#2563EB" the shifts give 37, 99 and 235. The six-digit form is required: "#fff" would
  // parse as 0x000fff and come out as 0, 15, 255.
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
