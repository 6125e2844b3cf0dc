import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import { MediaUrlResolver } from '@/core/network/media_url_resolver';
import { assetImageUrl } from '@/core/theme/app_assets';
import { NetworkImage, NetworkImagePlaceholder } from '@/core/widgets/network_image';
import type { ProjectEntity } from '../../domain/entities/project_entity';
import { AppColors } from '@/core/theme/app_theme';

/** The page's own header picture; it also stands in for a project picture that fails. */
export const projectsHeaderPicture = assetImageUrl('ProjectsPageImage.png');

/** The project's picture address: its URL, else its stored path, through the media resolver. */
export function projectPictureOf(project: ProjectEntity): string | undefined {
  return MediaUrlResolver.resolve(project.imageUrl ?? project.imagePath);
}

/** The header picture, or a grey box with a building should even that fail. */
function HeaderPicture() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: AppColors.slateTint,
          color: AppColors.lightGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ApartmentOutlined aria-hidden />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      alt=""
      src={projectsHeaderPicture}
      onError={() => setFailed(true)}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** A project picture covering its frame; the header picture when there is none or it fails. */
export function ProjectImage({
  src,
  dark = false,
  sx,
}: {
  src: string | undefined;
  /** Loads on a dark ground, as in the details header. */
  dark?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <NetworkImage
      src={src}
      alt=""
      fallback={<HeaderPicture />}
      placeholder={
        dark ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: AppColors.dark,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              size={20}
              aria-label="جاري تحميل الصورة"
              sx={{ color: AppColors.red }}
            />
          </Box>
        ) : (
          <NetworkImagePlaceholder />
        )
      }
      sx={sx}
    />
  );
}
