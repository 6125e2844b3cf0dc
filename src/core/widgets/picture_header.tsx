/*
 * Draws a header in two layers: a slightly transparent picture stretched over the whole box, and
 * the children above it. The dark background shows through the picture, and clipping the overflow
 * makes the picture follow the rounded lower corners.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assetImageUrl } from '../theme/app_assets';
import { AppColors } from '../theme/app_theme';

/**
 * The space before the extension is part of the name; the quotes inside `url("...")` below allow
 * an address that contains one.
 */
const picture = assetImageUrl('profilepageImage .png');

export interface PictureHeaderProps {
  children: ReactNode;
  /** The radius of the lower corners. */
  radius: number;
  /**
   * Applied after the header's own styles, so it can override them.
   */
  sx?: SxProps<Theme>;
}

/** The dark header with the city picture behind its content, its lower corners rounded. */
export function PictureHeader({ children, radius, sx }: PictureHeaderProps) {
  return (
    <Box
      component="header"
      sx={[
        {
          position: 'relative',
          overflow: 'hidden',
          bgcolor: AppColors.dark,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${picture}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: 0.85,
        }}
      />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
