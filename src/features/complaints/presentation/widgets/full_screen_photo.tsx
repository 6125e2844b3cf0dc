// A report photo over the whole screen, above the page rather than as a route of its own.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkImage } from '@/core/widgets/network_image';
import { AppColors } from '@/core/theme/app_theme';
import { AppDialog } from '@/core/widgets/overlays';

export interface FullScreenPhotoProps {
  /** The photo shown; none keeps the view closed. */
  photo: { url: string; label: string } | null;
  onClose: () => void;
}

export function FullScreenPhoto({ photo, onClose }: FullScreenPhotoProps) {
  // The back button closes the photo before it leaves the page.
  return (
    <AppDialog
      fullScreen
      open={photo !== null}
      onClose={onClose}
      aria-labelledby="full-screen-photo-title"
      slotProps={{ paper: { sx: { bgcolor: AppColors.black, backgroundImage: 'none' } } }}
    >
      {photo ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              px: 1,
              minHeight: 56,
              bgcolor: AppColors.black,
            }}
          >
            <IconButton aria-label="إغلاق" onClick={onClose} sx={{ color: AppColors.white }}>
              <Close />
            </IconButton>
            <Typography
              id="full-screen-photo-title"
              component="h2"
              sx={{
                flex: 1,
                textAlign: 'center',
                color: AppColors.white,
                fontSize: 16,
                fontWeight: 700,
              }}
            >
              {photo.label}
            </Typography>
            <Box sx={{ width: 40 }} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }} data-testid="full-screen-photo">
            <TransformWrapper minScale={0.5} maxScale={4} initialScale={1} centerOnInit>
              <TransformComponent
                wrapperStyle={{ width: '100%', height: '100%' }}
                contentStyle={{ width: '100%', height: '100%' }}
              >
                <NetworkImage
                  src={photo.url}
                  alt={photo.label}
                  fit="contain"
                  sx={{ width: '100%', height: '100%' }}
                  placeholder={
                    <Box
                      sx={{
                        position: 'absolute',
                        inset: 0,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <CircularProgress
                        size={24}
                        aria-label="جاري تحميل الصورة"
                        sx={{ color: AppColors.red }}
                      />
                    </Box>
                  }
                  fallback={
                    <Box
                      sx={{
                        position: 'absolute',
                        inset: 0,
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        justifyContent: 'center',
                        gap: 1,
                        color: AppColors.lightGrey,
                      }}
                    >
                      <BrokenImageOutlined sx={{ fontSize: 48 }} />
                      <Typography sx={{ color: AppColors.lightGrey, fontSize: 14 }}>
                        تعذر تحميل الصورة الأصلية
                      </Typography>
                    </Box>
                  }
                />
              </TransformComponent>
            </TransformWrapper>
          </Box>
        </Box>
      ) : null}
    </AppDialog>
  );
}
