import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app_theme';

export interface NetworkImageProps {
  /** The absolute address; none shows the fallback at once. */
  src: string | undefined;
  /** Read by screen readers; an empty text marks a decorative picture. */
  alt: string;
  /** Shown while the picture loads; a grey box with a red spinner by default. */
  placeholder?: ReactNode;
  /** Shown when there is no address or the picture fails to load. */
  fallback: ReactNode;
  fit?: 'cover' | 'contain';
  /** Styles of the frame, which the picture fills. */
  sx?: SxProps<Theme>;
}

/** The loading look of a picture: a light grey box with a small red spinner in its centre. */
export function NetworkImagePlaceholder({ size = 18 }: { size?: number }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: AppColors.softGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        size={size}
        thickness={(2 / size) * 44}
        aria-label="جاري تحميل الصورة"
        sx={{ color: AppColors.red }}
      />
    </Box>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network with a placeholder while it loads and a fallback when it fails.
 * The browser's HTTP cache keeps what was fetched, so a card scrolled back into view shows its
 * photo without a second download.
 */
export function NetworkImage({
  src,
  alt,
  placeholder,
  fallback,
  fit = 'cover',
  sx,
}: NetworkImageProps) {
  // Keyed by address: a new address starts over from the placeholder.
  const [phase, setPhase] = useState<{ src?: string; phase: Phase }>({ src, phase: 'loading' });
  const current: Phase = phase.src === src ? phase.phase : 'loading';
  const settle = (next: Phase) => setPhase({ src, phase: next });

  return (
    <Box
      data-image-state={src ? current : 'failed'}
      sx={[{ position: 'relative', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {!src || current === 'failed' ? (
        fallback
      ) : (
        <>
          <Box
            component="img"
            src={src}
            alt={alt}
            loading="lazy"
            decoding="async"
            draggable={false}
            // A picture already in the cache may be complete before React attaches onLoad.
            ref={(element: HTMLImageElement | null) => {
              if (element?.complete && element.naturalWidth > 0 && current === 'loading') {
                settle('loaded');
              }
            }}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
              display: 'block',
            }}
          />
          {current === 'loading' ? (placeholder ?? <NetworkImagePlaceholder />) : null}
        </>
      )}
    </Box>
  );
}
