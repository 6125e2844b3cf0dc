/*
 * Draws a failure message as an alert with a close button. It keeps no state of its own: the
 * message comes from the parent, and a press on the button only calls back, so the banner stays
 * until the parent blanks the message or stops rendering it.
 */
import Close from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/app_theme';

export interface AppErrorBannerProps {
  message: string;
  onDismiss: () => void;
}

/** The dismissible red banner of the sign-in pages; nothing at all for a blank message. */
export function AppErrorBanner({ message, onDismiss }: AppErrorBannerProps) {
  // Trimming serves the test alone: a message of blanks draws nothing, while any other is shown
  // with its own spacing.
  if (message.trim() === '') return null;
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        bgcolor: AppColors.softRed,
        border: `1px solid ${AppColors.paleRed}`,
        borderRadius: '12px',
        py: 1.25,
        px: 1.5,
      }}
    >
      <ErrorOutlineOutlined aria-hidden sx={{ color: AppColors.red, fontSize: 20, mt: '2px' }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          color: AppColors.red,
          fontWeight: 600,
          fontSize: 14,
          lineHeight: 1.6,
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </Typography>
      <IconButton
        aria-label="إغلاق"
        onClick={onDismiss}
        size="small"
        sx={{ color: AppColors.red, p: 0.25 }}
      >
        <Close sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
