/*
 * Provides the centred layout for the profile's spinner, error and empty views, and the error view
 * built on it. The error view passes its fill option down to the layout and leaves the retry to
 * its caller.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

const { red, dark } = AppColors;

export const profileLoadFailedText = 'تعذر تحميل بيانات الملف الشخصي.';

/** The middle of the page, where the profile's spinner, error and empty views stand. */
export function ProfileCentred({ children, fill = true }: { children: ReactNode; fill?: boolean }) {
  // With fill the box is at least as tall as the screen and needs no vertical padding; without it
  // the height follows the content, with padding above and below.
  return (
    <Box
      sx={{
        minHeight: fill ? '100dvh' : undefined,
        py: fill ? 0 : 6,
        px: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The profile's error view: the failure text and a retry. */
export function ProfileErrorView({
  message,
  onRetry,
  fill,
}: {
  /**
   * Only a missing message falls back to profileLoadFailedText; an empty string would be shown as
   * it is.
   */
  message?: string;
  onRetry: () => void;
  /**
   * Left out, it reaches ProfileCentred as undefined, which still triggers the default there, so
   * the view fills the screen.
   */
  fill?: boolean;
}) {
  return (
    <ProfileCentred fill={fill}>
      <ErrorOutline aria-hidden sx={{ fontSize: 56, color: red }} />
      <Typography sx={{ mt: 1.5, mb: 2.5, color: dark, fontSize: 15, textAlign: 'center' }}>
        {message ?? profileLoadFailedText}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{
          bgcolor: dark,
          borderRadius: '12px',
          fontWeight: 700,
          px: 3,
          '&:hover': { bgcolor: dark },
        }}
      >
        إعادة المحاولة
      </Button>
    </ProfileCentred>
  );
}
