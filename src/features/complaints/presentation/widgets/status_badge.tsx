import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { badgeStatusLook, readableTextColor } from './complaint_status_styles';

/** The colour at 10 % over white, as the pill's background shows it. */
function tint(hex: string): string {
  const part = (offset: number) =>
    Math.round(255 - (255 - parseInt(hex.slice(offset, offset + 2), 16)) * 0.1)
      .toString(16)
      .padStart(2, '0');
  return `#${part(1)}${part(3)}${part(5)}`;
}

/** The status pill of the report details page, sized to its content. */
export function StatusBadge({ status }: { status: string }) {
  const look = badgeStatusLook(status);
  const Icon = look.icon;
  return (
    <Box
      data-testid="status-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: '20px',
        color: look.color,
        // The colour at 10 % behind, 28 % on the border.
        bgcolor: `${look.color}1A`,
        border: `1px solid ${look.color}47`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 12 }} />
      <Typography
        component="span"
        sx={{
          fontSize: 11,
          fontWeight: 700,
          lineHeight: 1.4,
          // On the colour at 10 % over white.
          color: readableTextColor(look.color, tint(look.color)),
        }}
      >
        {look.label}
      </Typography>
    </Box>
  );
}
