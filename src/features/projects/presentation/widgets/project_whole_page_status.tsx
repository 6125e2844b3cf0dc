/*
 * Picks one of three centred messages from the status it receives and keeps no state of its own.
 * Loading and error are tested first, and whatever status is left ends in the missing notice. The
 * error view is the one with an action, which it passes back to the caller through onRetry.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { ProjectDetailsStatus } from '../../application/project_details_state';

const texts = {
  loading: 'جاري التحميل',
  loadFailed: 'تعذر تحميل تفاصيل المشروع التنموي.',
  retry: 'إعادة المحاولة',
  missing: 'المشروع غير متوفر.',
} as const;

/**
 * Shared centring for the three views. Its height is 100% of the parent, so the parent needs a
 * definite height for the content to sit in the vertical middle.
 */
function WholePageStatus({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}

/** What fills the details page while there is no project to show: the spinner, the error with
 * its retry, or the missing notice. */
export function ProjectWholePageStatus({
  status,
  errorMessage,
  onRetry,
}: {
  status: ProjectDetailsStatus;
  /**
   * Read in the error state alone; when it is absent, the general load failure text is shown.
   */
  errorMessage?: string;
  onRetry: () => void;
}) {
  if (status === ProjectDetailsStatus.loading) {
    return (
      <WholePageStatus>
        <CircularProgress aria-label={texts.loading} sx={{ color: AppColors.red }} />
      </WholePageStatus>
    );
  }
  if (status === ProjectDetailsStatus.error) {
    return (
      <WholePageStatus>
        <ErrorOutline aria-hidden sx={{ fontSize: 56, color: AppColors.red }} />
        <Typography sx={{ color: AppColors.grey, textAlign: 'center', px: 4 }}>
          {errorMessage ?? texts.loadFailed}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Refresh />}
          onClick={onRetry}
          sx={{
            bgcolor: AppColors.red,
            borderRadius: '12px',
            fontWeight: 800,
            '&:hover': { bgcolor: AppColors.red },
          }}
        >
          {texts.retry}
        </Button>
      </WholePageStatus>
    );
  }
  // Reached by any status other than loading and error, so a caller that has a project must not
  // render this component, or the page would say it is missing.
  return (
    <WholePageStatus>
      <Typography sx={{ color: AppColors.grey }}>{texts.missing}</Typography>
    </WholePageStatus>
  );
}
