import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '@/core/theme/app_theme';
import { NotificationBell } from '@/core/widgets/notification_bell';
import { avatarInitial } from '@/features/navigation';

const texts = {
  menu: 'القائمة الرئيسية',
  profile: 'الملف الشخصي',
} as const;

/** The page's top row: the user's initial and the bell at one end, the menu at the other. */
export function HomeHeader({
  userName,
  unreadCount,
  onProfileTap,
  onNotificationsTap,
  onMenuTap,
}: {
  userName?: string;
  unreadCount: number;
  onProfileTap: () => void;
  onNotificationsTap: () => void;
  onMenuTap: () => void;
}) {
  return (
    // Laid out left to right whatever the page's direction: menu at the right end.
    <Box
      component="header"
      dir="ltr"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <ButtonBase
          aria-label={texts.profile}
          onClick={onProfileTap}
          sx={{
            width: 38,
            height: 38,
            borderRadius: '50%',
            border: `1.5px solid ${AppColors.line}`,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)',
          }}
        >
          {/* Rounded itself: a clipping button would clip its own touch area. */}
          <Box
            aria-hidden
            sx={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              bgcolor: AppColors.dark,
              color: AppColors.white,
              display: 'grid',
              placeItems: 'center',
              fontSize: 17,
              fontWeight: 900,
            }}
          >
            {avatarInitial(userName)}
          </Box>
        </ButtonBase>
        <NotificationBell unreadCount={unreadCount} onOpen={onNotificationsTap} />
      </Box>
      <Tooltip title={texts.menu}>
        <IconButton aria-label={texts.menu} onClick={onMenuTap} sx={{ color: AppColors.dark }}>
          <Menu sx={{ fontSize: 28 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
