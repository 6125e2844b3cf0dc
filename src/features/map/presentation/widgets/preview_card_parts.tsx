// What the report and project previews share: the white card, its header row and the dark
// button that opens the record's page.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { oneLine } from '@/core/widgets/text_lines';

const closeLabel = 'إغلاق';

export interface PreviewCardProps {
  /** The card's accessible name: the record's title. */
  title: string;
  pill: { text: string; color: string; background: string };
  number: string;
  onClose: () => void;
  children: ReactNode;
}

/** The white card with the status pill, the record's number and the close button on top. */
export function PreviewCard({ title, pill, number, onClose, children }: PreviewCardProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        p: 2,
        borderRadius: '20px',
        bgcolor: AppColors.white,
        boxShadow: '0 6px 20px rgba(0, 0, 0, 0.15)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          data-testid="preview-status"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 700,
            lineHeight: 1.6,
            color: pill.color,
            bgcolor: pill.background,
          }}
        >
          {pill.text}
        </Box>
        <Typography component="span" sx={{ fontSize: 12, color: AppColors.grey }}>
          {number}
        </Typography>
        <IconButton
          aria-label={closeLabel}
          onClick={onClose}
          size="small"
          sx={{ marginInlineStart: 'auto', color: AppColors.grey }}
        >
          <Close sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <Typography
        component="h2"
        sx={{
          ...oneLine,
          m: 0,
          mt: '6px',
          fontSize: 16,
          fontWeight: 700,
          lineHeight: 1.5,
          color: AppColors.dark,
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The dark button that opens the record's page; the arrow points on, towards the reading end. */
export function PreviewDetailsButton({
  label,
  onClick,
  fullWidth = false,
}: {
  label: string;
  onClick: () => void;
  fullWidth?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      startIcon={<ArrowBack sx={{ fontSize: '16px !important' }} />}
      onClick={onClick}
      sx={{
        flex: fullWidth ? undefined : 1,
        py: 1.5,
        borderRadius: '12px',
        bgcolor: AppColors.dark,
        color: AppColors.white,
        fontSize: 13,
        fontWeight: 700,
        lineHeight: 1.4,
        '&:hover': { bgcolor: AppColors.dark },
      }}
    >
      {label}
    </Button>
  );
}
