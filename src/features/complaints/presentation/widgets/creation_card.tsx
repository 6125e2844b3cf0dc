// The pieces the creation steps share: the white card, its header with a badge, and the red
// failure row with an optional settings button.
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

export const creationColors = {
  green: AppColors.green,
  /** The green of small texts: the green reads too faint on white and on the pale green. */
  greenText: AppColors.greenText,
  paleGreen: AppColors.softGreen,
  /** The green at 40 percent, round a card whose piece is done. */
  doneBorder: 'rgba(5, 150, 105, 0.4)',
  field: AppColors.page,
} as const;

export function CreationCard({
  done = false,
  children,
  sx,
}: {
  /** The card's piece is in place: the border turns green. */
  done?: boolean;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      sx={[
        {
          bgcolor: AppColors.white,
          borderRadius: '18px',
          border: '1px solid',
          borderColor: done ? creationColors.doneBorder : AppColors.line,
          boxShadow: '0 4px 14px rgba(8, 8, 10, 0.04)',
          p: 2,
          transition: 'border-color 250ms',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

export function CreationCardHeader({
  icon: Icon,
  title,
  done,
  doneLabel,
}: {
  icon: SvgIconComponent;
  title: string;
  done: boolean;
  doneLabel: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Icon aria-hidden sx={{ color: AppColors.dark, fontSize: 22 }} />
      <Typography component="h2" sx={{ flex: 1, fontSize: 15.5, fontWeight: 800 }}>
        {title}
      </Typography>
      <Box
        component="span"
        sx={{
          px: 1.25,
          py: 0.25,
          borderRadius: '999px',
          fontSize: 12,
          fontWeight: 700,
          color: done ? creationColors.greenText : AppColors.grey,
          bgcolor: done ? creationColors.paleGreen : AppColors.softGrey,
        }}
      >
        {done ? doneLabel : 'مطلوب'}
      </Box>
    </Box>
  );
}

export function FailureRow({
  icon: Icon,
  message,
  action,
}: {
  icon: SvgIconComponent;
  message: string;
  action?: { label: string; onClick: () => void };
}) {
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
      <Icon aria-hidden sx={{ color: AppColors.red, fontSize: 18, flexShrink: 0 }} />
      <Typography
        sx={{ flex: 1, color: AppColors.red, fontSize: 12.5, fontWeight: 600, lineHeight: 1.6 }}
      >
        {message}
      </Typography>
      {action ? (
        <Button
          size="small"
          onClick={action.onClick}
          sx={{ color: AppColors.red, fontWeight: 800, fontSize: 12.5, minWidth: 0, flexShrink: 0 }}
        >
          {action.label}
        </Button>
      ) : null}
    </Box>
  );
}

/** A coordinate pair as the cards write it. */
export function formatPosition(latitude: number, longitude: number, digits: number): string {
  return `${latitude.toFixed(digits)}, ${longitude.toFixed(digits)}`;
}
