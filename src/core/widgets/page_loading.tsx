import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../theme/app_theme';

/** Stands in for a page whose code is still on its way: the pages' red spinner on the page. */
export function PageLoading() {
  return (
    <Box
      data-page-loading
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.red }} />
    </Box>
  );
}
