/*
 * Checks two promises of the sprites: the bounds hold all that a look paints with little to spare,
 * and a missing canvas is remembered. The first compares numbers from the layout and paints
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { pinLayout, pinSize, type PinLook } from '../map_pins';
import { pinSprite, spriteBounds } from './pin_sprites';

const looks: PinLook[] = [
  { shape: 'circle', color: '#CE1126', icon: 'priorityHigh', selected: false },
  { shape: 'circle', color: '#059669', icon: 'check', selected: true },
  { shape: 'square', color: '#08080A', icon: 'apartment', selected: false },
  { shape: 'square', color: '#08080A', icon: 'apartment', selected: true },
];

describe('pin sprites', () => {
  it.each(looks)(
    'the painted area of $shape (selected: $selected) holds every part and its shadow',
    (look) => {
      // The bounds are rounded outwards to whole pixels, each side by less than one, which is why
      // the width may exceed head and blur by 2.
      const b = spriteBounds(look);
      const { blur } = pinSize(look);
      const { head, triangle, ground } = pinLayout(look);
      // The head's shadow falls 3 px down and blurs by its radius around it.
      expect(b.left).toBeLessThanOrEqual(head.x - blur);
      expect(b.left + b.width).toBeGreaterThanOrEqual(head.x + head.width + blur);
      expect(b.top).toBeLessThanOrEqual(head.y + 3 - blur);
      for (const part of [head, triangle, ground]) {
        expect(b.top + b.height).toBeGreaterThanOrEqual(part.y + part.height);
      }
      // Tight: not a pixel row or column more than the blur needs.
      expect(b.width).toBeLessThanOrEqual(head.width + 2 * blur + 2);
    },
  );

  it('is null where the browser has no 2D canvas, and asks only once per look', () => {
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The cache outlives a test and its key includes the colour, so an unused colour ensures a
    // first miss.
    const look = { ...looks[0], color: '#123456' };
    expect(pinSprite(look, 2)).toBeNull();
    expect(pinSprite(look, 2)).toBeNull();
    // The null is cached as well: only `undefined` counts as not yet painted.
    expect(getContext).toHaveBeenCalledTimes(1);
  });
});
