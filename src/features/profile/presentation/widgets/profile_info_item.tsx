/*
 * Draws one row with a tinted icon tile, a small label and its value. One colour serves both the
 * icon and, made nearly transparent, the tile behind it.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { AppColors } from '@/core/theme/app_theme';

export interface ProfileInfoItemProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
  /** Colour of the icon and its tint; dark when none is given. */
  color?: string;
}

const dark = AppColors.dark;

/** "#RRGGBB" at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  // For 0.06 this is 15.3, rounded to 15, which is "f" in hex and padded to "0f". Without the
  // padding the colour would have seven digits, which CSS rejects.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // Works for the six-digit form alone: "#fff" would become "#fff0f", which is no valid colour.
  return `${hex}${alpha}`;
}

/** One labelled value of the profile page. */
export function ProfileInfoItem({ icon: Icon, label, value, color = dark }: ProfileInfoItemProps) {
  // minWidth 0 lets the text column shrink below its content, and overflowWrap breaks a long email
  // inside it instead of pushing the row wider.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: withOpacity(color, 0.06),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 20, color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.grey, lineHeight: 1.5 }}>
          {label}
        </Typography>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: dark, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
      <ChevronLeft aria-hidden sx={{ fontSize: 20, color: AppColors.lightGrey }} />
    </Box>
  );
}
