/*
 * Draws a titled grid of shortcut tiles on the home page, each an icon over a label. The tiles are
 * described as data in two rows and one nested loop turns them into buttons, so look and layout
 * are set in a single place. Nothing is stored or navigated here: a tap calls the matching
 * callback from the props, and the caller decides where it leads.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Campaign from '@mui/icons-material/Campaign';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { atMostLines } from '@/core/widgets/text_lines';
import { whiteBox } from './home_card_look';
import { SectionHeader } from './home_section_header';

export interface HomeQuickAccessProps {
  onPublicComplaintsTap: () => void;
  onMyComplaintsTap: () => void;
  onProjectsTap: () => void;
  onMapTap: () => void;
  onProfileTap: () => void;
  onNotificationsTap: () => void;
  onSupportTap: () => void;
}

const slateGrey = AppColors.slate;

export function HomeQuickAccess(props: HomeQuickAccessProps) {
  // The split into four and three tiles is fixed by these arrays, not by wrapping. A label is also
  // its tile's React key, so it must be unique within its row. The list is rebuilt on each render
  // and so holds the callbacks of the current props.
  const rows: Array<Array<{ label: string; icon: ReactNode; onTap: () => void }>> = [
    [
      {
        label: 'البلاغات العامة',
        icon: <Campaign sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onPublicComplaintsTap,
      },
      {
        label: 'متابعة البلاغات',
        icon: <AssignmentOutlined sx={{ fontSize: 26, color: slateGrey }} />,
        onTap: props.onMyComplaintsTap,
      },
      {
        label: 'المشاريع المجتمعية',
        icon: <AccountTreeOutlined sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onProjectsTap,
      },
      {
        label: 'الخريطة',
        icon: <MapOutlined sx={{ fontSize: 26, color: slateGrey }} />,
        onTap: props.onMapTap,
      },
    ],
    [
      {
        label: 'الملف الشخصي',
        icon: <Person sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onProfileTap,
      },
      {
        label: 'الإشعارات',
        icon: <NotificationsActiveOutlined sx={{ fontSize: 26, color: AppColors.red }} />,
        onTap: props.onNotificationsTap,
      },
      {
        label: 'الدعم والمساعدة',
        icon: <HeadsetMicOutlined sx={{ fontSize: 26, color: slateGrey }} />,
        onTap: props.onSupportTap,
      },
    ],
  ];
  // Tiles share their row's width equally through `flex: 1`, so the three in the second row are
  // wider than the four in the first. `minWidth: 0` lets a tile shrink below its label's natural
  // width instead of pushing its neighbours out. The label box has a fixed height of 32, enough
  // for two lines of 11 × 1.2 = 13.2 each, so tiles with one-line and two-line labels line up. The
  // row index can serve as key because the rows never change order.
  return (
    <Box component="section" aria-labelledby="home-quick-access">
      <SectionHeader id="home-quick-access" title="الوصول السريع" colour={AppColors.red} />
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', gap: 1, mt: r === 0 ? '14px' : '10px' }}>
          {row.map((tile) => (
            <ButtonBase
              key={tile.label}
              onClick={tile.onTap}
              sx={{
                ...whiteBox,
                flex: 1,
                minWidth: 0,
                px: 0.5,
                py: 1.5,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                fontFamily: 'inherit',
              }}
            >
              <Box aria-hidden sx={{ display: 'grid', placeItems: 'center' }}>
                {tile.icon}
              </Box>
              <Box sx={{ mt: '6px', height: 32, display: 'grid', placeItems: 'center' }}>
                <Typography
                  sx={{
                    fontSize: 11,
                    fontWeight: 800,
                    color: AppColors.dark,
                    lineHeight: 1.2,
                    textAlign: 'center',
                    ...atMostLines(2),
                  }}
                >
                  {tile.label}
                </Typography>
              </Box>
            </ButtonBase>
          ))}
        </Box>
      ))}
    </Box>
  );
}
