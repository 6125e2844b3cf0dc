import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../../core/theme/app_theme';

export const splashDurationMs = 3000;
export const splashAnimationMs = 900;

const logoUrl = '/assets/images/logo/Horizontal%20logo.png';

const colors = {
  ...AppColors,
  background: '#F8F9FB',
  track: '#E7E8EC',
} as const;

// Ease-out and ease-out-cubic as cubic Béziers.
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

// Physical sides go in inline styles: the app's style cache mirrors left and right.
const insets: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'calc(32px + env(safe-area-inset-left))',
  paddingRight: 'calc(32px + env(safe-area-inset-right))',
};

export interface SplashPageProps {
  onFinished: () => void;
}

export function SplashPage({ onFinished }: SplashPageProps) {
  const [entered, setEntered] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);
  const finish = useRef(onFinished);
  const finished = useRef(false);

  useEffect(() => {
    finish.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    // The transition needs one frame drawn at the start values before it can run.
    const frame = requestAnimationFrame(() => setEntered(true));
    const timer = setTimeout(() => {
      if (finished.current) return;
      finished.current = true;
      finish.current();
    }, splashDurationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const column: CSSProperties = {
    opacity: entered ? 1 : 0,
    transform: entered ? 'scale(1)' : 'scale(0.92)',
    transformOrigin: 'center',
    transition: `opacity ${splashAnimationMs}ms ${easeOut}, transform ${splashAnimationMs}ms ${easeOutCubic}`,
  };

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        overflow: 'hidden',
        bgcolor: colors.background,
        display: 'flex',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          pointerEvents: 'none',
          width: 270,
          height: 270,
          borderRadius: '50%',
          bgcolor: 'rgba(206, 17, 38, 0.045)',
        }}
        style={{ top: -100, right: -90 }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          pointerEvents: 'none',
          width: 300,
          height: 300,
          borderRadius: '50%',
          bgcolor: 'rgba(8, 8, 10, 0.035)',
        }}
        style={{ left: -100, bottom: -130 }}
      />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={insets}
      >
        <div data-testid="splash-column" style={column}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {logoFailed ? (
              <Typography
                component="span"
                sx={{ fontSize: 48, fontWeight: 800, color: colors.dark, lineHeight: 1.2 }}
              >
                نيرفل
              </Typography>
            ) : (
              <img
                src={logoUrl}
                alt="نيرفل"
                fetchPriority="high"
                onError={() => setLogoFailed(true)}
                style={{ maxWidth: 320, maxHeight: 200, width: '100%', objectFit: 'contain' }}
              />
            )}
            <Typography
              component="h1"
              sx={{ mt: '28px', fontSize: 28, fontWeight: 800, color: colors.dark }}
            >
              نيرفل
            </Typography>
            <Typography sx={{ mt: '12px', color: colors.grey, textAlign: 'center' }}>
              معا نحو خدمات أفضل
            </Typography>
            <LinearProgress
              aria-label="جار تجهيز البرنامج"
              sx={{
                mt: '48px',
                width: 108,
                height: 4,
                borderRadius: 2,
                bgcolor: colors.track,
                '& .MuiLinearProgress-bar': { bgcolor: colors.red, borderRadius: 2 },
              }}
            />
            <Typography sx={{ mt: '18px', fontSize: 12, color: colors.grey }}>
              جار تجهيز البرنامج
            </Typography>
          </Box>
        </div>
      </Box>
      <Box
        aria-hidden
        dir="rtl"
        sx={{ position: 'absolute', bottom: 0, height: 4, display: 'flex' }}
        style={{ left: 0, right: 0 }}
      >
        <Box sx={{ flex: 1, bgcolor: colors.dark }} />
        <Box sx={{ flex: 1, bgcolor: colors.white }} />
        <Box sx={{ flex: 1, bgcolor: colors.red }} />
      </Box>
    </Box>
  );
}
