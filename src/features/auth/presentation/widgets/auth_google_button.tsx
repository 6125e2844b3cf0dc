import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

export interface AuthGoogleButtonProps {
  label: string;
  onPressed?: (() => void) | null;
  isLoading?: boolean;
}

export const googleIconSrc = `${import.meta.env.BASE_URL}assets/images/icons/google.png`;

const red = '#CE1126';

function GoogleMark() {
  const [failed, setFailed] = useState(false);
  if (failed)
    return <Google aria-hidden data-testid="google-glyph" sx={{ fontSize: 22, color: red }} />;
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
        bgcolor: '#FFFFFF',
        color: '#08080A',
        border: '1px solid #E5E7EB',
        '&:hover': { bgcolor: '#FFFFFF', border: '1px solid #E5E7EB' },
        '&:active': { backgroundColor: 'rgba(0, 0, 0, 0.03)' },
        '&.Mui-disabled': { bgcolor: '#FFFFFF', color: '#08080A', border: '1px solid #E5E7EB' },
        // 30 % of this colour is the 5 % black splash.
        '& .MuiTouchRipple-child': { backgroundColor: 'rgba(0, 0, 0, 0.1667)' },
      }}
    >
      {isLoading ? (
        <CircularProgress size={20} thickness={4.84} sx={{ color: red }} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <GoogleMark />
          <Box
            component="span"
            sx={{
              fontWeight: 700,
              fontSize: 15,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {label}
          </Box>
        </Box>
      )}
    </Button>
  );
}
