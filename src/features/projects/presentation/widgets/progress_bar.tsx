import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/** A finite percentage clamped to 0..100; anything else is 0. */
export function shownPercentage(percentage: number): number {
  return Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
}

export interface FundingBarLook {
  /** How long the fill takes to grow. */
  durationMs: number;
  /** Above this fraction the label sits on the fill and turns white. */
  labelOnFillAbove: number;
  /** The label's ground when it sits on the track. */
  trackLabelGround: string;
}

const detailsLook: FundingBarLook = {
  durationMs: 600,
  labelOnFillAbove: 0.82,
  trackLabelGround: 'rgba(255, 255, 255, 0.9)',
};

/** The funding bar: a 28-pixel track filled from the right, the value written near the left. */
export function FundingBar({ percentage, look }: { percentage: number; look: FundingBarLook }) {
  const value = shownPercentage(percentage);
  const fraction = value / 100;
  const complete = value === 100;
  // Starts empty so that the fill grows into place.
  const [grown, setGrown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  const onFill = fraction > look.labelOnFillAbove;
  const label = `${value.toFixed(1)}%`;
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-label={label}
      sx={{
        position: 'relative',
        height: 28,
        width: '100%',
        borderRadius: '12px',
        bgcolor: AppColors.slateTint,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="funding-fill"
        data-complete={complete}
        sx={{
          position: 'absolute',
          insetBlock: 0,
          // Written for left-to-right and mirrored by the page's styles: the right edge.
          left: 0,
          width: `${grown * 100}%`,
          borderRadius: '12px',
          background: complete
            ? AppColors.green
            : `linear-gradient(to right, ${AppColors.red}, ${AppColors.orange})`,
          transition: `width ${look.durationMs}ms cubic-bezier(0.33, 1, 0.68, 1)`,
        }}
      />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: '50%',
          right: 12,
          transform: 'translateY(-50%)',
          px: 1,
          py: '1px',
          borderRadius: '8px',
          fontSize: 12,
          fontWeight: 800,
          lineHeight: 1.6,
          direction: 'ltr',
          color: onFill ? AppColors.white : AppColors.red,
          bgcolor: onFill ? 'rgba(0, 0, 0, 0.25)' : look.trackLabelGround,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** The details page's funding bar. */
export function ProjectProgressBar({ percentage }: { percentage: number }) {
  return <FundingBar percentage={percentage} look={detailsLook} />;
}
