// One file a section; the page and its tests take them all from here.
export { SectionHeader } from './home_section_header';
export { HomeStatsRow, type HomeStatsRowProps, type StatKey } from './home_stats_row';
export { HomeQuickAccess, type HomeQuickAccessProps } from './home_quick_access';
export {
  HomePublicComplaintsSection,
  type HomePublicComplaintsSectionProps,
} from './home_public_complaints_section';
export { isRecentComplaint, priorityArabic, thumbnailUrl } from './home_public_complaint_card';
