/*
 * Draws the strip that closes the support page, one constant line beside a green icon, with no
 * props or state.
 */
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';

const footer = 'منصة نيرفل — نظام البلاغات والمشاريع المجتمعية';

/**
 * The icon is hidden from screen readers, so the text alone is announced. The strip sits inside
 * the page's main element, so it is not exposed as the page-wide footer landmark.
 */
export function SupportFooter() {
  return (
    <Box
      component="footer"
      sx={{
        mt: 3,
        p: 2,
        borderRadius: '14px',
        border: `1px solid ${AppColors.line}`,
        backgroundColor: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <VerifiedUser sx={{ color: AppColors.green, fontSize: 20 }} aria-hidden />
      <Typography sx={{ fontSize: 12, color: AppColors.grey, fontWeight: 600 }}>
        {footer}
      </Typography>
    </Box>
  );
}
