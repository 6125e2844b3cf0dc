// The status looks of the three report views. They differ on purpose (labels, colours and which
// codes they know), so each view keeps its own table.
import AccessTime from '@mui/icons-material/AccessTime';
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Engineering from '@mui/icons-material/Engineering';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import Replay from '@mui/icons-material/Replay';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { ComplaintColors } from '@/features/complaints/presentation/complaint_colors';
import { AppColors } from '@/core/theme/app_theme';

export type StatusIcon = ComponentType<SvgIconProps>;

export interface StatusLook {
  readonly label: string;
  /** Icon and text. */
  readonly color: string;
  readonly icon: StatusIcon;
}

function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function darker(hex: string, factor: number): string {
  const part = (offset: number) =>
    Math.round(parseInt(hex.slice(offset, offset + 2), 16) * factor)
      .toString(16)
      .padStart(2, '0');
  return `#${part(1)}${part(3)}${part(5)}`.toUpperCase();
}

/**
 * The status colour for small text on `background`: the colour itself where it reads well
 * enough (4.5 : 1), else the nearest darker shade of it that does. Icons and ribbons keep the
 * colour; only a label too faint to read changes.
 */
export function readableTextColor(color: string, background: string): string {
  let shade = color;
  for (let factor = 0.95; contrast(shade, background) < 4.5 && factor > 0.3; factor -= 0.05) {
    shade = darker(color, factor);
  }
  return shade;
}

export interface ChipStatusLook extends StatusLook {
  readonly backgroundColor: string;
}

const chip = (
  label: string,
  color: string,
  backgroundColor: string,
  icon: StatusIcon,
): ChipStatusLook => Object.freeze({ label, color, backgroundColor, icon });

const inWork = (label: string) =>
  chip(label, ComplaintColors.workRed, AppColors.paleRed, AccessTime);
const solved = chip('تم الحل', ComplaintColors.solvedGreen, '#DCFCE7', CheckCircleOutlineOutlined);
const underReview = chip('قيد المراجعة', AppColors.amber, AppColors.paleAmber, AccessTime);
const rejected = chip('مرفوض', AppColors.grey, AppColors.softGrey, Block);
const fresh = chip('جديد وارد', AppColors.blue, '#DBEAFE', FiberNewOutlined);
const reopened = chip('أُعيد فتحها', ComplaintColors.violet, '#EDE9FE', Replay);

const chipFallback = (label: string) =>
  chip(label, AppColors.darkGrey, AppColors.softGrey, InfoOutlined);

const ownCardLooks: Readonly<Record<string, ChipStatusLook>> = {
  in_progress: inWork('قيد المعالجة'),
  assigned: inWork('قيد المعالجة'),
  resolved: solved,
  closed: solved,
  under_review: underReview,
  rejected,
  new: fresh,
  submitted: fresh,
  reopened,
};

const communityCardLooks: Readonly<Record<string, ChipStatusLook>> = {
  in_progress: inWork('جاري المعالجة'),
  assigned: inWork('جاري المعالجة'),
  resolved: solved,
  closed: solved,
  under_review: underReview,
  suggestion: chip('مقترح', ComplaintColors.violet, '#EDE9FE', LightbulbOutlined),
  rejected,
  new: fresh,
  submitted: fresh,
  reopened,
};

const badge = (label: string, color: string, icon: StatusIcon): StatusLook =>
  Object.freeze({ label, color, icon });

const badgeLooks: Readonly<Record<string, StatusLook>> = {
  new: badge('جديد وارد', AppColors.amber, FiberNewOutlined),
  under_review: badge('قيد المراجعة', '#4F46E5', RateReviewOutlined),
  assigned: badge('مسند للميدان', AppColors.blue, AssignmentInd),
  in_progress: badge('قيد التنفيذ', AppColors.orange, Engineering),
  resolved: badge('تم الإنجاز', AppColors.green, CheckCircleOutlineOutlined),
  closed: badge('مغلق', ComplaintColors.closedSlate, ArchiveOutlined),
  rejected: badge('مرفوض', AppColors.red, Cancel),
  reopened: badge('أُعيد فتحها', ComplaintColors.purple, Replay),
};

// Codes are compared exactly; "constructor" and the like are no status.
function lookUp<L>(table: Readonly<Record<string, L>>, code: string): L | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/** The own-reports card's look; an unknown code shows the record's `statusArabic`. */
export function ownCardStatusLook(status: string, statusArabic: string): ChipStatusLook {
  return lookUp(ownCardLooks, status) ?? chipFallback(statusArabic);
}

/** The public card's look; it alone knows "suggestion". */
export function communityCardStatusLook(status: string, statusArabic: string): ChipStatusLook {
  return lookUp(communityCardLooks, status) ?? chipFallback(statusArabic);
}

/** The details badge's look; any other code, "submitted" included, shows the code itself. */
export function badgeStatusLook(status: string): StatusLook {
  return lookUp(badgeLooks, status) ?? badge(status, AppColors.grey, InfoOutlined);
}
