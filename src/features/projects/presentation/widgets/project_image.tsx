import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { MediaUrlResolver } from '../../../../core/network/media_url_resolver';
import type { ProjectEntity } from '../../domain/entities/project_entity';

/** The page's own header picture; it also stands in for a project picture that fails. */
export const projectsHeaderPicture = `${import.meta.env.BASE_URL}assets/images/ProjectsPageImage.png`;

/** The project's picture address: its URL, else its stored path, through the media resolver. */
export function projectPictureOf(project: ProjectEntity): string | undefined {
  return MediaUrlResolver.resolve(project.imageUrl ?? project.imagePath);
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A picture that covers its box: a placeholder with a small spinner while it loads, the header
 * picture when it fails or there is none, and a building icon should even that fail.
 */
export function ProjectImage({
  src,
  placeholder,
}: {
  src: string | undefined;
  /** The ground shown while the picture loads. */
  placeholder: string;
}) {
  const [state, setState] = useState<{ src: string | undefined; phase: Phase }>({
    src,
    phase: 'loading',
  });
  const [fallbackFailed, setFallbackFailed] = useState(false);
  // A new address starts over.
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });

  const useFallback = !src || phase === 'failed';
  if (useFallback && fallbackFailed) {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: '#F1F5F9',
          color: '#9CA3AF',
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
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: placeholder }}>
      <Box
        component="img"
        alt=""
        src={useFallback ? projectsHeaderPicture : src}
        onLoad={useFallback ? undefined : () => setState({ src, phase: 'shown' })}
        onError={
          useFallback
            ? () => setFallbackFailed(true)
            : () => setState({ src, phase: 'failed' })
        }
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: useFallback || phase === 'shown' ? 1 : 0,
        }}
      />
      {!useFallback && phase === 'loading' ? (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={18} sx={{ color: '#CE1126' }} aria-label="جاري تحميل الصورة" />
        </Box>
      ) : null}
    </Box>
  );
}
