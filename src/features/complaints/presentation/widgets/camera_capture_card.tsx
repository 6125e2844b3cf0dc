/*
 * Lets the user take, retake or remove the single photo of a new complaint. The card keeps no
 * state: it reads the photo path, the loading flag and the camera error from the creation
 * notifier, and its buttons call back into that notifier. Whether a path exists decides between
 * the preview with its two overlay buttons and the large capture button. A camera error is drawn
 * below either of them, so a failed retake can be reported while the earlier photo is still shown.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { createComplaintNotifierProvider } from '../../application/create_complaint_notifier';
import { CreationCard, CreationCardHeader, FailureRow } from './creation_card';

const texts = {
  title: 'صورة المشكلة',
  attached: 'تم الإرفاق',
  retake: 'إعادة التقاط',
  remove: 'حذف',
  opening: 'جارٍ فتح الكاميرا...',
  capture: 'التقاط صورة مباشرة',
  settings: 'الإعدادات',
  photo: 'صورة المشكلة الملتقطة',
} as const;

/** Step 2: the one live photo of the report. */
export function CameraCaptureCard() {
  // Results of the calls below arrive through this watch; nothing here waits for a capture to
  // finish.
  const state = useWatch(createComplaintNotifierProvider);
  const notifier = useNotifier(createComplaintNotifierProvider);
  // An undefined imagePath means no photo. That one test sets the card's done look, the header's
  // done mark and the choice of body, so they change together.
  const { imagePath, isCameraLoading, cameraError } = state;
  // Shared by the first capture and the retake, so both take the same path through the notifier.
  // The result is discarded because success and failure are read from the state.
  const capture = () => void notifier.capturePhoto();
  // During a capture the loading flag disables whichever capture button is showing, so a second
  // tap can't start another one from here. In the empty card it also swaps the icon for a spinner
  // and changes both the visible text and the accessible name. The settings action is offered only
  // when the camera is permanently denied; other errors show the message without an action.
  return (
    <CreationCard done={imagePath !== undefined}>
      <CreationCardHeader
        icon={PhotoCameraOutlined}
        title={texts.title}
        done={imagePath !== undefined}
        doneLabel={texts.attached}
      />
      {imagePath !== undefined ? (
        <Box sx={{ position: 'relative', height: 185, borderRadius: '14px', overflow: 'hidden' }}>
          <Box
            component="img"
            src={imagePath}
            alt={texts.photo}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Box sx={{ position: 'absolute', insetInline: 8, bottom: 8, display: 'flex', gap: 1 }}>
            <OverlayButton
              icon={Refresh}
              label={texts.retake}
              disabled={isCameraLoading}
              onClick={capture}
            />
            <OverlayButton
              icon={DeleteOutline}
              label={texts.remove}
              iconColor="#FCA5A5"
              onClick={() => notifier.removePhoto()}
            />
          </Box>
        </Box>
      ) : (
        <ButtonBase
          disabled={isCameraLoading}
          onClick={capture}
          aria-label={isCameraLoading ? texts.opening : texts.capture}
          sx={{
            width: '100%',
            height: 150,
            flexDirection: 'column',
            gap: 1.25,
            borderRadius: '14px',
            bgcolor: AppColors.softGrey,
            border: `1.5px dashed ${AppColors.line}`,
          }}
        >
          {isCameraLoading ? (
            <CircularProgress aria-hidden size={28} sx={{ color: AppColors.red }} />
          ) : (
            <Box
              sx={{
                width: 54,
                height: 54,
                borderRadius: '50%',
                bgcolor: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: '0 4px 12px rgba(8, 8, 10, 0.08)',
              }}
            >
              <AddAPhotoOutlined aria-hidden sx={{ color: AppColors.dark, fontSize: 26 }} />
            </Box>
          )}
          <Typography
            component="span"
            sx={{ fontSize: 14, fontWeight: 700, color: AppColors.grey }}
          >
            {isCameraLoading ? texts.opening : texts.capture}
          </Typography>
        </ButtonBase>
      )}
      {cameraError !== undefined ? (
        <FailureRow
          icon={InfoOutlined}
          message={cameraError}
          action={
            state.isCameraPermanentlyDenied
              ? { label: texts.settings, onClick: () => void notifier.openAppSettings() }
              : undefined
          }
        />
      ) : null}
    </CreationCard>
  );
}

/**
 * A small translucent button laid over the preview. Being a function declaration, it is hoisted
 * and can be used by the card above it.
 */
function OverlayButton({
  icon: Icon,
  label,
  iconColor = AppColors.white,
  disabled = false,
  onClick,
}: {
  icon: SvgIconComponent;
  label: string;
  /**
   * Tints the icon alone; the label stays white. The remove button uses this to stand out from
   * retake.
   */
  iconColor?: string;
  /**
   * Blocks the click and also halves the opacity, because ButtonBase brings no faded look of its
   * own.
   */
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onClick}
      sx={{
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: '10px',
        bgcolor: 'rgba(8, 8, 10, 0.6)',
        color: AppColors.white,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 17, color: iconColor }} />
      <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 700 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
