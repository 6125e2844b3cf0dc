/*
 * Draws a fixed-size corner ornament as inline SVG: waved bands, each filled with its own gradient
 * and casting its own shadow. The shapes are worked out once, when the module loads, as path
 * strings and gradient end points in pixels. Each render walks that one list three times, for the
 * gradients, for the shadow filters and for the shapes, which point back to the first two by id.
 * The size is exported so that the page's frame and its free space match the drawing.
 */
import Box from '@mui/material/Box';
import { useId } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/**
 * Also the viewBox width, so one drawing unit is one CSS pixel.
 */
const width = 130;
const height = 100;

export const cornerDecorationWidth = width;
/** The ornament's height, which the page keeps free below its last row. */
export const cornerDecorationHeight = height;

type Point = readonly [number, number];

interface Band {
  /**
   * Serves as React key and as part of the gradient and filter ids, so it must be unique among the
   * bands.
   */
  name: 'black' | 'white' | 'red';
  /**
   * Gradient start and end in pixels, already multiplied by the size, unlike the fractions that go
   * into the path.
   */
  from: Point;
  to: Point;
  /**
   * Offsets run from 0 to 1 and double as React keys, so a band must not repeat one.
   */
  stops: ReadonlyArray<readonly [offset: number, color: string]>;
  shadowOpacity: number;
  /**
   * Half of this is both the shadow's drop and its blur: 6 gives a 3 pixel offset and a deviation
   * of 3.
   */
  elevation: number;
  outline?: { color: string; width: number };
  path: string;
}

/**
 * Order in the array is paint order: black lies lowest, white over it, red on top. Some fractions
 * fall below 0 or above 1, so those curves run past the box, whose hidden overflow cuts them off.
 */
function cornerBands(w: number, h: number): Band[] {
  // Turns fractions of the box into a path coordinate pair: at 130 by 100, p(0.35, 0.33) becomes
  // "45.5 33".
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return [
    {
      name: 'black',
      from: [0, 0.5 * h],
      to: [w, h],
      stops: [
        [0, AppColors.dark],
        [0.5, '#2A2A2A'],
        [1, AppColors.dark],
      ],
      shadowOpacity: 0.15,
      elevation: 6,
      path: `M ${p(0, 0.53)} C ${p(0.35, 0.33)} ${p(0.55, 1.05)} ${p(0.77, 1)} L ${p(0.55, 1)} C ${p(0.45, 1.15)} ${p(0.35, 0.55)} ${p(0, 0.75)} Z`,
    },
    {
      name: 'white',
      from: [0, 0.3 * h],
      to: [w, h],
      stops: [
        [0, AppColors.white],
        [0.5, '#E8E8E8'],
        [1, AppColors.white],
      ],
      shadowOpacity: 0.08,
      elevation: 3,
      outline: { color: 'rgba(0, 0, 0, 0.082)', width: 0.5 },
      path: `M ${p(0, 0.33)} C ${p(0.35, 0.13)} ${p(0.55, 0.85)} ${p(0.97, 1)} L ${p(0.75, 1)} C ${p(0.55, 1.05)} ${p(0.35, 0.35)} ${p(0, 0.55)} Z`,
    },
    {
      name: 'red',
      from: [0, 0.1 * h],
      to: [w, h],
      stops: [
        [0, AppColors.red],
        [1, '#A00D1C'],
      ],
      shadowOpacity: 0.12,
      elevation: 4,
      path: `M ${p(0, 0.15)} C ${p(0.35, -0.05)} ${p(0.55, 0.65)} ${p(1.05, 0.85)} L ${p(1.05, 1)} L ${p(0.95, 1)} C ${p(0.55, 0.85)} ${p(0.35, 0.15)} ${p(0, 0.35)} Z`,
    },
  ];
}

const bands = cornerBands(width, height);

/** Three waved bands in the bottom-left corner of the sign-in pages; never takes a touch. */
export function AuthCornerDecoration() {
  // The prefix keeps two ornaments on one page from using each other's gradients and filters.
  // React's generated ids can hold characters such as colons, which are awkward inside url(#...),
  // so only letters, digits, hyphens and underscores stay.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <Box
      aria-hidden
      data-testid="auth-corner-decoration"
      sx={{ width, height, overflow: 'hidden', pointerEvents: 'none', lineHeight: 0 }}
    >
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} focusable="false">
        <defs>
          {bands.map((band) => (
            <linearGradient
              key={band.name}
              id={`${id}-${band.name}-fill`}
              gradientUnits="userSpaceOnUse"
              x1={band.from[0]}
              y1={band.from[1]}
              x2={band.to[0]}
              y2={band.to[1]}
            >
              {band.stops.map(([offset, color]) => (
                <stop key={offset} offset={offset} stopColor={color} />
              ))}
            </linearGradient>
          ))}
          {bands.map((band) => (
            // Each band casts its own shadow, as if raised by its elevation above the page.
            <filter
              key={band.name}
              id={`${id}-${band.name}-shadow`}
              x="-20%"
              y="-20%"
              width="140%"
              height="160%"
            >
              <feDropShadow
                dx={0}
                dy={band.elevation / 2}
                stdDeviation={band.elevation / 2}
                floodColor={AppColors.black}
                floodOpacity={band.shadowOpacity}
              />
            </filter>
          ))}
        </defs>
        {bands.map((band) => (
          <g key={band.name} data-band={band.name}>
            <path
              d={band.path}
              fill={`url(#${id}-${band.name}-fill)`}
              filter={`url(#${id}-${band.name}-shadow)`}
            />
            {band.outline ? (
              <path
                d={band.path}
                fill="none"
                stroke={band.outline.color}
                strokeWidth={band.outline.width}
              />
            ) : null}
          </g>
        ))}
      </svg>
    </Box>
  );
}
