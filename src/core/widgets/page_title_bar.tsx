// The white title row over the dark headers of the inner pages: back button, centred title and
// an optional action at the end.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';

export interface PageTitleBarProps {
  title: string;
  onBack: () => void;
  /** The end slot; without one an empty box of the button's size keeps the title centred. */
  action?: ReactNode;
  /** Placement of the row within its header. */
  sx?: SxProps<Theme>;
  /** Of the arrow and the title: white over the dark headers by default. */
  color?: string;
}

export function PageTitleBar({
  title,
  onBack,
  action,
  sx,
  color = AppColors.white,
}: PageTitleBarProps) {
  return (
    <Box
      sx={[{ display: 'flex', alignItems: 'center', px: 1 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {/* Right to left, the forward arrow points back. */}
      <IconButton aria-label="رجوع" onClick={onBack} sx={{ color }}>
        <ArrowForward />
      </IconButton>
      <Typography
        component="h1"
        sx={{ flex: 1, textAlign: 'center', color, fontSize: 19, fontWeight: 800 }}
      >
        {title}
      </Typography>
      {action ?? <Box sx={{ width: 40, height: 40 }} />}
    </Box>
  );
}
