/*
 * Renders the outlined sign-in button with the Google mark in front of its label. Its content
 * comes from AuthButtonContent, which puts a red spinner in place of mark and label while loading.
 * The mark is an image that gives way to a drawn glyph when it cannot be loaded.
 */
import { assetImageUrl } from '@/core/theme/app_assets';
import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { AuthButtonContent } from './auth_primary_button';

export interface AuthGoogleButtonProps {
  label: string;
  /**
   * Null or left out disables the button, just as isLoading does.
   */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
}

export const googleIconSrc = assetImageUrl('icons/google.png');

function GoogleMark() {
  // Nothing sets this back, so the glyph stays until the mark is mounted anew, for example after a
  // spell of loading.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <Google aria-hidden data-testid="google-glyph" sx={{ fontSize: 22, color: AppColors.red }} />
    );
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

export function AuthGoogleButton({ label, onPressed, isLoading = false }: AuthGoogleButtonProps) {
  // The disabled colours repeat the normal ones, so only the spinner shows that work is going on.
  // The aria-label keeps the button's name while the spinner replaces the text.
  return (
    <Button
      fullWidth
      variant="outlined"
      disabled={isLoading || !onPressed}
      onClick={onPressed ?? undefined}
      aria-label={label}
      aria-busy={isLoading || undefined}
      sx={{
        height: 50,
        borderRadius: '12px',
        bgcolor: AppColors.white,
        color: AppColors.dark,
        border: `1px solid ${AppColors.line}`,
        '&:hover': { bgcolor: AppColors.white, border: `1px solid ${AppColors.line}` },
        '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.03)' },
        '&.Mui-disabled': {
          bgcolor: AppColors.white,
          color: AppColors.dark,
          border: `1px solid ${AppColors.line}`,
        },
        // 30 % of this colour is the 5 % black splash.
        '& .MuiTouchRipple-child': { backgroundColor: 'rgba(0, 0, 0, 0.1667)' },
      }}
    >
      <AuthButtonContent
        isLoading={isLoading}
        spinner={{ size: 20, thickness: 4.84, color: AppColors.red }}
        label={label}
        fontSize={15}
        before={<GoogleMark />}
      />
    </Button>
  );
}
