/*
 * Draws the progress dots of the tour from its two props alone; it holds no state, so the row
 * changes when the caller passes a new currentIndex.
 */
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/app_theme';

export interface OnboardingDotsProps {
  count: number;
  /**
   * Counts from 0: with count 3, index 0 is announced as "1 / 3". An index outside 0 to count - 1
   * leaves no dot highlighted.
   */
  currentIndex: number;
}

/** Which page of the tour is shown; the first dot is the rightmost. */
export function OnboardingDots({ count, currentIndex }: OnboardingDotsProps) {
  return (
    <Box
      role="img"
      aria-label={`${currentIndex + 1} / ${count}`}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => {
        const active = index === currentIndex;
        return (
          <Box
            key={index}
            data-testid="onboarding-dot"
            data-active={active || undefined}
            sx={{
              mx: '4px',
              width: active ? 18 : 7,
              height: 7,
              borderRadius: '4px',
              bgcolor: active ? AppColors.red : AppColors.line,
              transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
            }}
          />
        );
      })}
    </Box>
  );
}
