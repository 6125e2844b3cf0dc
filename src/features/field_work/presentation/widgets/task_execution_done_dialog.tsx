/*
 * Confirms a completed task in a dialog with a green tick, a short text and one button. It keeps
 * no state: the caller decides when it is open, and both the button and the back action report
 * through the same callback.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { AppDialog } from '@/core/widgets/overlays';

/**
 * The title is used twice, as the visible heading and as the dialog's accessible name, so the two
 * cannot drift apart.
 */
const texts = {
  doneTitle: 'تم إتمام المهمة بنجاح!',
  doneText: 'تم توثيق إنجاز المعالجة الميدانية، وتحديث حالة البلاغ إلى "تم الحل" بنجاح.',
  doneBack: 'العودة لقائمة المهام',
} as const;

/** Shown once the task is completed; its one way out leads to the task list. */
export function TaskDoneDialog({ open, onLeave }: { open: boolean; onLeave: () => void }) {
  // The dialog does not close itself when onLeave runs; it stays until the caller lowers open or
  // navigates away. Because back and the button share that callback, whatever it does must suit
  // both.
  return (
    <AppDialog
      open={open}
      // A tap outside leaves it; back takes its one way out, as its button does.
      onBack={onLeave}
      slotProps={{ paper: { 'aria-label': texts.doneTitle, sx: { borderRadius: '20px', p: 3 } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            bgcolor: AppColors.softGreen,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckCircle aria-hidden sx={{ fontSize: 56, color: AppColors.green }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
          {texts.doneTitle}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.grey, textAlign: 'center' }}>
          {texts.doneText}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={onLeave}
          sx={{ bgcolor: AppColors.dark, color: AppColors.white, borderRadius: '12px', py: 1.25 }}
        >
          {texts.doneBack}
        </Button>
      </Box>
    </AppDialog>
  );
}
