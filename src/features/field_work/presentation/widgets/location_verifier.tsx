import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOff from '@mui/icons-material/LocationOff';
import LocationDisabled from '@mui/icons-material/LocationDisabled';
import LocationOn from '@mui/icons-material/LocationOn';
import MyLocation from '@mui/icons-material/MyLocation';
import Radar from '@mui/icons-material/Radar';
import Refresh from '@mui/icons-material/Refresh';
import Settings from '@mui/icons-material/Settings';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Verified from '@mui/icons-material/Verified';
import WrongLocation from '@mui/icons-material/WrongLocation';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import {
  LocationException,
  type LocationResult,
  locationServiceProvider,
} from '@/core/services/location_service';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { useIsMounted } from '@/core/utils/page_hooks';
import { quietly } from '@/core/utils/quietly';
import { fieldWorkNotifierProvider } from '../../application/field_work_notifier';
import type { LocationVerificationResult } from '../../domain/entities/location_verification_result';
import { withOpacity } from './task_status_look';
import { textFormOf } from '@/core/utils/text_form';
import { FieldWorkColors } from '@/features/field_work/presentation/field_work_colors';

export enum LocationVerificationStep {
  idle = 'idle',
  gettingGps = 'gettingGps',
  verifyingWithServer = 'verifyingWithServer',
  verified = 'verified',
  outsideGeofence = 'outsideGeofence',
  gpsDisabled = 'gpsDisabled',
  permissionDenied = 'permissionDenied',
  error = 'error',
}

const texts = {
  outside: 'أنت بعيد عن موقع البلاغ، يجب الاقتراب من الموقع لبدء تنفيذ المهمة.',
  failedPrefix: 'تعذر التحقق من الموقع: ',
  distance: 'المسافة المقدرة: ',
  radius: 'الحد المسموح: ',
  metres: ' متر',
  gettingGps: 'جارٍ التقاط إحداثيات GPS...',
  verifying: 'جارٍ التحقق مع السيرفر...',
  check: 'التحقق من موقعك الجغرافي',
  recheck: 'إعادة التحقق من الموقع',
  retry: 'إعادة المحاولة بعد الاقتراب',
  gpsSettings: 'فتح إعدادات الـ GPS لتفعيله',
  appSettings: 'فتح إعدادات التطبيق لمنح الإذن',
} as const;

const Step = LocationVerificationStep;

const heads: Readonly<
  Record<LocationVerificationStep, { title: string; subtitle: string; icon: SvgIconComponent }>
> = {
  idle: {
    title: 'التحقق الجغرافي للمهمة',
    subtitle: 'يجب التواجد في محيط موقع البلاغ (نطاق 500م) لبدء التنفيذ',
    icon: LocationOn,
  },
  gettingGps: {
    title: 'جارٍ تحديد موقعك عبر GPS...',
    subtitle: 'يرجى الانتظار حتى يتم استقبال إشارات الأقمار الصناعية',
    icon: Radar,
  },
  verifyingWithServer: {
    title: 'جارٍ التحقق من النطاق الجغرافي...',
    subtitle: 'يتم إرسال الإحداثيات للسيرفر لمطابقة النطاق',
    icon: Radar,
  },
  verified: {
    title: 'أنت ضمن نطاق موقع البلاغ',
    subtitle: 'تم التحقق بنجاح من تواجدك الميداني، يمكنك الآن بدء التنفيذ',
    icon: Verified,
  },
  outsideGeofence: {
    title: 'أنت خارج نطاق موقع البلاغ',
    subtitle: 'يجب الاقتراب من الموقع الجغرافي المحدد للبلاغ للمتابعة',
    icon: WrongLocation,
  },
  gpsDisabled: {
    title: 'خدمة الـ GPS غير مفعلة',
    subtitle: 'يرجى تفعيل خدمة الموقع في جهازك للمتابعة',
    icon: LocationDisabled,
  },
  permissionDenied: {
    title: 'صلاحية الموقع مطلوبة',
    subtitle: 'يرجى منح تطبيق نيرفل صلاحية الوصول للموقع الجغرافي',
    icon: ShieldOutlined,
  },
  error: {
    title: 'فشل التحقق من الموقع',
    subtitle: 'حدث خطأ أثناء الاتصال أو جلب الإحداثيات',
    icon: LocationOn,
  },
};

interface CardLook {
  accent: string;
  /** The accent darkened where the title would not read on the tinted card. */
  title: string;
  background: string;
  border: string;
  iconBox: string;
}

const plain: CardLook = {
  accent: AppColors.dark,
  title: AppColors.dark,
  background: AppColors.white,
  border: AppColors.line,
  iconBox: 'rgba(0, 0, 0, 0.05)',
};
const red = '#F44336';
const failed: CardLook = {
  accent: red,
  // The red for text on its own tint: 5.3:1 (the red has 3.5:1).
  title: '#C62828',
  background: withOpacity(red, 0.04),
  border: withOpacity(red, 0.3),
  iconBox: withOpacity(red, 0.1),
};

