/*
 * Turns a notification's type code into the label, colours and icon it is drawn with. The table
 * and the fallback are built once when the module loads, and the lookup hands out those same
 * objects, so two notifications of one type share a single style.
 */
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FileCopyOutlined from '@mui/icons-material/FileCopyOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '@/core/theme/app_theme';

export interface NotificationTypeStyle {
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
  readonly icon: SvgIconComponent;
}

/**
 * Colour pairs that more than one entry uses; spreading one sets background and foreground
 * together, so the two cannot drift apart between entries.
 */
const red = { background: AppColors.softRed, foreground: AppColors.red };
const blue = { background: AppColors.softBlue, foreground: AppColors.blue };

const styles: Readonly<Record<string, NotificationTypeStyle>> = {
  complaint_created: {
    label: 'متوسط',
    background: AppColors.softAmber,
    foreground: AppColors.amber,
    icon: DescriptionOutlined,
  },
  complaint_status_changed: { label: 'عاجل', ...red, icon: SwapHoriz },
  complaint_transferred: { label: 'مسند للميدان', ...blue, icon: FileCopyOutlined },
  complaint_resolved: {
    label: 'تم الإنجاز',
    background: AppColors.softGreen,
    foreground: AppColors.green,
    icon: VerifiedUserRounded,
  },
  task_assigned: { label: 'مهمة ميدانية', ...blue, icon: AssignmentIndOutlined },
  project_contribution_success: { label: 'عاجل', ...red, icon: CampaignOutlined },
};

const fallback: NotificationTypeStyle = {
  label: 'تنبيه',
  ...red,
  icon: NotificationsActiveOutlined,
};

/** The look of a type code, compared exactly; unknown codes share one look. */
export function notificationTypeStyle(type: string): NotificationTypeStyle {
  // An own-key check, because a plain index also finds inherited members: styles['toString'] is a
  // function, not a style, and would slip past a test for undefined.
  return Object.hasOwn(styles, type) ? styles[type] : fallback;
}
