import CircularProgress from '@mui/material/CircularProgress';
import type { UploadProgressNotifier } from '@/core/network/upload_progress';
import { useWatch, type NotifierProvider } from '@/core/state';

/**
 * A busy button's spinner that turns into a ring of the upload's progress once its size is
 * known; it watches the progress alone, so each step of the upload redraws only the ring.
 */
export function UploadRing({
  progress,
  label,
  size,
}: {
  progress: NotifierProvider<UploadProgressNotifier>;
  label: string;
  size: number;
}) {
  const fraction = useWatch(progress);
  return (
    <CircularProgress
      size={size}
      thickness={5}
      aria-label={label}
      sx={{ color: 'inherit' }}
      {...(fraction === undefined
        ? {}
        : { variant: 'determinate', value: Math.max(4, fraction * 100) })}
    />
  );
}
