/*
 * Draws the bar and passes its clicks on: back to the app's navigator, the menu to the caller's
 * callback, the reload to the map's notifier. The bar holds no state of its own and shows no sign
 * of loading; reloaded data shows up in the notifier's state. The three buttons share one
 * component, which gives them the same look and naming.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { backOrHomeAction, useAppNavigator } from '@/core/router/app_router';
import { useNotifier } from '@/core/state';
import { AppColors } from '@/core/theme/app_theme';
import { quietly } from '@/core/utils/quietly';
import { mapNotifierProvider } from '../../application/map_notifier';

/**
 * The button labels are also the accessible names by which the tests find the buttons, so a change
 * of wording must be made there too.
 */
const texts = {
  back: 'رجوع',
  title: 'الخريطة التفاعلية',
  subtitle: 'استكشف البلاغات والمشاريع الجغرافية',
  menu: 'القائمة الرئيسية',
  refresh: 'تحديث البيانات',
} as const;

/**
 * The label goes to both the tooltip and `aria-label`, since the icon alone gives the button no
 * text to be named by.
 */
function BarButton({
  label,
  icon: Icon,
  onClick,
}: {
  label: string;
  /**
   * A component, not an element; it is renamed to `Icon` because JSX reads a lowercase tag as an
   * HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  /**
   * Its result is ignored, so a caller that starts a promise must deal with the failure itself, as
   * the reload does.
   */
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: AppColors.dark }}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
}

/** The white bar over the map: back, the title, the side menu and a reload of the map's data. */
export function MapTopBar({ onOpenMenu }: { onOpenMenu: () => void }) {
  const navigator = useAppNavigator();
  const notifier = useNotifier(mapNotifierProvider);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        py: 0.5,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.08)',
      }}
    >
      {/* Right to left, the forward arrow points back. A map opened as the only page goes home. */}
      <BarButton
        label={texts.back}
        icon={ArrowForward}
        onClick={() => backOrHomeAction(navigator)}
      />
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: 0.5 }}>
        <Typography
          component="h1"
          sx={{ m: 0, fontSize: 16, fontWeight: 800, lineHeight: 1.4, color: AppColors.dark }}
        >
          {texts.title}
        </Typography>
        <Typography sx={{ fontSize: 11, lineHeight: 1.4, color: AppColors.grey }}>
          {texts.subtitle}
        </Typography>
      </Box>
      <BarButton label={texts.menu} icon={Menu} onClick={onOpenMenu} />
      {/* A failed reload shows nothing: the holder keeps what it had. */}
      <BarButton
        label={texts.refresh}
        icon={Refresh}
        onClick={() => quietly(notifier.loadData())}
      />
    </Box>
  );
}
