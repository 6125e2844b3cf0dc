/*
 * Builds the top part of the sign-in pages: a picture, a title, a subtitle and, except on the
 * login page, a back button. Each exported header supplies its texts and picture data, and
 * HeaderPicture turns the data into a height that follows the screen. Email verification,
 * forgotten password and password reset share BackRowHeader, while registration has a layout of
 * its own with the texts above the picture. A picture that fails to load is replaced by a grey
 * square with an icon.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LockReset from '@mui/icons-material/LockReset';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType, type ReactNode } from 'react';
import { headerPictureHeight, useScreenHeight } from './screen_metrics';
import { AppColors } from '@/core/theme/app_theme';
import { assetImageUrl } from '@/core/theme/app_assets';

export const authHeaderPictures = {
  loginSignup: assetImageUrl('Login_Signup_photo.jpg'),
  emailVerify: assetImageUrl('Email-verify_photo.jpg'),
  resetPassword: assetImageUrl('Reset-password_photo.jpg'),
} as const;

/**
 * The factor is the share of the screen height the picture takes; min and max bound the result in
 * pixels. The fallback icon and its size matter only once the image has failed.
 */
interface PictureSpec {
  src: string;
  factor: number;
  min: number;
  max: number;
  fallbackIcon: ComponentType<SvgIconProps>;
  fallbackIconSize: number;
}

/**
 * fallbackIcon is renamed to a capitalised Icon because JSX reads a lower-case tag as a plain HTML
 * element.
 */
function HeaderPicture({
  src,
  factor,
  min,
  max,
  fallbackIcon: Icon,
  fallbackIconSize,
}: PictureSpec) {
  // With factor 0.23 and the range 140 to 200, a screen 844 high gives 194.12, and one 500 high
  // gives 115, raised to 140. This hook and the state below must stay above the early return, so
  // that they run on every render.
  const height = headerPictureHeight(useScreenHeight(), factor, min, max);
  const [failed, setFailed] = useState(false);
  if (failed) {
    // The square takes the picture's height for both sides, so the texts below do not move when it
    // steps in.
    return (
      <Box
        data-testid="header-picture-fallback"
        sx={{
          width: height,
          height,
          mx: 'auto',
          borderRadius: '16px',
          bgcolor: AppColors.softGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: fallbackIconSize, color: AppColors.lightGrey }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      // The page's one picture: ask for it before the icons and chunks fetched alongside.
      fetchPriority="high"
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height, objectFit: 'contain' }}
    />
  );
}

/**
 * Rendered as the page's h1, so a header should hold just one.
 */
