/*
 * Draws the dark card that opens the support page from constant texts and theme colours, with no
 * props, state or actions.
 */
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';

/**
 * The availability text is a constant, and so is the green dot beside it: no clock or service is
 * consulted, so a change of support hours means editing this line.
 */
const texts = {
  available: 'متاح على مدار الساعة 24/7',
  bannerTitle: 'مركز خدمة ودعم المستفيدين',
  bannerLine: 'فريق منصة نيرفل جاهز للرد على استفساراتكم ومتابعة البلاغات والملاحظات الفنية.',
} as const;

/**
 * The agent icon is hidden from screen readers because the title already carries the meaning. The
 * title is an h2, the same level as the section headings further down, which keeps the page's
 * outline flat.
 */
export function SupportBanner() {
  return (
    <Box
      sx={{ backgroundColor: AppColors.dark, color: AppColors.white, borderRadius: '20px', p: 2.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            backgroundColor: 'rgba(255, 255, 255, 0.1)',
          }}
        >
          <Box
            sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: AppColors.green }}
          />
          <Typography sx={{ fontSize: 11, fontWeight: 600 }}>{texts.available}</Typography>
        </Box>
        <SupportAgent sx={{ fontSize: 30, color: AppColors.white }} aria-hidden />
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: 18, fontWeight: 800 }}>
        {texts.bannerTitle}
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 13, lineHeight: 1.7, color: AppColors.lightGrey }}>
        {texts.bannerLine}
      </Typography>
    </Box>
  );
}
