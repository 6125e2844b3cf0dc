/*
 * Lets a user build a limited list of photos from the camera and reports every change of it to the
 * parent. A tap runs the camera, appends the returned path, then asks for the device position and
 * hands it over separately. The list lives twice: in state for drawing, and in a ref that
 * asynchronous code reads to get the latest value. Both are written in one place, which also
 * notifies the parent. Camera errors end up in a red box, while a failed position fix leaves the
 * photo in place and shows nothing.
 */
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { CameraException, cameraServiceProvider } from '@/core/services/camera_service';
import { locationServiceProvider } from '@/core/services/location_service';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useIsMounted } from '@/core/utils/page_hooks';
import { useSnackbar } from '@/core/widgets/snackbar_host';
import { textFormOf } from '@/core/utils/text_form';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

const texts = {
  heading: 'توثيق ما بعد الإصلاح (صور الإنجاز)',
  hint: 'التقط صورة واضحة للأعمال المنجزة لتوثيق الحل وإرفاقها مع التقرير.',
  first: 'اضغط لالتقاط صورة ما بعد الإصلاح',
  firstNote: 'الكاميرا المباشرة فقط لضمان المصداقية',
  add: 'إضافة صورة',
  after: 'بعد الإصلاح',
  remove: 'إزالة الصورة ',
  photo: 'صورة ما بعد الإصلاح ',
  unexpected: 'حدث خطأ غير متوقع أثناء فتح الكاميرا: ',
  capturing: 'جارٍ التقاط الصورة',
} as const;

export interface AfterPhotoCaptureProps {
  /**
   * Read at mount only; a later change of this prop does not alter the photos shown.
   */
  initialPhotos: readonly string[];
  /**
   * Receives the whole list after each addition or removal, and is not called for the initial
   * photos.
   */
  onPhotosChanged: (photos: readonly string[]) => void;
  onLocationCaptured?: (latitude: number, longitude: number) => void;
  /**
   * Limits new captures only: a longer initial list is shown in full, but without the add tile.
   */
  maxPhotos: number;
}

