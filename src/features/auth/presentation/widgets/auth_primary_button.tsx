import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface AuthPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
}

const red = '#CE1126';

// MUI draws a ripple at 30 % of its colour; these colours give the 15 % splash and 8 % highlight.
const rippleWhite = 'rgba(255, 255, 255, 0.5)';
const highlightWhite = 'linear-gradient(rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.08))';

export function AuthPrimaryButton({ label, onPressed, isLoading = false }: AuthPrimaryButtonProps) {
  const disabled = isLoading || !onPressed;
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
        bgcolor: red,
        color: '#FFFFFF',
        boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.24)',
        transition: 'background-color 200ms, box-shadow 200ms',
        '&:hover': { bgcolor: red, boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.24)' },
        '&:active': { backgroundImage: highlightWhite },
        '&.Mui-disabled': {
          bgcolor: 'rgba(206, 17, 38, 0.5)',
          color: '#FFFFFF',
          boxShadow: 'none',
        },
        '& .MuiTouchRipple-child': { backgroundColor: rippleWhite },
      }}
    >
      {isLoading ? (
        <CircularProgress size={22} thickness={4.8} sx={{ color: '#FFFFFF' }} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box
            component="span"
            sx={{
              fontWeight: 700,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {label}
          </Box>
          {/* Forward, in a right-to-left row, points left. */}
          <ArrowBack aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />
        </Box>
      )}
    </Button>
  );
}
