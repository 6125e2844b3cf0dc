import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** A section title over its short coloured bar, with an optional action at the row's other end. */
export function SectionHeader({
  title,
  colour,
  action,
  id,
}: {
  title: string;
  colour: string;
  action?: ReactNode;
  /** Of the heading, so that its section can be named by it. */
  id?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <Box>
        <Typography
          component="h2"
          id={id}
          sx={{ fontSize: 17, fontWeight: 800, color: AppColors.dark }}
        >
          {title}
        </Typography>
        <Box sx={{ width: 36, height: 3.5, borderRadius: '2px', bgcolor: colour, mt: 0.5 }} />
      </Box>
      {action}
    </Box>
  );
}
