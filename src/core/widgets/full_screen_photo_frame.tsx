// A photo shown above the page rather than as a route of its own, zoomable between half and four
// times its fitted size. Being an app dialog, the back button closes it before it leaves the page.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppColors } from '../theme/app_theme';
import { AppDialog } from './overlays';

const closeLabel = 'إغلاق';
const titleId = 'full-screen-photo-title';

interface FrameBase {
  open: boolean;
  onClose: () => void;
  /** The photo, inside the zoom. */
  children: ReactNode;
}

export type FullScreenPhotoFrameProps =
  | (FrameBase & {
      /** Black over the whole screen, under a bar with the close button and the title. */
      layout: 'screen';
      title: string;
    })
  | (FrameBase & {
      /** In a margin over the dimmed page, the close button on its top right corner. */
      layout: 'floating';
      /** The dialog's name. */
      label: string;
      /** Drawn over the zoom without zooming, e.g. the photo's loading or failure view. */
      over?: ReactNode;
    });

export function FullScreenPhotoFrame(props: FullScreenPhotoFrameProps) {
  const { open, onClose, children } = props;
  if (props.layout === 'screen') {
    return (
      <AppDialog
        fullScreen
        open={open}
        onClose={onClose}
        aria-labelledby={titleId}
        slotProps={{ paper: { sx: { bgcolor: AppColors.black, backgroundImage: 'none' } } }}
      >
        {open ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                px: 1,
                minHeight: 56,
                bgcolor: AppColors.black,
              }}
            >
              <CloseButton onClose={onClose} />
              <Typography
                id={titleId}
                component="h2"
                sx={{
                  flex: 1,
                  textAlign: 'center',
                  color: AppColors.white,
                  fontSize: 16,
                  fontWeight: 700,
                }}
              >
                {props.title}
              </Typography>
              <Box sx={{ width: 40 }} />
            </Box>
            <Box sx={{ flex: 1, minHeight: 0 }} data-testid="full-screen-photo">
              <PhotoZoom size={{ width: '100%', height: '100%' }}>{children}</PhotoZoom>
            </Box>
          </Box>
        ) : null}
      </AppDialog>
    );
  }
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': props.label,
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            m: 2,
            maxWidth: 'none',
            width: 'calc(100% - 32px)',
            position: 'relative',
          },
        },
      }}
    >
      <PhotoZoom size={{ width: '100%' }}>{children}</PhotoZoom>
      {props.over}
      <CloseButton onClose={onClose} onCorner />
    </AppDialog>
  );
}

function PhotoZoom({ size, children }: { size: CSSProperties; children: ReactNode }) {
  return (
    <TransformWrapper minScale={0.5} maxScale={4} initialScale={1} centerOnInit>
      <TransformComponent wrapperStyle={size} contentStyle={size}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

function CloseButton({ onClose, onCorner = false }: { onClose: () => void; onCorner?: boolean }) {
  return (
    <IconButton
      aria-label={closeLabel}
      onClick={onClose}
      // Inline, so the right-to-left style pass leaves it in the top right corner.
      style={onCorner ? { top: 8, right: 8 } : undefined}
      sx={
        onCorner
          ? {
              position: 'absolute',
              bgcolor: 'rgba(0, 0, 0, 0.6)',
              color: AppColors.white,
              '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
            }
          : { color: AppColors.white }
      }
    >
      <Close />
    </IconButton>
  );
}
