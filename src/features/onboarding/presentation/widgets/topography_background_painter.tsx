import { AppColors } from '@/core/theme/app_theme';
/**
 * Two faint contour lines from the right edge, over the whole page. The drawing is stretched to
 * the page; the strokes keep their 1-pixel width.
 */
export function TopographyBackgroundPainter() {
  return (
    <svg
      aria-hidden
      data-testid="topography-background"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
      }}
    >
      <g fill="none" stroke={AppColors.softGrey} strokeOpacity={0.45} strokeWidth={1}>
        <path d="M 100 72 Q 75 85 100 95" vectorEffect="non-scaling-stroke" />
        <path d="M 100 76 Q 68 88 100 100" vectorEffect="non-scaling-stroke" />
      </g>
    </svg>
  );
}
