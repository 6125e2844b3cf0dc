/*
 * Lets the citizen attach a position to the report and shows what came of it. The card holds no
 * state of its own: a tap calls the shared notifier, and the coordinates, the loading flag and the
 * error come back through the watched state. Having both coordinates decides between two bodies,
 * the position with a refresh button or one wide locate button. The failure row stands outside
 * that choice, so it can appear under either, with a button where a settings page can help.
 */
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MyLocation from '@mui/icons-material/MyLocation';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { createComplaintNotifierProvider } from '../../application/create_complaint_notifier';
import type { CreateComplaintState } from '../../application/create_complaint_state';
import type { CreateComplaintNotifier } from '../../application/create_complaint_notifier';
import {
  CreationCard,
  CreationCardHeader,
  creationColors,
  FailureRow,
  formatPosition,
} from './creation_card';

/**
 * The accuracy line is joined from two pieces round the number, so the space that opens the unit
 * must stay: 12.34 reads "±12.3 متر".
 */
const texts = {
  title: 'الموقع الجغرافي',
  located: 'تم التحديد',
  accuracy: 'دقة الموقع: ±',
  metres: ' متر',
  refresh: 'تحديث الموقع',
  locate: 'تحديد موقعي الحالي',
  locating: 'جارٍ تحديد الموقع...',
  enableGps: 'تفعيل GPS',
  settings: 'الإعدادات',
} as const;

/** Which settings page can mend the last failure: the location service first. */
function remedyOf(state: CreateComplaintState, notifier: CreateComplaintNotifier) {
  // Tested first, so when both flags are set the button leads to the location service and not to
  // the app's permissions.
  if (state.isGpsDisabled) {
    return { label: texts.enableGps, onClick: () => void notifier.openLocationSettings() };
  }
  // A permanent refusal can no longer be answered by asking again, so the way out is the app's own
  // settings page.
  if (state.isLocationPermanentlyDenied) {
    return { label: texts.settings, onClick: () => void notifier.openAppSettings() };
  }
  // Any other failure gets no button; the row then shows its message alone.
  return undefined;
}

/** Step 2: the phone's position. */
export function LocationCaptureCard() {
  const state = useWatch(createComplaintNotifierProvider);
  // Used for commands alone; what is drawn comes from the watched state.
  const notifier = useNotifier(createComplaintNotifierProvider);
  const { latitude, longitude, locationAccuracy, isLocationLoading, locationError } = state;
  // Compared with undefined because 0 is a real coordinate: latitude 0 and longitude 31.5 count as
  // located and read "0.00000, 31.50000". The same test narrows both values to numbers for
  // formatPosition.
  const located = latitude !== undefined && longitude !== undefined;
  // The promise is dropped on purpose: the outcome is read from the state, not from the call.
  const locate = () => void notifier.captureLocation();
  // While a capture runs, the button on show is disabled, so a second tap cannot start another.
  // The span round the refresh button gives the tooltip an element that still gets pointer events
  // when the button is disabled. The wide button repeats its colours for the disabled state, or
  // the library's grey would replace them during the search.
  return (
    <CreationCard done={located}>
      <CreationCardHeader
        icon={LocationOnOutlined}
        title={texts.title}
        done={located}
        doneLabel={texts.located}
      />
      {located ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            px: 1.5,
            py: 1.25,
            borderRadius: '14px',
            bgcolor: creationColors.field,
            border: `1px solid ${AppColors.line}`,
          }}
        >
          <MyLocation aria-hidden sx={{ color: creationColors.green, fontSize: 22 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              dir="ltr"
              // Inline, so that the right-to-left style pass does not turn it to the left.
              style={{ textAlign: 'right' }}
              sx={{ fontFamily: 'monospace', fontSize: 14, fontWeight: 700 }}
            >
              {formatPosition(latitude, longitude, 5)}
            </Typography>
            {locationAccuracy !== undefined ? (
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
                {texts.accuracy + locationAccuracy.toFixed(1) + texts.metres}
              </Typography>
            ) : null}
          </Box>
          <Tooltip title={texts.refresh}>
            <span>
              <IconButton aria-label={texts.refresh} disabled={isLocationLoading} onClick={locate}>
                <Refresh />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      ) : (
        <Button
          fullWidth
          disableElevation
          variant="contained"
          disabled={isLocationLoading}
          onClick={locate}
          startIcon={
            isLocationLoading ? (
              <CircularProgress aria-hidden size={18} sx={{ color: AppColors.white }} />
            ) : (
              <MyLocation aria-hidden />
            )
          }
          sx={{
            height: 50,
            gap: 1,
            borderRadius: '14px',
            fontWeight: 700,
            fontSize: 14.5,
            bgcolor: AppColors.dark,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.dark },
            '&.Mui-disabled': { bgcolor: AppColors.dark, color: AppColors.white },
          }}
        >
          {isLocationLoading ? texts.locating : texts.locate}
        </Button>
      )}
      {locationError !== undefined ? (
        <FailureRow
          icon={LocationOffOutlined}
          message={locationError}
          action={remedyOf(state, notifier)}
        />
      ) : null}
    </CreationCard>
  );
}
