import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** What tells one sign-in button from the other. */
export interface AuthButtonLook {
  variant: 'contained' | 'outlined';
  background: string;
  color: string;
  /** A border stays on a disabled button; a shadow goes. */
  edge: { border: string } | { boxShadow: string };
  transition?: string;
  /** Drawn over the button while it is held. */
  pressed: { backgroundImage: string } | { backgroundColor: string };
  disabledBackground: string;
  /** MUI draws its ripple at 30 % of this colour. */
  ripple: string;
}

export interface AuthButtonShellProps extends Omit<AuthButtonContentProps, 'isLoading'> {
  look: AuthButtonLook;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  isLoading: boolean;
}

/** The full-width, 50 high sign-in button that ignores taps while it works or has no action. */
export function AuthButtonShell({ look, onPressed, isLoading, ...content }: AuthButtonShellProps) {
  const { background, color, edge } = look;
  return (
    <Button
      fullWidth
      variant={look.variant}
      disabled={isLoading || !onPressed}
      onClick={onPressed ?? undefined}
      aria-label={content.label}
      aria-busy={isLoading || undefined}
      sx={{
        height: 50,
        borderRadius: '12px',
        bgcolor: background,
        color,
        ...edge,
        ...(look.transition && { transition: look.transition }),
        '&:hover': { bgcolor: background, ...edge },
        '&:active': look.pressed,
        '&.Mui-disabled': {
          bgcolor: look.disabledBackground,
          color,
          ...('border' in edge ? edge : { boxShadow: 'none' }),
        },
        '& .MuiTouchRipple-child': { backgroundColor: look.ripple },
      }}
    >
      <AuthButtonContent isLoading={isLoading} {...content} />
    </Button>
  );
}

export interface AuthButtonContentProps {
  isLoading: boolean;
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
  if (isLoading) {
    return (
      <CircularProgress
        size={spinner.size}
        thickness={spinner.thickness}
        sx={{ color: spinner.color }}
      />
    );
  }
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
