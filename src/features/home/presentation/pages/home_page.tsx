import Menu from '@mui/icons-material/Menu';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppNavigator } from '../../../../core/router/app_router';
import { useWatch } from '../../../../core/state';
import { authNotifierProvider } from '../../../auth/application/auth_notifier';
import { unreadNotificationsCountProvider } from '../../../notifications/application/notifications_notifier';
import {
  HomeBottomBar,
  HomeBottomBarTab,
  homeBottomBarClearance,
  useHomeBottomBarCallbacks,
} from '../widgets/home_bottom_bar';
import { HomeDrawer } from '../widgets/home_drawer';
import { LogoutConfirmationDialog } from '../widgets/logout_confirmation_dialog';
import { AppColors } from '../../../../core/theme/app_theme';

const texts = {
  title: 'الرئيسية',
  menu: 'القائمة الرئيسية',
  notifications: 'الإشعارات',
} as const;

/** The home page's frame: top bar, side menu and bottom bar, with the home slot active. */
export function HomePage() {
  const { user } = useWatch(authNotifierProvider);
  const unreadCount = useWatch(unreadNotificationsCountProvider);
  const navigator = useAppNavigator();
  const bar = useHomeBottomBarCallbacks();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', bgcolor: '#F8F9FA', pb: homeBottomBarClearance }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          pt: 'calc(8px + env(safe-area-inset-top, 0px))',
          pb: 1,
          bgcolor: AppColors.white,
        }}
      >
        <Tooltip title={texts.menu}>
          <IconButton
            aria-label={texts.menu}
            onClick={() => setMenuOpen(true)}
            sx={{ color: AppColors.dark }}
          >
            <Menu sx={{ fontSize: 28 }} />
          </IconButton>
        </Tooltip>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: 19,
            fontWeight: 800,
            color: AppColors.dark,
          }}
        >
          {texts.title}
        </Typography>
        <Tooltip title={texts.notifications}>
          <IconButton
            aria-label={texts.notifications}
            onClick={() => void navigator.push('/notifications')}
            sx={{ color: AppColors.dark, position: 'relative' }}
          >
            <NotificationsNone sx={{ fontSize: 26 }} />
            {unreadCount > 0 && (
              <Box
                data-testid="unread-dot"
                sx={{
                  position: 'absolute',
                  top: 8,
                  // Mirrored by the right-to-left styles: the bell's right edge.
                  left: 8,
                  width: 9,
                  height: 9,
                  borderRadius: '50%',
                  bgcolor: AppColors.red,
                }}
              />
            )}
          </IconButton>
        </Tooltip>
      </Box>
      <HomeDrawer
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        user={user}
        onLogout={() => {
          setMenuOpen(false);
          setConfirmingLogout(true);
        }}
      />
      <LogoutConfirmationDialog
        open={confirmingLogout}
        onClose={() => setConfirmingLogout(false)}
      />
      <HomeBottomBar
        currentTab={HomeBottomBarTab.home}
        {...bar}
        // Already here.
        onHomeTap={() => {}}
      />
    </Box>
  );
}
