/*
 * Draws the fixed bottom bar and supplies the usual navigation behind its slots. The page passes
 * the active tab and five callbacks; the bar turns the tab into an active flag for each of four
 * plain slots and hands every button its callback. The middle button, with its red circle, is an
 * action rather than a place, so it is built separately and has no active state. A page normally
 * takes its callbacks from the hook, which needs the app's navigator, whereas the bar itself needs
 * nothing but its props. The bar's height and the clearance pages leave under their content are
 * the same expression, so they stay in step.
 */
import Add from '@mui/icons-material/Add';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useMemo, type ComponentType } from 'react';
import { useAppNavigator } from '@/core/router/app_router';
import { AppColors } from '@/core/theme/app_theme';

/**
 * There is no member for the new-report button, since it is never drawn active.
 */
export enum HomeBottomBarTab {
  home = 'home',
  map = 'map',
  complaints = 'complaints',
  profile = 'profile',
  /** No slot active. */
  none = 'none',
}

/**
 * The names match the bar's props, so a page can spread the hook's result into the bar and then
 * replace a single handler after the spread.
 */
export interface HomeBottomBarCallbacks {
  onHomeTap: () => void;
  onMapTap: () => void;
  onNewComplaintTap: () => void;
  onComplaintsTap: () => void;
  onProfileTap: () => void;
}

/**
 * All five handlers are required along with the tab, so a page that leaves one out fails to
 * compile instead of showing a dead slot.
 */
export interface HomeBottomBarProps extends HomeBottomBarCallbacks {
  currentTab: HomeBottomBarTab;
}

/** The bar's own height, without the system's bottom inset; pages keep this much clear. */
export const homeBottomBarHeight = 68;

/** The space a page leaves under its content so the fixed bar hides nothing. */
export const homeBottomBarClearance = `calc(${homeBottomBarHeight}px + env(safe-area-inset-bottom, 0px))`;

/**
 * These labels are also the buttons' accessible names, as the icons add none; changing one changes
 * what screen readers announce and what the tests look up.
 */
const texts = {
  home: 'الرئيسية',
  map: 'الخريطة',
  newComplaint: 'بلاغ جديد',
  complaints: 'البلاغات',
  profile: 'الملف الشخصي',
} as const;

/**
 * The main pages' bottom bar. It keeps no state: the page says which slot is active and what
 * each slot does.
 */
export function HomeBottomBar({
  currentTab,
  onHomeTap,
  onMapTap,
  onNewComplaintTap,
  onComplaintsTap,
  onProfileTap,
}: HomeBottomBarProps) {
  // Kept in a variable because it decides two things for the profile slot: the filled or outlined
  // icon and the active styling. The other slots keep one icon and change just their colour, label
  // weight and underline.
  const profileActive = currentTab === HomeBottomBarTab.profile;
  return (
    <Box
      component="nav"
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        // Taken from the theme so the bar keeps its place among other layers: in MUI's default
        // scale, app bars lie above page content but below drawers and dialogs.
        zIndex: (theme) => theme.zIndex.appBar,
        height: homeBottomBarClearance,
        pb: 'env(safe-area-inset-bottom, 0px)',
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.line}`,
        boxShadow: '0 -2px 10px rgba(8, 8, 10, 0.05)',
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      <Slot
        label={texts.home}
        icon={HomeRounded}
        active={currentTab === HomeBottomBarTab.home}
        onClick={onHomeTap}
      />
      <Slot
        label={texts.map}
        icon={MapOutlined}
        active={currentTab === HomeBottomBarTab.map}
        onClick={onMapTap}
      />
      <ButtonBase
        onClick={onNewComplaintTap}
        sx={{ flex: 1, flexDirection: 'column', justifyContent: 'center', gap: '3px' }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: AppColors.red,
            color: AppColors.white,
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 4px 12px rgba(206, 17, 38, 0.35)',
          }}
        >
          <Add sx={{ fontSize: 26 }} />
        </Box>
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: AppColors.grey }}>
          {texts.newComplaint}
        </Typography>
      </ButtonBase>
      <Slot
        label={texts.complaints}
        icon={AssignmentOutlined}
        active={currentTab === HomeBottomBarTab.complaints}
        onClick={onComplaintsTap}
      />
      <Slot
        label={texts.profile}
        icon={profileActive ? Person : PersonOutlined}
        active={profileActive}
        onClick={onProfileTap}
      />
    </Box>
  );
}

/**
 * One tab-like slot: icon, label and a short underline. The underline is always laid out and
 * merely turns transparent when inactive, so the icon and label don't shift vertically when the
 * active tab changes.
 */
function Slot({
  label,
  icon: Icon,
  active,
  onClick,
}: {
  label: string;
  /**
   * A component rather than a ready element, so the slot itself sets the size and every icon comes
   * out at 24px.
   */
  icon: ComponentType<SvgIconProps>;
  active: boolean;
  onClick: () => void;
}) {
  // Set on the button as well as on the label: MUI's icons fill with the current text colour, so
  // the icon inherits it from the button.
  const color = active ? AppColors.red : AppColors.grey;
  return (
    <ButtonBase
      onClick={onClick}
      aria-current={active ? 'page' : undefined}
      sx={{ flex: 1, flexDirection: 'column', justifyContent: 'center', gap: '2px', color }}
    >
      <Icon sx={{ fontSize: 24 }} />
      <Typography
        component="span"
        sx={{ fontSize: 11, lineHeight: 1.4, fontWeight: active ? 800 : 500, color }}
      >
        {label}
      </Typography>
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 2.5,
          borderRadius: 2,
          bgcolor: active ? AppColors.red : 'transparent',
        }}
      />
    </ButtonBase>
  );
}

/**
 * The slots' usual actions: home starts a new stack, the others push. Pages override the slot
 * that means themselves (the home page's home slot, the own reports page's complaints slot).
 */
export function useHomeBottomBarCallbacks(): HomeBottomBarCallbacks {
  const navigator = useAppNavigator();
  // The same object is returned while the navigator stays the same, so it can be used in a
  // dependency list or passed to memoised children without causing extra work.
  return useMemo(
    () => ({
      onHomeTap: () => navigator.go('/home'),
      // push returns a promise for the pushed page's result; void discards it, since these
      // handlers return nothing and the bar has no use for a result.
      onMapTap: () => void navigator.push('/map'),
      onNewComplaintTap: () => void navigator.push('/create-complaint'),
      onComplaintsTap: () => void navigator.push('/my-complaints'),
      onProfileTap: () => void navigator.push('/profile'),
    }),
    [navigator],
  );
}
