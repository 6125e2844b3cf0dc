/*
 * Gives the support sections a common look: a frame style to spread or pass as sx, and a heading
 * row above it. The frame hides overflow so that square children, such as pressed rows, are cut to
 * its rounded corners.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';

/** The white frame of each of the support page's sections. */
export const supportCard = {
  backgroundColor: AppColors.white,
  borderRadius: '16px',
  border: `1px solid ${AppColors.line}`,
  overflow: 'hidden',
} as const;

/**
 * Title and note share a baseline despite their different sizes, with the note pushed to the far
 * end.
 */
export function SupportSectionHeading({ title, note }: { title: string; note: string }) {
  return (
    <Box
      sx={{
        mt: 3,
        mb: 1.5,
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.dark }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 11, color: AppColors.grey }}>{note}</Typography>
    </Box>
  );
}
