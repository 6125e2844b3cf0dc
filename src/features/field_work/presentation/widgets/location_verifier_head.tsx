/*
 * Draws the top row of the location verifier: a tinted icon box beside a title and a subtitle. The
 * wording and icon are looked up here from the step, while the colours arrive ready-made in a
 * CardLook from the caller. Nothing is stored or computed between renders, so a new step prop is
 * enough to change the whole row.
 */
import LocationDisabled from '@mui/icons-material/LocationDisabled';
import LocationOn from '@mui/icons-material/LocationOn';
import Radar from '@mui/icons-material/Radar';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Verified from '@mui/icons-material/Verified';
import WrongLocation from '@mui/icons-material/WrongLocation';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import type { LocationVerificationStep } from './location_verification_step';
import type { CardLook } from './location_verifier_look';

/**
 * Keyed by the step type itself, so a step added there will not compile until it has its wording
 * and icon here. The two waiting steps share the radar icon and differ in text. The 500 in the
 * idle subtitle is fixed wording; it does not follow the radius carried by a verification result.
 */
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

/** The step's icon, title and subtitle at the top of the verifier. */
export function LocationVerifierHead({
  step,
  look,
}: {
  step: LocationVerificationStep;
  /**
   * Has to belong to the same step as the one passed beside it, as lookOf(step) gives; nothing
   * here checks that the two agree.
   */
  look: CardLook;
}) {
  // Needs no fallback, since the table has an entry for each step the type allows.
  const head = heads[step];
  // The capital letter matters: JSX reads a lower-case tag as a plain HTML element, not as a
  // component held in a variable.
  const Icon = head.icon;
  return (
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
  );
}
