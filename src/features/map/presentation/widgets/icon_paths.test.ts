/*
 * Checks that iconPaths pulls SVG path data out of real Material icons, both for plain path shapes
 * and for a circle rewritten as arcs.
 */
import Apartment from '@mui/icons-material/Apartment';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Engineering from '@mui/icons-material/Engineering';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import { describe, expect, it } from 'vitest';
import { iconPaths } from './icon_paths';

describe('iconPaths', () => {
  it.each([
    ['check', Check, 1],
    ['engineering', Engineering, 1],
    ['close', Close, 1],
    ['apartment', Apartment, 1],
    // a circle and a path
    ['priority_high', PriorityHigh, 2],
  ])('reads the outline of %s', (_name, icon, count) => {
    const paths = iconPaths(icon);
    expect(paths).toHaveLength(count);
    for (const d of paths) expect(d).toMatch(/^M[\d.\s-]/);
  });

  it('turns a circle into an arc path of the same centre and radius', () => {
    // With radius 2 the arc starts at 12 - 2 = 10, and each half circle spans 2 * 2 = 4, there and
    // back.
    expect(iconPaths(PriorityHigh)[0]).toBe('M10 19a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z');
  });
});