/** Live-camera photos of the finished work, each followed by a silent position fix. */
export function AfterPhotoCapture({
  initialPhotos,
  onPhotosChanged,
  onLocationCaptured,
  maxPhotos,
}: AfterPhotoCaptureProps) {
  const camera = useWatch(cameraServiceProvider);
  const location = useWatch(locationServiceProvider);
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  // Starts from a copy, so the parent's array and the widget's list are separate from the first
  // render on.
  const [photos, setPhotos] = useState<readonly string[]>(() => [...initialPhotos]);
  // The list as last changed: a removal during a capture must not be undone by it.
  const current = useRef(photos);
  const [isCapturing, setCapturing] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string>();

  // The single way to alter the list. It keeps the ref, the state and the parent in step, so
  // additions and removals must both go through it.
  const change = (next: readonly string[]) => {
    // The ref changes at once, whereas `photos` inside a running capture keeps the value of the
    // render that started it. With a and b shown, removing a while the camera is open sets the ref
    // to [b], and the capture then yields [b, new] instead of [a, b, new].
    current.current = next;
    setPhotos(next);
    // The parent gets a frozen copy, because `next` itself is the array held by the ref and the
    // state; a write by the parent can therefore not reach the widget's list.
    onPhotosChanged(Object.freeze([...next]));
  };

  // Runs one attempt from the limit check to the position fix. Camera failures are turned into
  // `errorMessage` here, so the caller has no rejection to handle for them.
  const capture = async () => {
    if (isCapturing) return;
    // Checks the ref, not `photos`, to count the latest list. With a limit of 5, a list of 4
    // passes and grows to 5, while a list of 5 gets the snackbar and the camera stays closed.
    if (current.current.length >= maxPhotos) {
      snackbar.show({
        message: `الحد الأقصى لصور إثبات الإنجاز هو ${maxPhotos} صور.`,
        kind: 'error',
      });
      return;
    }
    setCapturing(true);
    // Clears the message of the previous attempt before the camera opens, so a retry that is
    // cancelled leaves no old error on screen.
    setErrorMessage(undefined);
    try {
      const path = await camera.capturePhoto();
      // Null means that the user cancelled: the list stays as it is, no position is requested and
      // no error appears, but the `finally` block still ends the busy state.
      if (path !== null) {
        // Both this and the later steps follow an await, during which the widget may have been
        // unmounted; the check keeps state changes and callbacks from running after that.
        if (isMounted()) change([...current.current, path]);
        // The inner try keeps a failed fix away from the outer catch, which would show a camera
        // error although the photo was already added.
        try {
          const position = await location.getCurrentLocation();
          if (isMounted()) onLocationCaptured?.(position.latitude, position.longitude);
        } catch {
          // The completion takes a fix of its own when none is stored.
        }
      }
    } catch (error) {
      if (isMounted()) {
        // A `CameraException` carries a text fit for display and is shown as it is; anything else
        // gets the general prefix followed by its text form.
        setErrorMessage(
          error instanceof CameraException ? error.message : texts.unexpected + textFormOf(error),
        );
      }
    } finally {
      // Reached after success, cancel and failure alike. Since the position fix is awaited inside
      // the outer try, the spinner stays until that fix has ended, not just until the photo
      // appears.
      if (isMounted()) setCapturing(false);
    }
  };
  const run = () => void capture();

  // Filters by position rather than by path, so two entries with the same path can be removed one
  // at a time. For [a, b, c, d], index 1 leaves [a, c, d].
  const remove = (index: number) => change(current.current.filter((_, i) => i !== index));

  // An empty list shows one large button, any other list shows thumbnails plus a small add tile
  // that disappears at the limit. Both buttons are disabled during a capture, but the remove
  // buttons stay active, which is why the ref is needed. The index in each thumbnail's key keeps
  // keys unique even when paths repeat.
  return (
    <Box sx={{ display: 'grid', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CameraAlt aria-hidden sx={{ color: AppColors.dark, fontSize: 20 }} />
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: AppColors.dark }}>
          {texts.heading}
        </Typography>
        <Typography
          data-testid="photo-counter"
          dir="ltr"
          sx={{ fontSize: 13, fontWeight: 700, color: AppColors.grey }}
        >
          {`${photos.length}/${maxPhotos}`}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12.5, color: AppColors.grey }}>{texts.hint}</Typography>
      {errorMessage && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: AppColors.softRed,
            color: FieldWorkColors.errorText,
            fontSize: 13,
          }}
        >
          <ErrorOutline aria-hidden sx={{ fontSize: 18 }} />
          <span>{errorMessage}</span>
        </Box>
      )}
      {photos.length === 0 ? (
        <ButtonBase
          onClick={run}
          disabled={isCapturing}
          aria-label={texts.first}
          sx={{
            height: 130,
            borderRadius: '14px',
            border: `1.5px dashed ${AppColors.line}`,
            bgcolor: AppColors.offWhite,
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {isCapturing ? (
            <CircularProgress aria-label={texts.capturing} sx={{ color: AppColors.red }} />
          ) : (
            <>
              <Box
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  bgcolor: AppColors.softGrey,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CameraAlt aria-hidden sx={{ color: AppColors.dark }} />
              </Box>
              <Typography
                component="span"
                sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.dark }}
              >
                {texts.first}
              </Typography>
              <Typography component="span" sx={{ fontSize: 12, color: AppColors.grey }}>
                {texts.firstNote}
              </Typography>
            </>
          )}
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', pt: 1 }}>
          {photos.map((path, index) => (
            <Box
              key={`${index}_${path.slice(-24)}`}
              sx={{ position: 'relative', width: 95, height: 95 }}
            >
              <Box
                component="img"
                src={path}
                alt={`${texts.photo}${index + 1}`}
                sx={{
                  width: 95,
                  height: 95,
                  objectFit: 'cover',
                  borderRadius: '12px',
                  display: 'block',
                }}
              />
              {/* Physical corners, inline so that the right-to-left style pass leaves them alone. */}
              <Box
                data-testid="after-photo-tag"
                style={{ bottom: 4, right: 4 }}
                sx={{
                  position: 'absolute',
                  px: 0.75,
                  borderRadius: '6px',
                  bgcolor: AppColors.greenText,
                  color: AppColors.white,
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
                {texts.after}
              </Box>
              <IconButton
                aria-label={`${texts.remove}${index + 1}`}
                onClick={() => remove(index)}
                size="small"
                style={{ top: -8, left: -8 }}
                sx={{
                  position: 'absolute',
                  // Its touch area reaches over the gap into the next thumbnail, drawn later.
                  zIndex: 1,
                  width: 24,
                  height: 24,
                  bgcolor: AppColors.red,
                  color: AppColors.white,
                  '&:hover': { bgcolor: AppColors.red },
                }}
              >
                <Close sx={{ fontSize: 16 }} />
              </IconButton>
            </Box>
          ))}
          {photos.length < maxPhotos && (
            <ButtonBase
              onClick={run}
              disabled={isCapturing}
              aria-label={texts.add}
              sx={{
                width: 95,
                height: 95,
                borderRadius: '12px',
                border: `1.5px dashed ${AppColors.line}`,
                flexDirection: 'column',
                gap: 0.5,
                color: AppColors.dark,
              }}
            >
              {isCapturing ? (
                <CircularProgress
                  size={22}
                  aria-label={texts.capturing}
                  sx={{ color: AppColors.red }}
                />
              ) : (
                <>
                  <AddAPhoto aria-hidden />
                  <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
                    {texts.add}
                  </Typography>
                </>
              )}
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  );
}
