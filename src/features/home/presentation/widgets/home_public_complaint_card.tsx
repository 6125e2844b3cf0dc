/*
 * Draws one public complaint as a single pressable row, with small helpers that work out its "new"
 * badge, priority label and picture address. The card reads everything from the entity and falls
 * back to fixed texts where place or category is missing. The helpers don't depend on React, so
 * they can be called on their own.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Construction from '@mui/icons-material/Construction';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { elapsedMillis } from '@/core/json/app_date_time';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { AppColors } from '@/core/theme/app_theme';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ComplaintEntity } from '@/features/complaints';
import { oneLine, whiteBox } from './home_card_look';

/**
 * 518,400,000 milliseconds.
 */
const sixDaysMs = 6 * 24 * 60 * 60 * 1000;

/** New when its status says so, or when fewer than six whole days have passed since it was made. */
export function isRecentComplaint(complaint: ComplaintEntity, now: Date = new Date()): boolean {
  // The status is checked first, so a complaint marked 'new' keeps its badge however old it is,
  // even without a creation date.
  if (complaint.status === 'new') return true;
  // Without a date the age can't be known, and the complaint counts as not recent.
  if (!complaint.createdAt) return false;
  // The limit itself is excluded: at 518,399,999 ms the badge still shows, at 518,400,000 ms it is
  // gone.
  return elapsedMillis(complaint.createdAt, now) < sixDaysMs;
}

/**
 * Case doesn't matter, so 'URGENT' and 'urgent' give the same label. An unknown or empty code gets
 * the default word, which differs from the one for 'low'.
 */
export function priorityArabic(code: string): string {
  switch (code.toLowerCase()) {
    case 'urgent':
      return 'طارئ';
    case 'high':
      return 'عالي';
    case 'medium':
      return 'متوسط';
    case 'low':
      return 'منخفض';
    default:
      return 'عادي';
  }
}

/** The first photo's address, else its stored path on the media host. */
export function thumbnailUrl(complaint: ComplaintEntity): string | undefined {
  // Undefined when there are no attachments; the card then passes no address to `NetworkImage`,
  // along with the fallback to draw.
  const first = complaint.attachments[0];
  if (!first) return undefined;
  // `??` gives way only to null or undefined, so an empty `fileUrl` would be returned as it is.
  return first.fileUrl ?? MediaUrlResolver.resolve(first.filePath);
}

/**
 * One element shared by all cards, which works because React elements are immutable and this one
 * holds no state. It is absolutely positioned, so it fills its nearest positioned ancestor and
 * relies on that being the thumbnail's box.
 */
const fallbackThumbnail = (
  <Box
    data-testid="thumbnail-fallback"
    sx={{
      position: 'absolute',
      inset: 0,
      bgcolor: AppColors.softGrey,
      display: 'grid',
      placeItems: 'center',
    }}
  >
    <BrokenImageOutlined sx={{ fontSize: 26, color: AppColors.lightGrey }} />
  </Box>
);

/** A public report in short: its photo, title, place, category, priority and likes. */
export function PublicComplaintCard({
  complaint,
  onTap,
}: {
  complaint: ComplaintEntity;
  onTap: () => void;
}) {
  // The department is preferred to the ministry, and the fixed name is used when both are null or
  // undefined. An empty name isn't skipped and would show as a blank line.
  const place = complaint.departmentName ?? complaint.ministryName ?? 'دلمير';
  const category = complaint.category?.name ?? 'خدمات بلدية';
  // The whole row is one button, so nothing inside may be a button or link of its own; the like
  // count is plain display.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...whiteBox,
        px: '14px',
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        fontFamily: 'inherit',
        width: '100%',
      }}
    >
      <ChevronLeft
        aria-hidden
        sx={{ flexShrink: 0, mr: '6px', fontSize: 20, color: AppColors.lightGrey }}
      />
      <Box sx={{ flexShrink: 0, width: 72, height: 72 }}>
        <NetworkImage
          src={thumbnailUrl(complaint)}
          alt=""
          fallback={fallbackThumbnail}
          sx={{ width: 72, height: 72, borderRadius: '10px' }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.5, mr: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {isRecentComplaint(complaint) && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                mr: '6px',
                px: 0.75,
                borderRadius: '6px',
                bgcolor: AppColors.red,
                color: AppColors.white,
                fontSize: 9.5,
                fontWeight: 700,
              }}
            >
              جديد
            </Box>
          )}
          <Typography
            component="h3"
            sx={{ ...oneLine, fontSize: 13.5, fontWeight: 800, color: AppColors.dark }}
          >
            {complaint.title}
          </Typography>
        </Box>
        <Box sx={{ mt: '5px', display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <LocationOnOutlined aria-hidden sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={{ ...oneLine, fontSize: 11, color: AppColors.grey }}>{place}</Typography>
        </Box>
        <Box sx={{ mt: '3px', display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Construction aria-hidden sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={{ ...oneLine, fontSize: 11, color: AppColors.grey }}>
            {category}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: AppColors.paleRed,
            color: AppColors.red,
            fontSize: 10.5,
            fontWeight: 800,
          }}
        >
          {priorityArabic(complaint.priority)}
        </Box>
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppColors.slate }}>
            {complaint.likesCount}
          </Typography>
          <ThumbUpOutlined aria-hidden sx={{ fontSize: 14, color: AppColors.red }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
