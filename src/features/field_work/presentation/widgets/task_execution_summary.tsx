/*
 * Draws a small white card with the report's title and the task's Arabic status; everything shown
 * comes from the one record it is given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';

const texts = {
  report: 'بلاغ #',
  status: 'الحالة الحالية: ',
} as const;

/** The report being worked on and where the task stands, above the steps. */
export function TaskExecutionSummary({ record }: { record: FieldWorkAssignmentEntity }) {
  // Falls back to the number only when the complaint or its title is null or undefined: without a
  // complaint, complaintId 42 gives "بلاغ #42".
  const title = record.complaint?.title ?? `${texts.report}${record.complaintId}`;
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '16px',
        border: `1px solid ${AppColors.line}`,
        p: 2,
      }}
    >
      <Typography noWrap component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.grey, mt: 0.5 }}>
        {`${texts.status}${record.statusArabic}`}
      </Typography>
    </Box>
  );
}
