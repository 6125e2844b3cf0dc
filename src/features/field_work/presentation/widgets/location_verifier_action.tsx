/*
 * Chooses what stands at the bottom of the location card for each step of the check. Steps in
 * progress show a status line without a button, and the remaining steps offer exactly one button.
 * Depending on the step, that button starts a check or opens the location or app settings through
 * a handler from the parent. Nothing is stored here, so the same step gives the same control.
 */
import LocationOff from '@mui/icons-material/LocationOff';
import MyLocation from '@mui/icons-material/MyLocation';
import Refresh from '@mui/icons-material/Refresh';
import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { LocationVerificationStep } from './location_verification_step';

const texts = {
  gettingGps: 'جارٍ التقاط إحداثيات GPS...',
  verifying: 'جارٍ التحقق مع السيرفر...',
  check: 'التحقق من موقعك الجغرافي',
  recheck: 'إعادة التحقق من الموقع',
  retry: 'إعادة المحاولة بعد الاقتراب',
  gpsSettings: 'فتح إعدادات الـ GPS لتفعيله',
  appSettings: 'فتح إعدادات التطبيق لمنح الإذن',
} as const;

const Step = LocationVerificationStep;

/**
 * Takes the place of the button while a check runs, so this control offers no way to start a
 * second one. The `status` role lets assistive technology announce the text politely.
 */
function Busy({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: AppColors.softGrey,
        color: AppColors.grey,
        fontSize: 13,
      }}
    >
      <CircularProgress size={16} sx={{ color: AppColors.grey }} />
      {children}
    </Box>
  );
}

/**
 * Shared shape of the solid buttons. The hover colour repeats the base colour because a contained
 * button would otherwise change to the theme's own hover shade.
 */
function Filled({
  label,
  icon,
  colour,
  text,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  colour: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        bgcolor: colour,
        color: text,
        borderRadius: '12px',
        py: 1.25,
        fontWeight: 700,
        '&:hover': { bgcolor: colour },
      }}
    >
      {label}
    </Button>
  );
}

/** The step's one way on: a check, a busy line while it runs, or the settings that unblock it. */
export function LocationVerifierAction({
  step,
  onCheck,
  onLocationSettings,
  onAppSettings,
}: {
  step: LocationVerificationStep;
  onCheck: () => void;
  onLocationSettings: () => void;
  onAppSettings: () => void;
}) {
  switch (step) {
    case Step.idle:
      return (
        <Filled
          label={texts.check}
          icon={<MyLocation />}
          colour={AppColors.dark}
          text={AppColors.white}
          onClick={onCheck}
        />
      );
    case Step.gettingGps:
      return <Busy>{texts.gettingGps}</Busy>;
    case Step.verifyingWithServer:
      return <Busy>{texts.verifying}</Busy>;
    // A positive verdict can still be checked again. The outlined style sets this optional step
    // apart from the solid buttons, which lead on from an unfinished check.
    case Step.verified:
      return (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Refresh />}
          onClick={onCheck}
          sx={{
            color: AppColors.greenText,
            borderColor: AppColors.green,
            borderRadius: '12px',
            py: 1.25,
            fontWeight: 700,
          }}
        >
          {texts.recheck}
        </Button>
      );
    // Repeating the check alone would meet the same disabled service, so the button goes to the
    // location settings instead.
    case Step.gpsDisabled:
      return (
        <Filled
          label={texts.gpsSettings}
          icon={<LocationOff />}
          colour={AppColors.amber}
          text={AppColors.black}
          onClick={onLocationSettings}
        />
      );
    // Covers a single refusal as well as a permanent one, since both arrive as the same step.
    case Step.permissionDenied:
      return (
        <Filled
          label={texts.appSettings}
          icon={<Settings />}
          colour={AppColors.dark}
          text={AppColors.white}
          onClick={onAppSettings}
        />
      );
    // Takes `outsideGeofence` and `error`, where trying again is the way on. A step newly added to
    // the enum would also land here and get the retry button until it has a case of its own.
    default:
      return (
        <Filled
          label={texts.retry}
          icon={<Refresh />}
          colour={AppColors.red}
          text={AppColors.white}
          onClick={onCheck}
        />
      );
  }
}
