/*
 * Turns a report's attachments into a horizontally scrolling row of square tiles, or a single line
 * of text when there are none. Each attachment is resolved to an address first, which decides
 * between an inert tile and a button. The card opens nothing itself: a tap hands the resolved
 * address to the caller through onOpen.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { AppColors } from '@/core/theme/app_theme';
import { DetailsCard, DetailsHeading } from '@/core/widgets/details_card';
import { NetworkImage, NetworkImagePlaceholder } from '@/core/widgets/network_image';
import type { AttachmentEntity, ComplaintEntity } from '@/features/complaints';

const texts = {
  photos: 'الصور والأدلة الأولية المرفقة',
  attachments: ' مرفقات',
  noPhotos: 'لا توجد صور أولية مرفقة مع هذا البلاغ.',
  photo: 'صورة مرفقة ',
} as const;

/**
 * The file URL wins; the file path is tried only when resolving the URL gives null or undefined.
 * If neither resolves, the result is undefined and the tile cannot be tapped.
 */
function photoAddress(photo: AttachmentEntity): string | undefined {
  return MediaUrlResolver.resolve(photo.fileUrl) ?? MediaUrlResolver.resolve(photo.filePath);
}

/** The report's first photos in a row of tiles; a tile with an address opens it full size. */
export function TaskPhotosCard({
  report,
  onOpen,
}: {
  report: ComplaintEntity;
  /**
   * Gets the resolved address, not the attachment's raw fileUrl or filePath.
   */
  onOpen: (src: string) => void;
}) {
  const photos = report.attachments;
  // Without this branch an empty list would show a heading with a count of 0 above a blank row 110
  // pixels high.
  if (photos.length === 0) {
    return (
      <DetailsCard look="outlined">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.grey }}>
          <PhotoLibraryOutlined aria-hidden />
          <Typography sx={{ fontSize: 13 }}>{texts.noPhotos}</Typography>
        </Box>
      </DetailsCard>
    );
  }
  return (
    <DetailsCard look="outlined" label={texts.photos}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <DetailsHeading level="h3" size={15}>
          {texts.photos}
        </DetailsHeading>
        <Typography
          sx={{ fontSize: 12, color: AppColors.grey }}
        >{`${photos.length}${texts.attachments}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', height: 110, overflowX: 'auto' }}>
        {photos.map((photo, index) => {
          const src = photoAddress(photo);
          // flexShrink 0 holds the width at 110; otherwise the flex row would squeeze many photos
          // together instead of scrolling.
          const tile = {
            width: 110,
            height: 110,
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: AppColors.softGrey,
          };
          // Passed to NetworkImage as its fallback, so it fills the tile around it instead of
          // bringing a size of its own.
          const broken = (
            <Box
              sx={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrokenImageOutlined aria-hidden sx={{ color: AppColors.lightGrey }} />
            </Box>
          );
          // No address means nothing to open, so this tile is a plain box rather than a button.
          if (!src) {
            return (
              <Box
                key={index}
                data-testid="photo-tile-empty"
                sx={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <HideImageOutlined aria-hidden sx={{ color: AppColors.lightGrey }} />
              </Box>
            );
          }
          // The label counts from one, so index 0 is announced as "صورة مرفقة 1"; the image's alt
          // stays empty because the button already carries the name.
          return (
            <ButtonBase
              key={index}
              aria-label={`${texts.photo}${index + 1}`}
              onClick={() => onOpen(src)}
              sx={tile}
            >
              <NetworkImage
                src={src}
                alt=""
                placeholder={<NetworkImagePlaceholder />}
                fallback={broken}
                sx={{ width: '100%', height: '100%' }}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </DetailsCard>
  );
}
