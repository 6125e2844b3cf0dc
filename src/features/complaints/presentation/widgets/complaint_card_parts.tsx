// What the own-reports card and the public card share: the photo choice, the thumbnail with its
// status ribbon and fallback, the location line, the date text and the status chip.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { AppDateFormatter } from '@/core/utils/app_date_formatter';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ComplaintEntity } from '../../domain/entities/complaint_entity';
import { readableTextColor, type ChipStatusLook } from './complaint_status_styles';
import { AppColors } from '@/core/theme/app_theme';

/** The first photo whatever its type: its `fileUrl`, else its `filePath`, resolved. */
export function complaintImageUrl(complaint: ComplaintEntity): string | undefined {
  const first = complaint.attachments[0];
  if (!first) return undefined;
  const address = first.fileUrl ?? first.filePath;
  return address === '' ? undefined : MediaUrlResolver.resolve(address);
}

/** Where the report went: ministry and department, else what is known of it. */
export function complaintLocationText(complaint: ComplaintEntity): string {
  const { ministryName, departmentName, category } = complaint;
  if (ministryName !== undefined && departmentName !== undefined) {
    return `${ministryName} - ${departmentName}`;
  }
  if (ministryName !== undefined) return `${ministryName} - ${category?.name ?? 'القسم المعني'}`;
  return category?.name ?? 'دلمير - قسم البلاغات';
}

/** The filing date as the record holds it ("2024/03/07"); empty without one. */
export function complaintDateText(complaint: ComplaintEntity): string {
  return AppDateFormatter.formatDate(complaint.createdAt);
}

function FallbackThumbnail() {
  return (
    <Box
      data-testid="thumbnail-fallback"
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(135deg, ${AppColors.line} 0%, ${AppColors.softGrey} 100%)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageOutlined aria-hidden sx={{ fontSize: 26, color: AppColors.lightGrey }} />
    </Box>
  );
}

/** The 74 × 74 photo with the status colour folded over its top-right corner. */
export function ComplaintThumbnail({
  complaint,
  ribbonColor,
}: {
  complaint: ComplaintEntity;
  ribbonColor: string;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: 74,
        height: 74,
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        src={complaintImageUrl(complaint)}
        alt=""
        fallback={<FallbackThumbnail />}
        sx={{ width: 74, height: 74 }}
      />
      <svg
        data-testid="status-ribbon"
        data-color={ribbonColor}
        aria-hidden
        width={20}
        height={20}
        viewBox="0 0 20 20"
        // The physical top-right corner in either direction; inline so no style flipping applies.
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <path d="M0 0 H20 V20 Z" fill={ribbonColor} />
      </svg>
    </Box>
  );
}

/** The status chip at the card's end, above a chevron. */
export function CardStatusChip({ look }: { look: ChipStatusLook }) {
  const Icon = look.icon;
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box
        data-testid="status-chip"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          borderRadius: '14px',
          bgcolor: look.backgroundColor,
          color: look.color,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 14 }} />
        <Typography
          component="span"
          sx={{
            fontSize: 11,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            color: readableTextColor(look.color, look.backgroundColor),
          }}
        >
          {look.label}
        </Typography>
      </Box>
      <ChevronLeft aria-hidden sx={{ fontSize: 20, color: AppColors.lightGrey }} />
    </Box>
  );
}

export const cardSx = {
  bgcolor: AppColors.white,
  borderRadius: '16px',
  border: `1.2px solid ${AppColors.cardBorder}`,
  boxShadow: '0 2px 10px rgba(8, 8, 10, 0.05)',
  overflow: 'hidden',
} as const;

export { oneLine } from '@/core/widgets/text_lines';
