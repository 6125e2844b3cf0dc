/*
 * Draws the filled red button of the sign-in pages and the button content that the outlined Google
 * button uses too. The button settles colours, size and disabled state, then leaves the choice
 * between spinner and label to AuthButtonContent. While loading it takes no clicks, which keeps a
 * second request from being started with it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

export interface AuthPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
}

// MUI draws a ripple at 30 % of its colour; these colours give the 15 % splash and 8 % highlight.
const rippleWhite = 'rgba(255, 255, 255, 0.5)';
/**
 * Written as a gradient of one colour so that it lies over the red as a background image; a
 * background colour would replace the red.
 */
const highlightWhite = 'linear-gradient(rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.08))';

export function AuthPrimaryButton({ label, onPressed, isLoading = false }: AuthPrimaryButtonProps) {
  const disabled = isLoading || !onPressed;
  // The aria-label names the button even while the spinner has taken the place of its text.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      onClick={onPressed ?? undefined}
      aria-label={label}
      aria-busy={isLoading || undefined}
      sx={{
        height: 50,
        borderRadius: '12px',
        bgcolor: AppColors.red,
        color: AppColors.white,
        boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.24)',
        transition: 'background-color 200ms, box-shadow 200ms',
        '&:hover': { bgcolor: AppColors.red, boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.24)' },
        '&:active': { backgroundImage: highlightWhite },
        '&.Mui-disabled': {
          bgcolor: 'rgba(206, 17, 38, 0.5)',
          color: AppColors.white,
          boxShadow: 'none',
        },
        '& .MuiTouchRipple-child': { backgroundColor: rippleWhite },
      }}
    >
      <AuthButtonContent
        isLoading={isLoading}
        spinner={{ size: 22, thickness: 4.8, color: AppColors.white }}
        label={label}
        fontSize={16}
        // Forward, in a right-to-left row, points left.
        after={<ArrowBack aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />}
      />
    </Button>
  );
}

export interface AuthButtonContentProps {
  isLoading: boolean;
  /**
   * Thickness is measured on MUI's 44-unit drawing, which is scaled to size: 22 / 44 * 4.8 gives a
   * stroke 2.4 pixels wide.
   */
  spinner: { size: number; thickness: number; color: string };
  label: string;
  fontSize: number;
  before?: ReactNode;
  after?: ReactNode;
}

/** A sign-in button's spinner while it works; otherwise its one-line label between its icons. */
export function AuthButtonContent({
  isLoading,
  spinner,
  label,
  fontSize,
  before,
  after,
}: AuthButtonContentProps) {
  // The spinner replaces the icons as well as the label, so before and after are not mounted while
  // loading.
  if (isLoading) {
    return (
      <CircularProgress
        size={spinner.size}
        thickness={spinner.thickness}
        sx={{ color: spinner.color }}
      />
    );
  }
  // The zero minimum widths let the label shrink below its text width inside the flex row; without
  // them a long label would overflow instead of ending in an ellipsis.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {before}
      <Box
        component="span"
        sx={{
          fontWeight: 700,
          fontSize,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {label}
      </Box>
      {after}
    </Box>
  );
}
