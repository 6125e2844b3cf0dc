/*
 * Shows a photo in a floating full-screen frame, with a spinner while it loads and a message if it
 * fails. The src decides whether the frame is open, and the image's own load and error events move
 * the phase on. The phase is stored together with the src it was reported for, which lets a change
 * of photo start afresh without an effect.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { FullScreenPhotoFrame } from '@/core/widgets/full_screen_photo_frame';

const texts = {
  failed: 'تعذر تحميل الصورة بدقة كاملة',
  photo: 'صورة البلاغ',
} as const;

/** One photo shown whole, zoomable between half and four times its fitted size. */
export function PhotoDialog({ src, onClose }: { src: string | undefined; onClose: () => void }) {
  // Starts without a src, so the first photo does not match it and counts as loading until its own
  // event arrives.
  const [phase, setPhase] = useState<{ src?: string; phase: 'loading' | 'loaded' | 'failed' }>({
    phase: 'loading',
  });
  // An outcome counts just for the photo that reported it. After A has loaded the state holds A
  // and loaded; when src becomes B the two differ, so B reads as loading in that same render, with
  // no flash of A's outcome.
  const current = phase.src === src ? phase.phase : 'loading';
  // The image is mounted during loading too, since its events are what end that phase; on failure
  // it gives way to the message. The spinner's layer covers the frame but ignores the pointer, so
  // it does not block what lies beneath.
  return (
    <FullScreenPhotoFrame
      layout="floating"
      open={src !== undefined}
      onClose={onClose}
      label={texts.photo}
      over={
        <>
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
        </>
      }
    >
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
    </FullScreenPhotoFrame>
  );
}
