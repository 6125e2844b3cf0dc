// Regenerates the fake service's report photos under fake-service/data/media, drawn on a canvas
// in headless Chromium. Run: npx tsx scripts/make_media.ts
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/chromium';

/**
 * Resolved from the script's own location, so it can be run from any working directory. The folder
 * must already exist, since `writeFileSync` does not create it.
 */
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../fake-service/data/media');

// Each picture: a sky or wall colour, a ground colour and the shapes of the scene.
type Shape =
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number; fill: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { kind: 'poly'; points: number[]; fill: string };

/**
 * `as const` keeps `kind` as the literal 'rect', which lets these shared pieces fit the `Shape`
 * union. The bands meet: grass covers y 120 to 150 and the road runs from 150 to the bottom edge
 * at 320.
 */
const road = { kind: 'rect', x: 0, y: 150, w: 480, h: 170, fill: '#6f6f73' } as const;
const stripe = { kind: 'rect', x: 0, y: 228, w: 480, h: 8, fill: '#e6e6e6' } as const;
const grass = { kind: 'rect', x: 0, y: 120, w: 480, h: 30, fill: '#7ea35a' } as const;

/**
 * The key becomes the file name. Shapes are painted in array order and later ones cover earlier
 * ones, so the ground comes before what lies on it. Coordinates assume the 480 by 320 canvas.
 */
const pictures: Record<string, { sky: string; shapes: Shape[] }> = {
  pothole_before: {
    sky: '#b9d4ea',
    shapes: [
      grass,
      road,
      stripe,
      { kind: 'ellipse', x: 250, y: 265, rx: 110, ry: 38, fill: '#3b3126' },
      { kind: 'ellipse', x: 255, y: 270, rx: 70, ry: 20, fill: '#1f1912' },
    ],
  },
  pothole_after: {
    sky: '#b9d4ea',
    shapes: [
      grass,
      road,
      stripe,
      { kind: 'ellipse', x: 250, y: 265, rx: 110, ry: 38, fill: '#444448' },
    ],
  },
  water_leak_before: {
    sky: '#d8cfc0',
    shapes: [
      road,
      { kind: 'rect', x: 225, y: 0, w: 30, h: 220, fill: '#55555a' },
      { kind: 'ellipse', x: 240, y: 215, rx: 10, ry: 18, fill: '#9fc3e6' },
      { kind: 'ellipse', x: 260, y: 262, rx: 170, ry: 42, fill: '#5d86b0' },
    ],
  },
  water_leak_after: {
    sky: '#d8cfc0',
    shapes: [
      road,
      { kind: 'rect', x: 225, y: 0, w: 30, h: 220, fill: '#55555a' },
      { kind: 'rect', x: 205, y: 205, w: 70, h: 20, fill: '#2f7a3f' },
    ],
  },
  garbage_before: {
    sky: '#c9d6df',
    shapes: [
      road,
      { kind: 'poly', points: [110, 300, 190, 180, 300, 175, 390, 300], fill: '#5b6b3a' },
      { kind: 'rect', x: 180, y: 220, w: 60, h: 60, fill: '#8a5a2b' },
      { kind: 'rect', x: 255, y: 200, w: 50, h: 40, fill: '#2c3e50' },
      { kind: 'ellipse', x: 320, y: 260, rx: 20, ry: 20, fill: '#c0392b' },
    ],
  },
  streetlight_before: {
    sky: '#1c2a44',
    shapes: [
      { kind: 'rect', x: 0, y: 250, w: 480, h: 70, fill: '#2e2e33' },
      { kind: 'rect', x: 232, y: 60, w: 16, h: 200, fill: '#5a5a60' },
      { kind: 'rect', x: 200, y: 50, w: 80, h: 18, fill: '#3a3a40' },
      { kind: 'ellipse', x: 240, y: 74, rx: 24, ry: 8, fill: '#77777d' },
    ],
  },
  sidewalk_before: {
    sky: '#c2ccd4',
    shapes: [
      road,
      { kind: 'rect', x: 0, y: 140, w: 480, h: 14, fill: '#d9d9d9' },
      { kind: 'poly', points: [60, 200, 420, 182, 432, 214, 72, 236], fill: '#5e4b3a' },
    ],
  },
};

// The development projects' pictures: a skyline at some hour of the day, one look per number.
const skies = ['#0f766e', '#1d4ed8', '#b45309', '#be123c', '#4d7c0f', '#6d28d9'];
for (let n = 1; n <= 12; n += 1) {
  const towers: Shape[] = Array.from({ length: 8 }, (_, i) => {
    // The remainder spreads the heights over 90 to 219 without randomness, so a rerun draws the
    // same skyline: for n = 1, i = 2 it is 90 + (143 % 130) = 103.
    const h = 90 + ((n * 37 + i * 53) % 130);
    return { kind: 'rect', x: i * 62 + ((n * 11) % 20), y: 290 - h, w: 48, h, fill: '#f8fafc55' };
  });
  // Added to the same record, so this loop has to finish before the drawing loop reads it. The six
  // skies repeat: project_1 and project_7 share one.
  pictures[`project_${n}`] = {
    sky: skies[n % skies.length],
    shapes: [
      { kind: 'ellipse', x: 360 - n * 12, y: 80, rx: 36, ry: 36, fill: '#fde68a99' },
      ...towers,
      { kind: 'rect', x: 0, y: 290, w: 480, h: 30, fill: '#00000040' },
    ],
  };
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [name, picture] of Object.entries(pictures)) {
    // This callback runs inside the page, where the script's own variables do not exist. The
    // picture is therefore passed as an argument and the result comes back as a string.
    const base64 = await page.evaluate(({ sky, shapes }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 320;
      const g = canvas.getContext('2d')!;
      // The sky fills the whole canvas first, so the translucent fills of the project pictures
      // have a colour to blend with.
      g.fillStyle = sky;
      g.fillRect(0, 0, 480, 320);
      for (const shape of shapes) {
        g.fillStyle = shape.fill;
        // Without a new path for each shape, `fill` would paint the earlier shapes again in the
        // present colour.
        g.beginPath();
        if (shape.kind === 'rect') g.rect(shape.x, shape.y, shape.w, shape.h);
        else if (shape.kind === 'ellipse')
          g.ellipse(shape.x, shape.y, shape.rx, shape.ry, 0, 0, Math.PI * 2);
        else {
          // `points` is a flat list of x, y pairs: eight numbers make four corners, the first pair
          // being the starting point.
          g.moveTo(shape.points[0], shape.points[1]);
          for (let i = 2; i < shape.points.length; i += 2)
            g.lineTo(shape.points[i], shape.points[i + 1]);
          g.closePath();
        }
        g.fill();
      }
      // A data URL is a prefix, a comma and the base64 text; the part after the comma is what gets
      // decoded.
      return canvas.toDataURL('image/jpeg', 0.72).split(',')[1];
    }, picture);
    writeFileSync(join(outDir, `${name}.jpg`), Buffer.from(base64, 'base64'));
  }
} finally {
  await browser.close();
}
