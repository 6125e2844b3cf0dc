/*
 * Lays out an assignment's record as labelled rows, from the two parties involved through its
 * times to the closing notes. All of it is read from the one record passed in, and nothing is
 * loaded or kept here. Dates pass through formatTaskDate before they reach a row.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsCard, DetailsHeading, DetailsRow } from '@/core/widgets/details_card';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { formatTaskDate } from './task_dates';

const texts = {
  history: 'سجل التكليف والمتابعة',
  worker: 'الموظف المكلف:',
  workerFallback: 'أنت (المسند إليه)',
  assignedBy: 'جهة الإسناد:',
  assignedByFallback: 'الإدارة المختصة',
  assignedTime: 'وقت الإسناد:',
  startedTime: 'وقت البدء:',
  completedTime: 'وقت الإنجاز:',
  notes: 'تقرير الإنجاز الميداني:',
} as const;

/** Who assigned the task to whom, its times so far and the worker's closing notes. */
export function TaskHistoryCard({ record }: { record: FieldWorkAssignmentEntity }) {
  // The name fallbacks use ||, so an empty string gets the fallback text just as a missing name
  // does. The assignment time has a row in every case, while the start and completion rows appear
  // only once their values are set: a task started but not finished shows two time rows. Empty
  // notes drop both the heading and the box, and pre-wrap keeps the line breaks of the text.
  return (
    <DetailsCard look="outlined" label={texts.history}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AssignmentOutlined aria-hidden sx={{ color: AppColors.dark }} />
        <DetailsHeading level="h3" size={15}>
          {texts.history}
        </DetailsHeading>
      </Box>
      <DetailsRow label={texts.worker} value={record.workerName || texts.workerFallback} />
      <DetailsRow
        label={texts.assignedBy}
        value={record.assignedByName || texts.assignedByFallback}
      />
      <DetailsRow label={texts.assignedTime} value={formatTaskDate(record.createdAt)} keepBlanks />
      {record.startedAt && (
        <DetailsRow label={texts.startedTime} value={formatTaskDate(record.startedAt)} keepBlanks />
      )}
      {record.completedAt && (
        <DetailsRow
          label={texts.completedTime}
          value={formatTaskDate(record.completedAt)}
          keepBlanks
        />
      )}
      {record.notes && (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.dark }}>
            {texts.notes}
          </Typography>
          <Box
            sx={{
              bgcolor: AppColors.page,
              borderRadius: '12px',
              p: 1.5,
              fontSize: 14,
              whiteSpace: 'pre-wrap',
            }}
          >
            {record.notes}
          </Box>
        </>
      )}
    </DetailsCard>
  );
}
