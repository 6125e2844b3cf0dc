/*
 * Draws a notice with a message and a retry button. It keeps no state: when it appears and what a
 * retry does are up to the caller.
 */
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';

const texts = {
  offline: 'تعذر الاتصال بالخادم.',
  retry: 'إعادة المحاولة',
} as const;

/** The amber notice over the page while the service cannot be reached, with a retry. */
export function HomeOfflineBanner({
  message,
  onRetry,
}: {
  /** Why, when the sign-in state says; else the general line. */
  message?: string;
  onRetry: () => void;
}) {
  // `role="status"` has screen readers announce the text without interrupting. The message falls
  // back with `||`, so an empty string gives the general line just as a missing one does; `??`
  // would leave the notice blank.
  return (
    <Box
      role="status"
      sx={{
        mb: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        bgcolor: AppColors.paleAmber,
        border: '1px solid #FDE68A',
      }}
    >
      <WifiOff aria-hidden sx={{ fontSize: 20, color: AppColors.amber }} />
      <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: AppColors.brown }}>
        {message || texts.offline}
      </Typography>
      <ButtonBase
        onClick={onRetry}
        sx={{
          fontFamily: 'inherit',
          fontSize: 12,
          fontWeight: 700,
          color: AppColors.amberText,
          p: 0.5,
        }}
      >
        {texts.retry}
      </ButtonBase>
    </Box>
  );
}
