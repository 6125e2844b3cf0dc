import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** A white card of the profile pages: a red icon and a title over its content. */
export function ProfileCard({
  title,
  icon: Icon,
  children,
  sx,
}: {
  title: string;
  icon: ComponentType<SvgIconProps>;
  children: ReactNode;
  /** Padding and the layout of the content. */
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={[
        {
          bgcolor: AppColors.white,
          borderRadius: '18px',
          border: `1px solid ${AppColors.softGrey}`,
          boxShadow: '0 4px 14px rgba(8, 8, 10, 0.05)',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.red }} />
        <Typography component="h2" sx={{ fontSize: 15.5, fontWeight: 800, color: AppColors.dark }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/** The padding and column of the edit page's cards. */
export const profileFormCardLayout = {
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.75,
} as const;