function lookOf(step: LocationVerificationStep): CardLook {
  switch (step) {
    case Step.verified:
      return {
        accent: AppColors.green,
        title: AppColors.greenText,
        background: withOpacity(AppColors.green, 0.05),
        border: withOpacity(AppColors.green, 0.4),
        iconBox: withOpacity(AppColors.green, 0.15),
      };
    case Step.outsideGeofence:
    case Step.error:
      return failed;
    case Step.gpsDisabled:
      return {
        accent: '#FF6F00',
        title: AppColors.amberText,
        background: withOpacity(AppColors.amber, 0.06),
        border: withOpacity(AppColors.amber, 0.5),
        iconBox: withOpacity(AppColors.amber, 0.2),
      };
    default:
      return plain;
  }
}

export interface LocationVerifierProps {
  assignmentId: number;
  onVerified: (position: LocationResult) => void;
}

/** The on-site check: one GPS fix, the service's verdict, the distance and the allowed radius. */
export function LocationVerifier({ assignmentId, onVerified }: LocationVerifierProps) {
  const notifier = useNotifier(fieldWorkNotifierProvider);
  const locationService = useWatch(locationServiceProvider);
  const isMounted = useIsMounted();
  // Only this assignment's verdict comes back, and without a notice.
  const [view, setView] = useState<{
    step: LocationVerificationStep;
    notice?: string;
    result?: LocationVerificationResult;
  }>(() => {
    const stored = notifier.state.verificationResult;
    if (stored?.assignmentId !== assignmentId) return { step: Step.idle };
    return { step: stored.isWithinRange ? Step.verified : Step.outsideGeofence, result: stored };
  });
  const { step, notice, result } = view;

  const check = async () => {
    setView((v) => ({ ...v, step: Step.gettingGps, notice: undefined }));
    let position: LocationResult;
    try {
      position = await locationService.getCurrentLocation();
    } catch (error) {
      if (!isMounted()) return;
      if (error instanceof LocationException) {
        const next = error.isGpsDisabled ? Step.gpsDisabled : Step.permissionDenied;
        setView((v) => ({ ...v, step: next, notice: error.message }));
      } else {
        setView((v) => ({
          ...v,
          step: Step.error,
          notice: texts.failedPrefix + textFormOf(error),
        }));
      }
      return;
    }
    if (!isMounted()) return;
    setView((v) => ({ ...v, step: Step.verifyingWithServer }));
    try {
      const inside = await notifier.verifyLocation(
        assignmentId,
        position.latitude,
        position.longitude,
      );
      if (!isMounted()) return;
      const state = notifier.state;
      const verdict = state.verificationResult;
      if (verdict?.assignmentId !== assignmentId) {
        // No verdict of this check: the request failed, which says nothing about the distance.
        setView({ step: Step.error, notice: state.errorMessage ?? texts.failedPrefix });
      } else if (inside) {
        setView({ step: Step.verified, result: verdict });
        onVerified(position);
      } else {
        setView({
          step: Step.outsideGeofence,
          result: verdict,
          notice: state.errorMessage || verdict.message || texts.outside,
        });
      }
    } catch (error) {
      if (isMounted())
        setView({ step: Step.error, notice: texts.failedPrefix + textFormOf(error) });
    }
  };
  const run = () => void check();

  const openLocationSettings = () => {
    void locationService
      .openLocationSettings()
      .catch(() => false)
      .then(() => {
        if (isMounted()) run();
      });
  };
  const openAppSettings = () => quietly(locationService.openAppSettings());

  const head = heads[step];
  const look = lookOf(step);
  const Icon = head.icon;

  return (
    <Box
      data-testid="location-verifier"
      data-step={step}
      sx={{
        bgcolor: look.background,
        border: `1.5px solid ${look.border}`,
        borderRadius: '16px',
        p: 2,
        display: 'grid',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: look.iconBox,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon aria-hidden sx={{ color: look.accent }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 15,
              fontWeight: 800,
              color: look.title,
            }}
          >
            {head.title}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: AppColors.grey }}>{head.subtitle}</Typography>
        </Box>
      </Box>
      {notice && step !== Step.verified && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            p: 1.25,
            borderRadius: '10px',
            bgcolor: AppColors.softRed,
            color: FieldWorkColors.errorText,
            fontSize: 13,
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 18, mt: '2px' }} />
          <span>{notice}</span>
        </Box>
      )}
      {result && (
        <Box
          data-testid="verifier-distance"
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13 }}
        >
          <Box component="span" sx={{ color: AppColors.dark, fontWeight: 700 }}>
            {`${texts.distance}${result.distanceMeters.toFixed(1)}${texts.metres}`}
          </Box>
          <Box component="span" sx={{ color: AppColors.grey }}>
            {`${texts.radius}${result.allowedRadiusMeters.toFixed(0)}${texts.metres}`}
          </Box>
        </Box>
      )}
      <Action
        step={step}
        onCheck={run}
        onLocationSettings={openLocationSettings}
        onAppSettings={openAppSettings}
      />
    </Box>
  );
}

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

function Action({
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
