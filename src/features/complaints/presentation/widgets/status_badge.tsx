import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { badgeStatusLook } from './complaint_status_styles';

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
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1.4 }}>
        {look.label}
      </Typography>
    </Box>
  );
}
