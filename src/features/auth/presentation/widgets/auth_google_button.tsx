/*
 * Builds the Google sign-in button by giving the shared shell a fixed look, a red spinner and a
 * leading mark; the shell decides when it is disabled and when the spinner replaces the label. The
 * mark is an image that gives way to an icon glyph if it cannot load.
 */
import { assetImageUrl } from '@/core/theme/app_assets';
import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { AuthButtonShell, type AuthButtonLook } from './auth_button_shell';

export interface AuthGoogleButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  isLoading?: boolean;
}

export const googleIconSrc = assetImageUrl('icons/google.png');

function GoogleMark() {
  // Stays true while the mark is mounted. The shell drops the mark during loading, so the image is
  // tried afresh afterwards.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <Google aria-hidden data-testid="google-glyph" sx={{ fontSize: 22, color: AppColors.red }} />
    );
  // The empty alt keeps the image silent; the button's label already names it.
  return (
    <Box
      component="img"
      src={googleIconSrc}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 20, height: 20, display: 'block', flexShrink: 0 }}
    />
  );
}

// 30 % of the ripple colour is the 5 % black splash.
const googleLook: AuthButtonLook = {
  variant: 'outlined',
  background: AppColors.white,
  color: AppColors.dark,
  edge: { border: `1px solid ${AppColors.line}` },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.03)' },
  disabledBackground: AppColors.white,
  ripple: 'rgba(0, 0, 0, 0.1667)',
};

export function AuthGoogleButton({ label, onPressed, isLoading = false }: AuthGoogleButtonProps) {
  return (
    <AuthButtonShell
      look={googleLook}
      onPressed={onPressed}
      isLoading={isLoading}
      spinner={{ size: 20, thickness: 4.84, color: AppColors.red }}
      label={label}
      fontSize={15}
      before={<GoogleMark />}
    />
  );
}
