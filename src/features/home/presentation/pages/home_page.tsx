import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { useNotifier, useWatch } from '@/core/state';
import { LogoutConfirmationDialog } from '@/core/widgets/logout_confirmation_dialog';
import { NotificationBell } from '@/core/widgets/notification_bell';
import { authNotifierProvider } from '@/features/auth';
import { unreadNotificationsCountProvider } from '@/features/notifications';
import {
  HomeBottomBar,
  HomeBottomBarTab,
  homeBottomBarClearance,
  useHomeBottomBarCallbacks,
} from '../widgets/home_bottom_bar';
import { HomeDrawer } from '../widgets/home_drawer';
import { AppColors } from '@/core/theme/app_theme';

const texts = {
  title: 'الرئيسية',
  menu: 'القائمة الرئيسية',
} as const;

/** The home page's frame: top bar, side menu and bottom bar, with the home slot active. */
export function HomePage() {
  const { user } = useWatch(authNotifierProvider);
  const auth = useNotifier(authNotifierProvider);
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
        <NotificationBell
          unreadCount={unreadCount}
          onOpen={() => void navigator.push('/notifications')}
        />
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
        onConfirm={() => auth.logout()}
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
