/*
 * Displays a given failure message in a soft red box; the parent decides when it appears.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';

/** Why the last save failed, over the form. */
export function ProfileSaveErrorBanner({ message }: { message: string }) {
  // The alert role lets screen readers announce the message when the banner appears. Aligning to
  // the top keeps the icon beside the first line when a long message wraps.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        bgcolor: AppColors.softRed,
        border: '1px solid rgba(206, 17, 38, 0.25)',
        borderRadius: '12px',
        px: 1.5,
        py: 1.25,
      }}
    >
      <ErrorOutline aria-hidden sx={{ color: AppColors.red, fontSize: 20, mt: '2px' }} />
      <Typography
        sx={{ color: AppColors.red, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}
      >
        {message}
      </Typography>
    </Box>
  );
}