function Title({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h1"
      sx={{
        textAlign: 'center',
        color: AppColors.dark,
        fontWeight: 800,
        fontSize: 22,
        lineHeight: 1.4,
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * pre-line turns each newline in the text into a line break; the three-line verification subtitle
 * depends on it.
 */
function Subtitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{
        textAlign: 'center',
        color: AppColors.grey,
        fontSize: 14,
        lineHeight: 1.7,
        mt: 0.75,
        whiteSpace: 'pre-line',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Narrow selects the slimmer 20-pixel glyph instead of the 24-pixel arrow. The touch area is 44 by
 * 44 either way, and the outer grid columns of the registration header are cut to that width.
 */
function BackButton({ onBack, narrow }: { onBack: () => void; narrow: boolean }) {
  return (
    <Tooltip title="رجوع">
      <IconButton
        aria-label="رجوع"
        onClick={onBack}
        sx={{ color: AppColors.dark, width: 44, height: 44 }}
      >
        {/* Back, in a right-to-left layout, points right. */}
        {narrow ? (
          <ArrowForwardIos sx={{ fontSize: 20 }} />
        ) : (
          <ArrowForward sx={{ fontSize: 24 }} />
        )}
      </IconButton>
    </Tooltip>
  );
}

export interface AuthHeaderBackProps {
  onBack: () => void;
}

/** The texts under a header's picture. */
function PictureTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mt: 2 }}>
      <Title>{title}</Title>
      <Subtitle>{subtitle}</Subtitle>
    </Box>
  );
}

/**
 * The login and registration headers share this image and icon but add their own size range.
 */
const signupPicture = { src: authHeaderPictures.loginSignup, fallbackIcon: ImageOutlined };

/**
 * On a screen 800 high the picture is 800 * 0.25 = 200 high; from 880 upwards it stays at 220.
 */
export function LoginAuthHeader() {
  return (
    <Box>
      <HeaderPicture {...signupPicture} factor={0.25} min={150} max={220} fallbackIconSize={48} />
      <PictureTexts title="مرحباً بك في نيرفل" subtitle="معاً نحو مجتمع أكثر أماناً وازدهاراً" />
    </Box>
  );
}

/**
 * The third grid column stays empty: it only balances the button's 44 pixels. The picture is
 * smaller than on the login page, at most 165 high.
 */
export function RegisterAuthHeader({ onBack }: AuthHeaderBackProps) {
  return (
    <Box>
      {/* Three columns keep the texts centred on the page, with the back button at the right. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: '44px 1fr 44px', alignItems: 'center' }}>
        <BackButton onBack={onBack} narrow />
        <Box>
          <Title>إنشاء حساب جديد</Title>
          <Subtitle>انضم إلى منصة نيرفل وكن جزءاً من التغيير</Subtitle>
        </Box>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <HeaderPicture {...signupPicture} factor={0.18} min={115} max={165} fallbackIconSize={40} />
      </Box>
    </Box>
  );
}

/**
 * The picture arrives as a complete spec and is passed on untouched, so callers decide on size and
 * fallback icon.
 */
function BackRowHeader({
  onBack,
  picture,
  title,
  subtitle,
}: AuthHeaderBackProps & { picture: PictureSpec; title: string; subtitle: string }) {
  return (
    <Box>
      {/* flex-end is the left edge in a right-to-left row. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BackButton onBack={onBack} narrow={false} />
      </Box>
      <HeaderPicture {...picture} />
      <PictureTexts title={title} subtitle={subtitle} />
    </Box>
  );
}

/**
 * Holds the sizes only; each header that spreads it must add src and fallbackIcon to complete a
 * PictureSpec.
 */
const wideRange = { factor: 0.23, min: 140, max: 200, fallbackIconSize: 48 };

/**
 * The subtitle is joined with newlines, which Subtitle shows as three separate lines.
 */
export function EmailVerifyAuthHeader({ onBack }: AuthHeaderBackProps) {
  return (
    <BackRowHeader
      onBack={onBack}
      picture={{
        src: authHeaderPictures.emailVerify,
        fallbackIcon: MarkEmailReadOutlined,
        ...wideRange,
      }}
      title="التحقق من بريدك الإلكتروني"
      subtitle={[
        'تم إرسال رابط التحقق من بريدك الإلكتروني',
        'الرجاء التحقق من بريدك الإلكتروني وإتباع التعليمات',
        'لإكمال عملية التسجيل',
      ].join('\n')}
    />
  );
}

export function ForgotPasswordAuthHeader({ onBack }: AuthHeaderBackProps) {
  return (
    <BackRowHeader
      onBack={onBack}
      picture={{ src: authHeaderPictures.resetPassword, fallbackIcon: LockReset, ...wideRange }}
      title="نسيت كلمة المرور؟"
      subtitle="أدخل بريدك الإلكتروني وسنرسل لك رابط لإعادة تعيين كلمة المرور"
    />
  );
}

/**
 * Uses the same picture, icon and sizes as the forgotten-password header; only the texts differ.
 */
export function ResetPasswordAuthHeader({ onBack }: AuthHeaderBackProps) {
  return (
    <BackRowHeader
      onBack={onBack}
      picture={{ src: authHeaderPictures.resetPassword, fallbackIcon: LockReset, ...wideRange }}
      title="إعادة تعيين كلمة المرور"
      subtitle="أدخل رمز التحقق المرسل إلى بريدك الإلكتروني وكلمة المرور الجديدة لحسابك"
    />
  );
}
