/*
 * Draws a complaint as a single button with thumbnail, title, location, optional date and status
 * chip. There is no second action inside, so the button can wrap the content directly without
 * layered tap targets. The component is memoised and stateless, and what it shows comes from the
 * complaint it is given.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import {
  CardStatusChip,
  cardSx,
  complaintDateText,
  complaintLocationText,
  ComplaintThumbnail,
  oneLine,
} from './complaint_card_parts';
import { ownCardStatusLook } from './complaint_status_styles';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Both props are compared by identity, so an updated complaint must arrive as a new object for the
 * card to redraw.
 */
export interface ComplaintCardProps {
  complaint: ComplaintEntity;
  onTap: () => void;
}

/**
 * Common to the location and date rows, so their spacing and grey stay alike.
 */
const metaSx = { display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.grey } as const;

/** One of the citizen's own reports in the list; the whole card opens it. */
export const ComplaintCard = memo(function ComplaintCard({ complaint, onTap }: ComplaintCardProps) {
  // One look supplies both the ribbon colour and the chip, which keeps the two in step for a given
  // status.
  const look = ownCardStatusLook(complaint.status, complaint.statusArabic);
  // The date row is dropped when this text is empty, so no lone calendar icon is left behind.
  const date = complaintDateText(complaint);
  // ButtonBase centres its content and shrinks to fit by default, hence the full width and the
  // start alignment. The middle column's zero minimum width lets long titles and locations be cut
  // to one line instead of pushing the chip out.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...cardSx,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <ComplaintThumbnail complaint={complaint} ribbonColor={look.color} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography
          component="span"
          sx={{
            ...oneLine,
            display: 'block',
            fontSize: 14.5,
            fontWeight: 800,
            color: AppColors.dark,
          }}
        >
          {complaint.title}
        </Typography>
        <Box sx={metaSx}>
          <LocationOnOutlined aria-hidden sx={{ fontSize: 15, flexShrink: 0 }} />
          <Typography component="span" sx={{ ...oneLine, fontSize: 12 }}>
            {complaintLocationText(complaint)}
          </Typography>
        </Box>
        {date !== '' ? (
          <Box sx={metaSx} data-testid="complaint-date">
            <CalendarTodayOutlined aria-hidden sx={{ fontSize: 14, flexShrink: 0 }} />
            <Typography component="span" sx={{ fontSize: 12 }}>
              {date}
            </Typography>
          </Box>
        ) : null}
      </Box>
      <CardStatusChip look={look} />
    </ButtonBase>
  );
});
