/*
 * Offers the button that completes a task and shows the proof's upload while that runs. The caller
 * owns the three flags and the action; the upload's progress does not pass through the props but
 * is read by the ring from its own provider.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppColors } from '@/core/theme/app_theme';
import { UploadRing } from '@/core/widgets/upload_ring';
import { completeAssignmentUploadProgressProvider } from '../../application/field_work_notifier';
import { DoneNotice } from './task_execution_step';

const texts = {
  completedBox: 'هذه المهمة مكتملة ومحفوظة في النظام.',
  complete: 'إتمام المهمة وحل البلاغ',
  completing: 'جارٍ إتمام المهمة ورفع الإثبات...',
  uploadProgress: 'نسبة رفع الإثبات',
} as const;

export interface TaskCompleteButtonProps {
  isCompleted: boolean;
  /**
   * Must be true for the button to work, so a task not yet started shows it greyed out.
   */
  isInProgress: boolean;
  isSubmitting: boolean;
  onComplete: () => void;
}

/** The completion at the foot of the steps; a completed task shows that it is instead. */
export function TaskCompleteButton({
  isCompleted,
  isInProgress,
  isSubmitting,
  onComplete,
}: TaskCompleteButtonProps) {
  // Comes first, so a completed task shows the notice even if a submission flag is still set.
  if (isCompleted) return <DoneNotice>{texts.completedBox}</DoneNotice>;
  // Submitting disables the button, which keeps a second tap from sending the completion twice.
  // The start icon is dropped at the same time, because the ring takes its place beside the text.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={!isInProgress || isSubmitting}
      startIcon={isSubmitting ? undefined : <CheckCircle />}
      onClick={onComplete}
      sx={{
        bgcolor: AppColors.greenText,
        color: AppColors.white,
        borderRadius: '14px',
        py: 1.5,
        fontWeight: 800,
        fontSize: 15,
      }}
    >
      {isSubmitting ? (
        <>
          <Box component="span" sx={{ display: 'inline-flex', mx: 1 }}>
            <UploadRing
              progress={completeAssignmentUploadProgressProvider}
              label={texts.uploadProgress}
              size={16}
            />
          </Box>
          {texts.completing}
        </>
      ) : (
        texts.complete
      )}
    </Button>
  );
}
