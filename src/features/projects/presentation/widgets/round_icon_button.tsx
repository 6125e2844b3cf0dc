import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** Text cut to two lines with an ellipsis, as the titles are. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A 40 by 40 round button with a white icon over a header picture. */
export function RoundIconButton({
  label,
  onClick,
  ground,
  children,
}: {
  label: string;
  onClick: () => void;
  /** The circle's fill; a little stronger under the finger. */
  ground: 'light' | 'dark';
  children: ReactNode;
}) {
  const [fill, pressed] =
    ground === 'light'
      ? ['rgba(255, 255, 255, 0.14)', 'rgba(255, 255, 255, 0.22)']
      : ['rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0.45)'];
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        color: AppColors.white,
        bgcolor: fill,
        '&:hover': { bgcolor: pressed },
      }}
    >
      {children}
    </IconButton>
  );
}
