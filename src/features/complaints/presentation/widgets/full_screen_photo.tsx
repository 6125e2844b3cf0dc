// A report photo over the whole screen, above the page rather than as a route of its own.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '@/core/widgets/network_image';
import { AppColors } from '@/core/theme/app_theme';
import { FullScreenPhotoFrame } from '@/core/widgets/full_screen_photo_frame';

/**
 * The photo is also the open flag, so the parent cannot ask for an open view without a photo to
 * show.
 */
export interface FullScreenPhotoProps {
  /** The photo shown; none keeps the view closed. */
  photo: { url: string; label: string } | null;
  /**
   * Passed on to the frame. Nothing closes in here: the view goes once the parent answers by
   * setting the photo to null.
   */
  onClose: () => void;
}

/**
 * With a null photo the frame is still rendered, but closed, with an empty title and no image
 * inside. Another photo given while the view is open changes the source of the same image element,
 * since no key sets the two apart.
 */
export function FullScreenPhoto({ photo, onClose }: FullScreenPhotoProps) {
  // The spinner and the failure message are both positioned absolutely with inset 0, so they
  // centre in the nearest positioned ancestor and take no room in the flow.
  return (
    <FullScreenPhotoFrame
      layout="screen"
      open={photo !== null}
      onClose={onClose}
      title={photo?.label ?? ''}
    >
      {photo ? (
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
      ) : null}
    </FullScreenPhotoFrame>
  );
}
