// Each pin look painted once into a small canvas; the map then only copies these images, which
// keeps thousands of pins cheap to draw.
import Apartment from '@mui/icons-material/Apartment';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Engineering from '@mui/icons-material/Engineering';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import {
  complaintLook,
  pinBorderWidth,
  pinColors,
  pinLayout,
  pinShadowOffsetY,
  pinSize,
  squareRadius,
  userDot,
  type PinIcon,
  type PinLook,
} from '../map_pins';
import { iconPaths } from './icon_paths';
import { AppColors } from '@/core/theme/app_theme';

/** A painted image and where its anchor lies in it, in CSS px. */
export interface Sprite {
  readonly image: HTMLCanvasElement | ImageBitmap;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

const icons: Record<PinIcon, Parameters<typeof iconPaths>[0]> = {
  check: Check,
  engineering: Engineering,
  close: Close,
  priorityHigh: PriorityHigh,
  apartment: Apartment,
};

// Room around the blue dot for its glow.
const margin = 16;

/** `#RRGGBB` at an opacity. */
function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A surface to paint one sprite on; `finish` hands over its image. Where the browser has
 * OffscreenCanvas that image is a bitmap: copying a canvas into another makes the browser take a
 * snapshot of the source on every copy, which with thousands of pins is most of a repaint.
 */
function canvasOf(
  width: number,
  height: number,
  ratio: number,
): { context: Context2D; finish: () => HTMLCanvasElement | ImageBitmap } | null {
  const w = Math.ceil(width * ratio);
  const h = Math.ceil(height * ratio);
  if (typeof OffscreenCanvas !== 'undefined') {
    const surface = new OffscreenCanvas(w, h);
    const context = surface.getContext('2d');
    if (context) {
      context.scale(ratio, ratio);
      return { context, finish: () => surface.transferToImageBitmap() };
    }
  }
  const image = document.createElement('canvas');
  image.width = w;
  image.height = h;
  const context = image.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  return { context, finish: () => image };
}

function shapePath(
  context: Context2D,
  shape: PinLook['shape'],
  x: number,
  y: number,
  size: number,
  radius: number,
): void {
  context.beginPath();
  if (shape === 'circle') context.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2);
  else context.roundRect(x, y, size, size, radius);
}

function paintPin(
  context: Context2D,
  look: PinLook,
  ratio: number,
  bounds: { left: number; top: number },
): void {
  const size = pinSize(look);
  const { head, triangle, ground } = pinLayout(look);
  context.translate(-bounds.left, -bounds.top);

  // Shadows are measured in device pixels, whatever the transform.
  context.save();
  context.shadowColor = withAlpha(look.color, 0.5);
  context.shadowBlur = size.blur * ratio;
  context.shadowOffsetY = pinShadowOffsetY * ratio;
  context.fillStyle = AppColors.white;
  shapePath(context, look.shape, head.x, head.y, head.width, squareRadius);
  context.fill();
  context.restore();

  const inner = head.width - 2 * pinBorderWidth;
  context.fillStyle = look.color;
  shapePath(
    context,
    look.shape,
    head.x + pinBorderWidth,
    head.y + pinBorderWidth,
    inner,
    squareRadius - pinBorderWidth,
  );
  context.fill();

  context.save();
  context.translate(head.x + (head.width - size.icon) / 2, head.y + (head.height - size.icon) / 2);
  context.scale(size.icon / 24, size.icon / 24);
  context.fillStyle = AppColors.white;
  for (const d of iconPaths(icons[look.icon])) context.fill(new Path2D(d));
  context.restore();

  context.fillStyle = look.color;
  context.beginPath();
  context.moveTo(triangle.x, triangle.y);
  context.lineTo(triangle.x + triangle.width, triangle.y);
  context.lineTo(triangle.x + triangle.width / 2, triangle.y + triangle.height);
  context.closePath();
  context.fill();

  context.fillStyle = 'rgba(0, 0, 0, 0.25)';
  context.beginPath();
  context.ellipse(
    ground.x + ground.width / 2,
    ground.y + ground.height / 2,
    ground.width / 2,
    ground.height / 2,
    0,
    0,
    Math.PI * 2,
  );
  context.fill();
}

const cache = new Map<string, Sprite | null>();

/**
 * The part of the marker box's plane that a look paints, shadow included: tight, because every
 * pixel of a sprite is blended thousands of times a frame.
 */
export function spriteBounds(look: PinLook): {
  left: number;
  top: number;
  width: number;
  height: number;
} {
  const { blur } = pinSize(look);
  const { head, ground } = pinLayout(look);
  const left = Math.floor(head.x - blur);
  const top = Math.floor(head.y + pinShadowOffsetY - blur);
  const right = Math.ceil(head.x + head.width + blur);
  const bottom = Math.ceil(
    Math.max(head.y + head.height + pinShadowOffsetY + blur, ground.y + ground.height),
  );
  return { left, top, width: right - left, height: bottom - top };
}

/** The image of a pin look at a pixel ratio; null where the browser gives no 2D canvas. */
export function pinSprite(look: PinLook, ratio: number): Sprite | null {
  const key = `${look.shape}|${look.color}|${look.icon}|${look.selected}|${ratio}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const size = pinSize(look);
  const bounds = spriteBounds(look);
  const canvas = canvasOf(bounds.width, bounds.height, ratio);
  let sprite: Sprite | null = null;
  if (canvas) {
    paintPin(canvas.context, look, ratio, bounds);
    const image = canvas.finish();
    sprite = {
      image,
      // The image's own size, so that it is copied pixel for pixel.
      width: image.width / ratio,
      height: image.height / ratio,
      // The box's bottom centre, which stands on the position.
      anchorX: size.width / 2 - bounds.left,
      anchorY: size.height - bounds.top,
    };
  }
  cache.set(key, sprite);
  return sprite;
}

/** Paints every look a pin can take, so the first frame with data only copies images. */
export function warmPinSprites(ratio: number): void {
  for (const selected of [false, true]) {
    for (const status of ['resolved', 'assigned', 'rejected', 'new']) {
      pinSprite({ shape: 'circle', ...complaintLook(status), selected }, ratio);
    }
    pinSprite({ shape: 'square', color: pinColors.dark, icon: 'apartment', selected }, ratio);
  }
  userDotSprite(ratio);
}

/** The blue dot of the device's position, anchored at its centre. */
export function userDotSprite(ratio: number): Sprite | null {
  const key = `user|${ratio}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const side = userDot.box + 2 * margin;
  const canvas = canvasOf(side, side, ratio);
  let sprite: Sprite | null = null;
  if (canvas) {
    const { context } = canvas;
    const c = side / 2;
    const radius = userDot.diameter / 2;
    context.save();
    context.shadowColor = userDot.glowColor;
    context.shadowBlur = userDot.glowBlur * ratio;
    context.fillStyle = userDot.glowColor;
    context.beginPath();
    context.arc(c, c, radius + userDot.glowSpread, 0, Math.PI * 2);
    context.fill();
    context.restore();
    for (const [r, colour] of [
      [radius, AppColors.white],
      [radius - userDot.border, pinColors.blue],
      [userDot.centre / 2, AppColors.white],
    ] as const) {
      context.fillStyle = colour;
      context.beginPath();
      context.arc(c, c, r, 0, Math.PI * 2);
      context.fill();
    }
    const image = canvas.finish();
    const width = image.width / ratio;
    sprite = { image, width, height: width, anchorX: c, anchorY: c };
  }
  cache.set(key, sprite);
  return sprite;
}
