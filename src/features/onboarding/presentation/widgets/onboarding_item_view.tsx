/*
 * Lays out one tour page as a column: the picture, then the title and the description, with fixed
 * gaps between them. The picture box is the part that grows, so longer text leaves less height for
 * the picture.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OnboardingItem } from './onboarding_item';
import { AppColors } from '@/core/theme/app_theme';

export interface OnboardingItemViewProps {
  item: OnboardingItem;
}

/** One page of the tour: its picture over its title and description. */
export function OnboardingItemView({ item }: OnboardingItemViewProps) {
  // The 100% height needs a parent with a definite height. minHeight 0 lets the picture box become
  // smaller than the image itself; without it a tall picture could push the text off the page.
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        px: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ flex: '6 1 0', minHeight: 0, py: '12px' }}>
        <Box
          component="img"
          src={item.imagePath}
          alt=""
          draggable={false}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Typography
        component="h2"
        sx={{
          fontSize: 24,
          fontWeight: 800,
          color: AppColors.dark,
          textAlign: 'start',
          lineHeight: 1.4,
        }}
      >
        {item.title}
      </Typography>
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 15, color: AppColors.grey, lineHeight: 1.6, textAlign: 'start' }}>
        {item.description}
      </Typography>
      <Box sx={{ height: '4vh', flexShrink: 0 }} />
    </Box>
  );
}
