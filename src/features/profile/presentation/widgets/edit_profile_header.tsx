/*
 * Stacks the edit page's title bar, icon ring and two lines of text on the shared header
 * background. It holds no state; going back is left to the callback from its parent.
 */
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/app_theme';
import { PageTitleBar } from '@/core/widgets/page_title_bar';
import { ProfileAvatarRing } from './profile_avatar_ring';
import { ProfileHeaderBackground } from './profile_header_background';

const texts = {
  title: 'تعديل الملف الشخصي',
  headerTitle: 'تحديث البيانات الشخصية',
  headerLine: 'تأكد من صحة بياناتك لضمان دقة وسرعة التواصل معك',
} as const;

/** The red header of the edit page: its title bar over the account icon and a line of advice. */
export function EditProfileHeader({ onBack }: { onBack: () => void }) {
  // Here the title bar sits inside the background and in normal flow, so it pushes the icon down
  // by its own height and the block below needs only a small top padding. The safe-area inset is
  // added once, on the bar; repeating it on the block would leave a gap.
  return (
    <ProfileHeaderBackground>
      <PageTitleBar
        title={texts.title}
        onBack={onBack}
        sx={{ pt: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}
      />
      <Box
        sx={{
          pt: 2,
          pb: 4,
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <ProfileAvatarRing size={80}>
          <ManageAccounts aria-hidden sx={{ fontSize: 42, color: AppColors.white }} />
        </ProfileAvatarRing>
        <Typography sx={{ mt: 1.5, color: AppColors.white, fontWeight: 800, fontSize: 18 }}>
          {texts.headerTitle}
        </Typography>
        <Typography sx={{ mt: 0.5, color: 'rgba(255, 255, 255, 0.75)', fontSize: 13 }}>
          {texts.headerLine}
        </Typography>
      </Box>
    </ProfileHeaderBackground>
  );
}
