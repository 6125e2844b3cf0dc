/*
 * Renders a full-width MUI button in whatever colour the caller passes, with its label and any
 * icon given as children.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';

export interface ContributionSheetButtonProps {
  /**
   * Repeated in the hover and disabled rules, because MUI would otherwise swap in its own
   * backgrounds there; a disabled button differs only by its 0.7 opacity.
   */
  color: string;
  children: ReactNode;
  /**
   * Falls back to 'button', so inside a form only an explicit 'submit' sends it.
   */
  type?: 'button' | 'submit';
  disabled?: boolean;
  onClick?: () => void;
  ariaLabel?: string;
}

/** The full-width action that ends each step of the contribution sheet. */
export function ContributionSheetButton({
  color,
  children,
  type = 'button',
  disabled,
  onClick,
  ariaLabel,
}: ContributionSheetButtonProps) {
  return (
    <Button
      fullWidth
      type={type}
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      aria-label={ariaLabel}
      sx={{
        mt: 2.5,
        height: 54,
        borderRadius: '16px',
        bgcolor: color,
        color: AppColors.white,
        fontSize: 15.5,
        fontWeight: 800,
        gap: 1,
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: color, color: AppColors.white, opacity: 0.7 },
      }}
    >
      {children}
    </Button>
  );
}
