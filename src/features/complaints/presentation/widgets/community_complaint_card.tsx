/*
 * Draws one public report as a card with two separate actions, opening it and supporting it. It
 * keeps no state: what it shows comes from the complaint, and taps go out through the two
 * callbacks. The status is turned into a look once, which colours both the thumbnail's ribbon and
 * the chip. The date, location, thumbnail and chip come from helpers shared with the other report
 * card.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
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
import { communityCardStatusLook } from './complaint_status_styles';
import { AppColors } from '@/core/theme/app_theme';
import { atMostLines } from '@/core/widgets/text_lines';

/**
 * The component is memoised, so these props are compared by reference. Callbacks created anew on
 * each parent render would defeat that and redraw the card.
 */
export interface CommunityComplaintCardProps {
  /**
   * A change has to arrive as a new object; altering the same one in place would not redraw the
   * card.
   */
  complaint: ComplaintEntity;
  onTap: () => void;
  /**
   * Called without arguments, so the parent must already know which report it belongs to.
   */
  onLikeTap: () => void;
}

const texts = {
  support: 'دعم البلاغ',
} as const;

/**
 * Base for the date and the location. The date adds no shrinking, while the location takes the
 * remaining width and is cut to one line.
 */
const metaSx = { display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.grey } as const;

/**
 * One public report. The card opens the report; the support button is its own target beside
 * it (never inside it, so a tap on the heart never opens the report).
 */
export const CommunityComplaintCard = memo(function CommunityComplaintCard({
  complaint,
  onTap,
  onLikeTap,
}: CommunityComplaintCardProps) {
  // Using one look for ribbon and chip keeps their colours from drifting apart.
  const look = communityCardStatusLook(complaint.status, complaint.statusArabic);
  // An empty text drops the whole date block, icon included, and the location moves into its
  // place.
  const date = complaintDateText(complaint);
  // Read from the record and not toggled here, so the heart, the border, the count's colour and
  // the pressed state change together, once the parent passes an updated complaint.
  const liked = complaint.isLikedByMe;
  // The card is built in layers. The opening button covers the whole area, and the content is
  // painted over it with pointer events switched off, so a tap on the text or photo falls through
  // to that button. The support button switches pointer events back on for itself; without that
  // its taps would open the report.
  return (
    <Box
      component="article"
      data-liked={liked}
      sx={{
        ...cardSx,
        position: 'relative',
        borderColor: liked ? 'rgba(206, 17, 38, 0.35)' : AppColors.cardBorder,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={complaint.title}
        sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <Box sx={{ position: 'relative', pointerEvents: 'none', p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <ComplaintThumbnail complaint={complaint} ribbonColor={look.color} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Typography
              component="h2"
              sx={{ ...oneLine, m: 0, fontSize: 14.5, fontWeight: 800, color: AppColors.dark }}
            >
              {complaint.title}
            </Typography>
            <Typography
              sx={{
                fontSize: 12.5,
                color: AppColors.grey,
                lineHeight: 1.5,
                ...atMostLines(2),
              }}
            >
              {complaint.description}
            </Typography>
          </Box>
          <CardStatusChip look={look} />
        </Box>
        <Box sx={{ height: '1px', bgcolor: AppColors.softGrey, my: 1.25 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {date !== '' ? (
            <Box sx={{ ...metaSx, flexShrink: 0 }} data-testid="complaint-date">
              <CalendarTodayOutlined aria-hidden sx={{ fontSize: 14 }} />
              <Typography component="span" sx={{ fontSize: 12 }}>
                {date}
              </Typography>
            </Box>
          ) : null}
          <Box sx={{ ...metaSx, flex: 1, minWidth: 0 }}>
            <LocationOnOutlined aria-hidden sx={{ fontSize: 15, flexShrink: 0 }} />
            <Typography component="span" sx={{ ...oneLine, fontSize: 12 }}>
              {complaintLocationText(complaint)}
            </Typography>
          </Box>
          <ButtonBase
            // The visible count stands in the name as a word of its own.
            aria-label={`${texts.support} ${complaint.likesCount}`}
            aria-pressed={liked}
            onClick={(event) => {
              // The opening button is a sibling and would not receive this click anyway. Stopping
              // it keeps the click from handlers on elements around the card.
              event.stopPropagation();
              onLikeTap();
            }}
            sx={{
              pointerEvents: 'auto',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.5,
              borderRadius: '12px',
            }}
          >
            {liked ? (
              <Favorite aria-hidden sx={{ fontSize: 20, color: AppColors.red }} />
            ) : (
              <FavoriteBorder aria-hidden sx={{ fontSize: 20, color: '#EF4444' }} />
            )}
            <Typography
              component="span"
              data-testid="likes-count"
              sx={{ fontSize: 13, fontWeight: 800, color: liked ? AppColors.red : AppColors.slate }}
            >
              {complaint.likesCount}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
});
