import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppColors } from '@/core/theme/app_theme';
import { AuthButtonShell, type AuthButtonLook } from './auth_button_shell';

export interface AuthPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
}

const shadow = '0 0.5px 1.5px rgba(0, 0, 0, 0.24)';

// MUI draws a ripple at 30 % of its colour; these colours give the 15 % splash and 8 % highlight.
const primaryLook: AuthButtonLook = {
  variant: 'contained',
  background: AppColors.red,
  color: AppColors.white,
  edge: { boxShadow: shadow },
  transition: 'background-color 200ms, box-shadow 200ms',
  pressed: {
    backgroundImage: 'linear-gradient(rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.08))',
  },
  disabledBackground: 'rgba(206, 17, 38, 0.5)',
  ripple: 'rgba(255, 255, 255, 0.5)',
};

export function AuthPrimaryButton({ label, onPressed, isLoading = false }: AuthPrimaryButtonProps) {
  return (
    <AuthButtonShell
      look={primaryLook}
      onPressed={onPressed}
      isLoading={isLoading}
      spinner={{ size: 22, thickness: 4.8, color: AppColors.white }}
      label={label}
      fontSize={16}
      // Forward, in a right-to-left row, points left.
      after={<ArrowBack aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />}
    />
  );
}
