/*
 * Draws a row of four equal tiles on the home page, each with a badge, a count and a label for one
 * report status. The counts arrive ready in the props and nothing is computed or stored here. A
 * tap reports the tile's `StatKey` through the single `onStatTap` callback, so the caller needs no
 * handler per tile.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { oneLine, whiteBox } from './home_card_look';

/**
 * Each key goes to `onStatTap`, serves as the React key and forms the test id, such as `stat-new`;
 * renaming one changes all three.
 */
export type StatKey = 'new' | 'under_review' | 'in_progress' | 'resolved';

export interface HomeStatsRowProps {
  newCount: number;
  underReviewCount: number;
  inProgressCount: number;
  resolvedCount: number;
  onStatTap: (key: StatKey) => void;
}

export function HomeStatsRow(props: HomeStatsRowProps) {
  // The array order is the order on screen. The first badge is a drawn circle of 22 to match the
  // 22 size of the icons beside it.
  const cards: Array<{ key: StatKey; label: string; count: number; badge: ReactNode }> = [
    {
      key: 'new',
      label: 'جديدة',
      count: props.newCount,
      badge: (
        <Box
          sx={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: AppColors.red,
            color: AppColors.white,
            display: 'grid',
            placeItems: 'center',
            fontSize: 14,
            fontWeight: 900,
            lineHeight: 1,
          }}
        >
          !
        </Box>
      ),
    },
    {
      key: 'under_review',
      label: 'قيد المراجعة',
      count: props.underReviewCount,
      badge: <AssignmentOutlined sx={{ fontSize: 22, color: AppColors.red }} />,
    },
    {
      key: 'in_progress',
      label: 'قيد التنفيذ',
      count: props.inProgressCount,
      badge: <AccessTime sx={{ fontSize: 22, color: AppColors.dark }} />,
    },
    {
      key: 'resolved',
      label: 'تم إنجازها',
      count: props.resolvedCount,
      badge: <CheckCircle sx={{ fontSize: 22, color: AppColors.green }} />,
    },
  ];
  // The `aria-label` replaces the tile's inner text for screen readers, so a count of 3 is read
  // together with its label as one phrase. As the column centres its children instead of
  // stretching them, the label needs `maxWidth: '100%'` to stay within its tile.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {cards.map((card) => (
        <ButtonBase
          key={card.key}
          onClick={() => props.onStatTap(card.key)}
          aria-label={`${card.label}: ${card.count}`}
          sx={{
            ...whiteBox,
            flex: 1,
            minWidth: 0,
            px: 0.5,
            py: '14px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontFamily: 'inherit',
          }}
        >
          <Box aria-hidden sx={{ height: 22, display: 'grid', placeItems: 'center' }}>
            {card.badge}
          </Box>
          <Typography
            data-testid={`stat-${card.key}`}
            sx={{
              mt: '6px',
              fontSize: 18,
              fontWeight: 900,
              color: AppColors.dark,
              lineHeight: 1.1,
            }}
          >
            {card.count}
          </Typography>
          <Typography
            sx={{
              ...oneLine,
              maxWidth: '100%',
              mt: '3px',
              fontSize: 11,
              fontWeight: 600,
              color: AppColors.grey,
            }}
          >
            {card.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
