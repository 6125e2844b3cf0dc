/*
 * Stacks the support page: a title bar that stays at the top while the banner, contact rows,
 * questions, message form and footer scroll beneath it. The page keeps no state and passes no
 * props to these sections, so their order can change without touching them. The one action handled
 * here is the back button, which goes through the app navigator.
 */
import Box from '@mui/material/Box';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { AppColors } from '@/core/theme/app_theme';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { SupportBanner } from '../widgets/support_banner';
import { SupportContacts } from '../widgets/support_contacts';
import { SupportFooter } from '../widgets/support_footer';
import { SupportForm } from '../widgets/support_form';
import { SupportQuestions } from '../widgets/support_questions';

const title = 'الدعم والمساعدة';

/**
 * The header pads itself by the top safe-area inset, so the 56 pixel bar starts below a notch;
 * where the inset is undefined the fallback is 0px.
 */
export function SupportPage() {
  const navigator = useAppNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: AppColors.page }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          backgroundColor: AppColors.white,
          borderBottom: `1px solid ${AppColors.line}`,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <PageTitleBar
          title={title}
          color={AppColors.dark}
          onBack={() => backOrHomeAction(navigator)}
          sx={{ height: 56 }}
        />
      </Box>

      <Box component="main" sx={{ px: 2, pt: 2, pb: 4 }}>
        <SupportBanner />
        <SupportContacts />
        <SupportQuestions />
        <SupportForm />
        <SupportFooter />
      </Box>
    </Box>
  );
}
