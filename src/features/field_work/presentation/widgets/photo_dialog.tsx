import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppColors } from '@/core/theme/app_theme';
import { AppDialog } from '@/core/widgets/overlays';

const texts = {
  close: 'إغلاق',
  failed: 'تعذر تحميل الصورة بدقة كاملة',
  photo: 'صورة البلاغ',
} as const;

/** One photo shown whole, zoomable between half and four times its fitted size. */
export function PhotoDialog({ src, onClose }: { src: string | undefined; onClose: () => void }) {
  const [phase, setPhase] = useState<{ src?: string; phase: 'loading' | 'loaded' | 'failed' }>({
    phase: 'loading',
  });
  const current = phase.src === src ? phase.phase : 'loading';
  return (
    <AppDialog
      open={src !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': texts.photo,
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            m: 2,
            maxWidth: 'none',
            width: 'calc(100% - 32px)',
            position: 'relative',
          },
        },
      }}
    >
      <TransformWrapper minScale={0.5} maxScale={4} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
          {src !== undefined && current !== 'failed' && (
            <Box
              component="img"
              src={src}
              alt={texts.photo}
              onLoad={() => setPhase({ src, phase: 'loaded' })}
              onError={() => setPhase({ src, phase: 'failed' })}
              sx={{
                width: '100%',
                maxHeight: '80dvh',
                objectFit: 'contain',
                borderRadius: '12px',
                display: 'block',
              }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {current === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress sx={{ color: AppColors.red }} />
        </Box>
      )}
      {current === 'failed' && (
        <Box
          sx={{
            bgcolor: AppColors.white,
            borderRadius: '12px',
            p: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <BrokenImageOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.lightGrey }} />
          <Typography sx={{ color: AppColors.grey, fontSize: 14 }}>{texts.failed}</Typography>
        </Box>
      )}
      <IconButton
        aria-label={texts.close}
        onClick={onClose}
        // Inline, so the right-to-left style pass leaves it in the top right corner.
        style={{ top: 8, right: 8 }}
        sx={{
          position: 'absolute',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: AppColors.white,
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
        }}
      >
        <Close />
      </IconButton>
    </AppDialog>
  );
}
