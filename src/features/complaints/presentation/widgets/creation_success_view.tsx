/*
 * Draws the closing screen of a report's creation: a check that springs in, the confirmation
 * texts, the reference number where there is one, and two buttons. The view keeps no state and
 * starts no request; the number and both callbacks come from its parent. The upper block takes the
 * free height, which pushes the buttons to the foot of the screen. Both animations are plain CSS
 * that runs when the view mounts, so a re-render with the same styles does not replay them.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { creationColors } from './creation_card';

/**
 * The caption is drawn together with the number and is left out with it; the other texts do not
 * depend on the props.
 */
const texts = {
  heading: 'تم استلام بلاغك بنجاح',
  line: 'تم توجيه البلاغ إلى الجهة المختصة للمراجعة والمتابعة الميدانية',
  caption: 'الرقم المرجعي للبلاغ',
  follow: 'متابعة حالة البلاغ',
  home: 'العودة للرئيسية',
} as const;

// An elastic ease-out: past full size and back, settling.
const grow = keyframes`
  0% { transform: scale(0); }
  40% { transform: scale(1.12); }
  60% { transform: scale(0.96); }
  80% { transform: scale(1.02); }
  100% { transform: scale(1); }
`;

/**
 * Starts together with the check's 850 ms spring but lasts 600 ms, so the texts rest 250 ms before
 * the check does. A transform leaves the layout alone, so the 15 px of travel do not move the
 * buttons below.
 */
const rise = keyframes`
  from { opacity: 0; transform: translateY(15px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * The number's box is tested against undefined, so an empty string would still draw it. The number
 * is set left to right to keep its characters in order among the Arabic texts.
 */
export function CreationSuccessView({
  complaintNumber,
  onFollow,
  onHome,
}: {
  /** None when the service's answer carried no record. */
  complaintNumber?: string;
  /**
   * Handed to the button as it is, so it also receives the click event, which the type does not
   * show.
   */
  onFollow: () => void;
  /**
   * The view does not take itself away; it stays until the parent stops rendering it.
   */
  onHome: () => void;
}) {
  // The top padding adds 12vh to the device's inset: on a screen 800 px high with an inset of 40
  // px that is 96 + 40 = 136 px. The 0px fallback keeps the sum valid where the browser does not
  // know the inset.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        px: 3,
        pt: 'calc(env(safe-area-inset-top, 0px) + 12vh)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 112,
            height: 112,
            borderRadius: '50%',
            // the green at 7 percent
            bgcolor: 'rgba(5, 150, 105, 0.07)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: `${grow} 850ms ease-out both`,
          }}
        >
          <Box
            sx={{
              width: 82,
              height: 82,
              borderRadius: '50%',
              bgcolor: creationColors.green,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Check aria-hidden sx={{ color: AppColors.white, fontSize: 46 }} />
          </Box>
        </Box>
        <Box sx={{ textAlign: 'center', mt: 4, animation: `${rise} 600ms ease-out both` }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800 }}>
            {texts.heading}
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14.5, color: AppColors.grey, lineHeight: 1.8 }}>
            {texts.line}
          </Typography>
          {complaintNumber !== undefined && (
            <Box
              sx={{
                mt: 3.5,
                px: 4,
                py: 2,
                borderRadius: '18px',
                bgcolor: AppColors.page,
                border: `1px solid ${AppColors.line}`,
              }}
            >
              <Typography sx={{ fontSize: 13, color: AppColors.grey }}>{texts.caption}</Typography>
              <Typography
                dir="ltr"
                data-testid="complaint-number"
                sx={{ mt: 0.5, fontSize: 28, fontWeight: 800, letterSpacing: 1.5 }}
              >
                {complaintNumber}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
      <Button
        fullWidth
        disableElevation
        variant="contained"
        onClick={onFollow}
        sx={{
          height: 54,
          borderRadius: '16px',
          fontSize: 16,
          fontWeight: 800,
          bgcolor: AppColors.dark,
          '&:hover': { bgcolor: AppColors.dark },
        }}
      >
        {texts.follow}
      </Button>
      <Button
        fullWidth
        onClick={onHome}
        sx={{ mt: 1, height: 48, fontSize: 15, fontWeight: 700, color: AppColors.grey }}
      >
        {texts.home}
      </Button>
    </Box>
  );
}
