/*
 * Pins a bar to the bottom of the task's page, holding what the worker can do next. The record's
 * flags choose between no bar, a completion notice and a button that hands over to the caller. The
 * bar is fixed and so takes no room in the page's flow; the page has to leave space beneath its
 * content.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Engineering from '@mui/icons-material/Engineering';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppColors } from '@/core/theme/app_theme';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';

const texts = {
  done: 'تم إتمام هذه المهمة وحل البلاغ بنجاح',
  execute: 'الانتقال للتنفيذ والتحقق الجغرافي',
} as const;

/** The way on to the execution, or the done notice; nothing for a failed task. */
export function TaskDetailsBottomBar({
  record,
  onExecute,
}: {
  record: FieldWorkAssignmentEntity;
  /**
   * Reachable just while the task is neither failed nor completed, as the button is not rendered
   * otherwise.
   */
  onExecute: () => void;
}) {
  // Checked before completion, so a failed record gets no bar whatever its other flag says.
  if (record.isFailed) return null;
  // The bottom padding adds the device's safe area to 12 pixels: an inset of 34 gives 46, and a
  // screen without one keeps 12.
  return (
    <Box
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {record.isCompleted ? (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: AppColors.softGreen,
            color: AppColors.greenText,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          <CheckCircle aria-hidden sx={{ color: AppColors.green }} />
          {texts.done}
        </Box>
      ) : (
        <Button
          fullWidth
          variant="contained"
          startIcon={<Engineering />}
          onClick={onExecute}
          sx={{
            bgcolor: AppColors.red,
            color: AppColors.white,
            borderRadius: '14px',
            py: 1.5,
            fontWeight: 800,
            fontSize: 15,
          }}
        >
          {texts.execute}
        </Button>
      )}
    </Box>
  );
}
