/*
 * Picks one of three views of a task's report: a skeleton, a short card with the report's number,
 * or the full details. The choice rests on whether a report was passed and on the placeholder
 * flag; nothing is fetched here. The record serves only for the number, while the full view draws
 * on the report alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsCard, DetailsHeading } from '@/core/widgets/details_card';
import type { ComplaintEntity } from '@/features/complaints';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { TaskPlaceholderCard } from './task_placeholder_card';

const texts = {
  reportHeading: 'تفاصيل البلاغ والمعاينة',
  problem: 'شرح المشكلة والمطلوب معالجته:',
  reportData: 'بيانات البلاغ',
  reportNumber: 'بلاغ رقم #',
} as const;

/** The report the task is about; its number alone while the report is not at hand. */
export function TaskReportCard({
  record,
  report,
  placeholder,
}: {
  /**
   * Read only when there is no report, for its complaintId.
   */
  record: FieldWorkAssignmentEntity;
  report?: ComplaintEntity;
  /**
   * Matters only while the report is missing; once there is one, the flag is ignored.
   */
  placeholder: boolean;
}) {
  // Tested before the flag, so that a report already at hand is not replaced by the skeleton.
  if (!report) {
    if (placeholder) return <TaskPlaceholderCard />;
    return (
      <DetailsCard look="outlined" label={texts.reportData}>
        <DetailsHeading level="h3" size={15}>
          {texts.reportData}
        </DetailsHeading>
        <Typography
          sx={{ fontSize: 14, color: AppColors.grey }}
        >{`${texts.reportNumber}${record.complaintId}`}</Typography>
      </DetailsCard>
    );
  }
  // The department name is nested under the category, so it appears only for a report that has a
  // category too. In that row the category chip may not shrink, and minWidth 0 with noWrap lets a
  // long department name be cut off instead. The description keeps its own line breaks through
  // pre-wrap.
  return (
    <DetailsCard look="outlined" label={texts.reportHeading}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <DetailsHeading level="h3" size={15}>
          {texts.reportHeading}
        </DetailsHeading>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: AppColors.softGrey,
            fontSize: 12,
            fontWeight: 700,
            color: AppColors.dark,
          }}
        >
          {report.complaintNumber}
        </Box>
      </Box>
      {report.category && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box
            sx={{
              flexShrink: 0,
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              bgcolor: 'rgba(37, 99, 235, 0.08)',
              color: FieldWorkColors.blueText,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {report.category.name}
          </Box>
          {report.departmentName && (
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
              {report.departmentName}
            </Typography>
          )}
        </Box>
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
        {texts.problem}
      </Typography>
      <Box
        sx={{
          bgcolor: AppColors.page,
          borderRadius: '12px',
          p: 1.5,
          fontSize: 14,
          color: AppColors.dark,
          lineHeight: 1.7,
          whiteSpace: 'pre-wrap',
        }}
      >
        {report.description}
      </Box>
    </DetailsCard>
  );
}
