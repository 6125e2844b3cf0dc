/*
 * Stacks a small grey label over a bold value in the caller's colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';

/** One of the funding card's three figures, centred under its label. */
export function ProjectAmount({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}) {
  // Equal flex shares with minWidth 0 let the column shrink below its text, so a long value ends
  // in an ellipsis instead of pushing its neighbours.
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11.5, color: AppColors.grey }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 800, color }}>
        {value}
      </Typography>
    </Box>
  );
}
