import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/theme/app_theme';

export interface OnboardingButtonProps {
  isLastPage: boolean;
  onPressed: () => void;
}

// MUI draws a ripple at 30 % of its colour: these give a 25 % splash and a 10 % highlight.
const rippleWhite = 'rgba(255, 255, 255, 0.83)';
const highlightWhite = 'linear-gradient(rgba(255, 255, 255, 0.1), rgba(255, 255, 255, 0.1))';

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '6px',
  transition: 'opacity 250ms',
  pointerEvents: 'none',
} as const;

/** A round arrow that grows into "ابدأ الآن" on the last page. */
export function OnboardingButton({ isLastPage, onPressed }: OnboardingButtonProps) {
  return (
    <ButtonBase
      onClick={onPressed}
      aria-label={isLastPage ? 'ابدأ الآن' : 'التالي'}
      data-last-page={isLastPage || undefined}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
        width: isLastPage ? 138 : 52,
        height: 52,
        borderRadius: '26px',
        bgcolor: AppColors.red,
        color: AppColors.white,
        boxShadow: '0 6px 14px rgba(206, 17, 38, 0.35)',
        transition: 'width 300ms ease-in-out',
        '&:active': { backgroundImage: highlightWhite },
        '& .MuiTouchRipple-child': { backgroundColor: rippleWhite },
      }}
    >
      {/* Both faces stay in place so that one fades out while the other fades in. Forward, in a
          right-to-left row, points left. */}
      <Box aria-hidden sx={{ ...layer, opacity: isLastPage ? 0 : 1 }}>
        <ArrowBack sx={{ fontSize: 24 }} />
      </Box>
      <Box aria-hidden sx={{ ...layer, opacity: isLastPage ? 1 : 0, px: '12px' }}>
        <Box
          component="span"
          sx={{ fontWeight: 700, fontSize: 16, whiteSpace: 'nowrap', minWidth: 0 }}
        >
          ابدأ الآن
        </Box>
        <ArrowBack sx={{ fontSize: 20, flexShrink: 0 }} />
      </Box>
    </ButtonBase>
  );
}
