// Regenerates the picture assets under public/assets/images from hand-written SVG.
// Run: node scripts/make_images.mjs [--only substring] [--preview /tmp/dir]
// PNGs are written as palette PNGs; JPEGs at quality 72.
// --preview also writes PNG copies of the JPEGs so they can be inspected.
import { readFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { paletteFromPng } from './png_palette.mjs';

/**
 * Resolved from the script's own location, so the output folder and the font are found whatever
 * directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');
/**
 * Read from the installed package and embedded by page(); with the package absent, readFileSync
 * throws on the first picture.
 */
const fontFile = join(root, 'node_modules/@fontsource/cairo/files/cairo-arabic-800-normal.woff2');

/**
 * Shared palette. The scenes also carry their own hex colours for skies, far buildings and ground,
 * so a change here recolours the drawn objects but leaves much of the backdrop as it was.
 */
const RED = '#CE1126';
const RED_D = '#9E0D1D';
const RED_DD = '#6E0914';
const RED_L = '#E2485A';
const PINK = '#F4C7CD';
const PINK_L = '#FBE8EA';
const INK = '#08080A';
const INK2 = '#1C1C22';
const GREY = '#3A3A44';
const GREY2 = '#5B5B66';
const GREY3 = '#8A8A96';
const LIGHT = '#D9D9DE';
const WHITE = '#FFFFFF';

// Fixed seed per picture so a re-run gives the same artwork.
function rng(seed) {
  // The state is kept as an unsigned 32-bit integer and Math.imul multiplies in 32 bits, so the
  // sequence depends on the seed alone. Each call advances the state and returns a number from 0
  // up to, but not including, 1. Pictures rely on the order of calls: one extra draw shifts
  // whatever is drawn from the same generator afterwards.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Uses one draw. As r() stays below 1 the index stays inside the list: with three entries, 0.7
 * gives floor(2.1) = 2, the last one.
 */
const pick = (r, list) => list[Math.floor(r() * list.length)];
/**
 * Uses one draw; lo can come out, hi itself is the open end of the range.
 */
const between = (r, lo, hi) => lo + r() * (hi - lo);

/**
 * SVG's y axis points down, so degrees run clockwise: 0 is right, 90 is below and -90 is above.
 * For example, polar(600, 320, 230, 90) is the point (600, 550).
 */
function polar(cx, cy, rad, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
}
/**
 * Draws clockwise from the first angle to the second, so from must be the smaller number; an arc
 * across the top is written as -62 to 22 or 180 to 360. A span above 180 degrees needs SVG's
 * large-arc flag, otherwise the renderer takes the short way round. A full 360 would draw nothing,
 * because both ends fall on the same point.
 */
function arc(cx, cy, rad, from, to) {
  const [x0, y0] = polar(cx, cy, rad, from);
  const [x1, y1] = polar(cx, cy, rad, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${x0.toFixed(2)} ${y0.toFixed(2)} A${rad} ${rad} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel and scenes can use picture
 * coordinates directly. Gradients and patterns go in defs and are reached from the body through
 * url(#id).
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Stops are [offset, colour] pairs running from top to bottom, in any number. The id has to match
 * the url(#...) in the body. Ids such as "sky" and "bg" can recur between pictures because main
 * loads each picture as a document of its own.
 */
function vGrad(id, stops) {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}
/**
 * Same stops as vGrad, but the colour runs from the top left corner to the bottom right of the
 * shape being filled.
 */
function dGrad(id, stops) {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${s}</linearGradient>`;
}

// ---------- reusable pieces ----------

function skyline(r, { x0, x1, base, minH, maxH, minW, maxW, colors, win, winRate = 0.6, gap = 4 }) {
  // Places buildings from left to right, standing on base. Each takes its draws in a fixed order:
  // width, height, colour, roof block, mast, then one per window place if win is set. Changing the
  // options of one row therefore also changes later rows that share the generator.
  let out = '';
  let x = x0;
  // x1 limits where a building may start, not where it ends: the last one can run past x1 by
  // almost maxW. Rows that end at the picture's width are cut by its edge.
  while (x < x1) {
    const w = between(r, minW, maxW);
    const h = between(r, minH, maxH);
    const c = pick(r, colors);
    const top = base - h;
    out += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${c}"/>`;
    // About a quarter of the buildings get a roof block; it is 0.4 of the width and starts at 0.3,
    // which centres it.
    if (r() < 0.25) {
      out += `<rect x="${(x + w * 0.3).toFixed(1)}" y="${(top - 14).toFixed(1)}" width="${(w * 0.4).toFixed(1)}" height="14" fill="${c}"/>`;
    }
    // Rolled separately from the roof block, so a building can have both; the mast rises 40 from
    // the same roof line and then shows above the 14-high block.
    if (r() < 0.15) {
      out += `<rect x="${(x + w / 2 - 1.5).toFixed(1)}" y="${(top - 40).toFixed(1)}" width="3" height="40" fill="${c}"/>`;
    }
    if (win) {
      // Windows are 10 wide on a 16 step. A 100-wide building gets floor(90 / 16) = 5 columns, and
      // ox then leaves 13 on either side. The maximum with 1 keeps a column on very narrow
      // buildings. Rows step by 22, so a height of 200 gives floor(184 / 22) = 8.
      const cols = Math.max(1, Math.floor((w - 10) / 16));
      const rows = Math.floor((h - 16) / 22);
      const ox = x + (w - cols * 16 + 6) / 2;
      for (let i = 0; i < rows; i++) {
        for (let j = 0; j < cols; j++) {
          // The draw is made for dark windows too, so winRate sets the share that is lit.
          if (r() < winRate) {
            out += `<rect x="${(ox + j * 16).toFixed(1)}" y="${(top + 12 + i * 22).toFixed(1)}" width="10" height="12" fill="${win}"/>`;
          }
        }
      }
    }
    // The loop ends because widths are at least minW. A gap of 0 joins the buildings into one
    // unbroken silhouette.
    x += w + gap;
  }
  return out;
}

/**
 * The origin is the foot of the trunk, so y is the ground line and scaling grows the tree upwards
 * from it. At scale 1 the crown tops out 92 above the ground.
 */
function tree(x, y, s, leaf, trunk = INK2) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-4" y="-40" width="8" height="40" fill="${trunk}"/>
    <circle cx="0" cy="-62" r="30" fill="${leaf}"/>
    <circle cx="-18" cy="-48" r="20" fill="${leaf}"/>
    <circle cx="18" cy="-48" r="20" fill="${leaf}"/>
  </g>`;
}

/**
 * Stands on (x, y) like the tree, with the arm always reaching to the right. The head sits about
 * 32 to the side of the pole, so leave that room when placing one. Heights are negated because up
 * is negative in SVG.
 */
function lamp(x, y, h, pole, light) {
  return `<g transform="translate(${x} ${y})">
    <rect x="-3" y="${-h}" width="6" height="${h}" fill="${pole}"/>
    <path d="M0 ${-h} q0 -18 24 -18 h6" stroke="${pole}" stroke-width="6" fill="none"/>
    <rect x="22" y="${-h - 22}" width="20" height="8" rx="3" fill="${pole}"/>
    <ellipse cx="32" cy="${-h - 12}" rx="8" ry="4" fill="${light}"/>
  </g>`;
}

/**
 * x is the rear or left end of a 150-long body, not its middle. The wheels are centred at -4 with
 * radius 14, so the tyres touch down 10 units below y.
 */
function car(x, y, body, glass, s = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="-34" width="150" height="30" rx="10" fill="${body}"/>
    <path d="M28 -34 L48 -60 H104 L124 -34 Z" fill="${body}"/>
    <path d="M40 -36 L54 -54 H74 V-36 Z M80 -36 V-54 H100 L114 -36 Z" fill="${glass}"/>
    <circle cx="36" cy="-4" r="14" fill="${INK}"/><circle cx="36" cy="-4" r="6" fill="${LIGHT}"/>
    <circle cx="116" cy="-4" r="14" fill="${INK}"/><circle cx="116" cy="-4" r="6" fill="${LIGHT}"/>
  </g>`;
}

function bus(x, y, body, glass) {
  // Five windows on a 44 step: the last runs from 196 to 230, just short of the separate tall pane
  // at 236. A sixth would land on that pane. As with the car, x is the left end and the tyres
  // reach 10 below y.
  let win = '';
  for (let i = 0; i < 5; i++)
    win += `<rect x="${20 + i * 44}" y="-78" width="34" height="28" rx="4" fill="${glass}"/>`;
  return `<g transform="translate(${x} ${y})">
    <rect x="0" y="-92" width="260" height="84" rx="14" fill="${body}"/>
    ${win}
    <rect x="236" y="-78" width="16" height="50" rx="3" fill="${glass}"/>
    <rect x="0" y="-40" width="260" height="6" fill="${WHITE}" opacity="0.6"/>
    <circle cx="52" cy="-6" r="16" fill="${INK}"/><circle cx="52" cy="-6" r="7" fill="${LIGHT}"/>
    <circle cx="206" cy="-6" r="16" fill="${INK}"/><circle cx="206" cy="-6" r="7" fill="${LIGHT}"/>
  </g>`;
}

// Map pin with its tip at (x, y).
function pin(x, y, rad, fill, hole = WHITE) {
  // The outline is expressed in multiples of the head's radius. The head's centre lies 2.3 radii
  // above the tip and its top 3.3 radii above, so a pin of radius 30 is 99 tall. The tip stays on
  // the marked spot whatever the size.
  const k = rad;
  return `<g transform="translate(${x} ${y})">
    <path d="M0 0 C${-0.35 * k} ${-1.1 * k} ${-k} ${-1.5 * k} ${-k} ${-2.3 * k} A${k} ${k} 0 1 1 ${k} ${-2.3 * k} C${k} ${-1.5 * k} ${0.35 * k} ${-1.1 * k} 0 0 Z" fill="${fill}"/>
    <circle cx="0" cy="${-2.3 * k}" r="${0.42 * k}" fill="${hole}"/>
  </g>`;
}

function checkBadge(x, y, rad, fill, mark = WHITE) {
  // The tick is designed for a circle of radius 10 and scaled from there, stroke included: radius
  // 44 gives s = 4.4 and a stroke of about 9.7. Here (x, y) is the centre.
  const s = rad / 10;
  return `<g transform="translate(${x} ${y})">
    <circle r="${rad}" fill="${fill}"/>
    <path d="M${-4.5 * s} ${0.2 * s} L${-1.3 * s} ${3.4 * s} L${4.8 * s} ${-3.2 * s}" stroke="${mark}" stroke-width="${2.2 * s}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  </g>`;
}

function dots(r, w, h, n, color, maxR = 3, opacity = 0.35) {
  // Each dot takes three draws: x, y and radius, the last between 1 and maxR. A different n
  // therefore moves anything drawn later from the same generator.
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${(r() * w).toFixed(1)}" cy="${(r() * h).toFixed(1)}" r="${between(r, 1, maxR).toFixed(1)}" fill="${color}" opacity="${opacity}"/>`;
  }
  return out;
}

function crane(x, y, h, jib, color, load = color) {
  // The mast is centred on x and stands on y. Its cross braces climb in steps of 24 and stop near
  // the top, where the cab covers the joint.
  let lattice = '';
  for (let yy = 0; yy < h - 20; yy += 24) {
    lattice += `<path d="M-10 ${-yy} L10 ${-yy - 24} M10 ${-yy} L-10 ${-yy - 24}" stroke="${color}" stroke-width="2.5"/>`;
  }
  let jibLattice = '';
  // The jib reaches its full length to the right and 0.3 of it to the left, as the counterweight
  // side. Triangles are added while they fit whole: for a jib of 300 they run from -90 to 294.
  for (let xx = -jib * 0.3; xx + 24 <= jib; xx += 24) {
    jibLattice += `<path d="M${xx} ${-h} L${xx + 12} ${-h - 16} L${xx + 24} ${-h}" stroke="${color}" stroke-width="2" fill="none"/>`;
  }
  // Order matters where parts of different colour meet. The load hangs at three quarters of the
  // jib on a 120 cable and takes the crane's own colour unless one is passed.
  return `<g transform="translate(${x} ${y})">
    <rect x="-12" y="${-h}" width="4" height="${h}" fill="${color}"/>
    <rect x="8" y="${-h}" width="4" height="${h}" fill="${color}"/>
    ${lattice}
    <rect x="${-jib * 0.3}" y="${-h - 3}" width="${jib * 1.3}" height="6" fill="${color}"/>
    <rect x="${-jib * 0.3}" y="${-h - 19}" width="${jib * 1.3}" height="3" fill="${color}"/>
    ${jibLattice}
    <rect x="${-jib * 0.3 - 4}" y="${-h}" width="40" height="26" fill="${color}"/>
    <path d="M-12 ${-h - 3} L0 ${-h - 50} L12 ${-h - 3} Z" fill="${color}"/>
    <rect x="-16" y="${-h + 6}" width="32" height="26" rx="3" fill="${color}"/>
    <line x1="${jib * 0.75}" y1="${-h}" x2="${jib * 0.75}" y2="${-h + 120}" stroke="${color}" stroke-width="2"/>
    <rect x="${jib * 0.75 - 30}" y="${-h + 120}" width="60" height="32" fill="${load}"/>
  </g>`;
}

/**
 * Centred on x with its base on y and 60 tall at scale 1, so cones of different sizes can share a
 * ground line.
 */
function cone(x, y, s = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-26" y="-6" width="52" height="6" rx="2" fill="${INK2}"/>
    <path d="M-18 -6 L-5 -60 H5 L18 -6 Z" fill="${RED}"/>
    <path d="M-13 -26 H13 L11 -18 H-11 Z M-8.5 -44 H8.5 L7 -37 H-7 Z" fill="${WHITE}"/>
  </g>`;
}

function barrier(x, y, w) {
  // Stripes slant to the left and overrun both ends of the board: the first leans to -12 and, at
  // width 340, the last starts at 330 and reaches 345. The nested svg below crops them, since an
  // inner svg hides its overflow by default. Without it the white would spill out.
  let stripes = '';
  for (let i = 0; i < w; i += 30) {
    stripes += `<path d="M${i} 0 h15 l-12 22 h-15 Z" fill="${WHITE}"/>`;
  }
  // Unlike the standing pieces, y is the top of the board here; the legs hang 60 below it.
  return `<g transform="translate(${x} ${y})">
    <rect x="8" y="0" width="8" height="60" fill="${GREY}"/>
    <rect x="${w - 16}" y="0" width="8" height="60" fill="${GREY}"/>
    <svg x="0" y="0" width="${w}" height="22"><rect width="${w}" height="22" fill="${RED}"/>${stripes}</svg>
  </g>`;
}

function envelope(x, y, w, h, body, flap, rot = 0) {
  // Drawn around its centre, so rot tilts it in place. Stroke widths follow the width but do not
  // go below 2: a width of 120 gives a 2.4 flap line, while a width of 70 would give 1.4 and gets
  // 2. The flap comes last, over the fainter lower folds.
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
    <rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h * 0.08}" fill="${body}"/>
    <path d="M${-w / 2} ${h / 2 - 4} L0 ${h * 0.02} L${w / 2} ${h / 2 - 4}" stroke="${flap}" stroke-width="${Math.max(2, w * 0.015)}" fill="none" stroke-linejoin="round" opacity="0.6"/>
    <path d="M${-w / 2 + 4} ${-h / 2 + 4} L0 ${h * 0.12} L${w / 2 - 4} ${-h / 2 + 4}" stroke="${flap}" stroke-width="${Math.max(2, w * 0.02)}" fill="none" stroke-linejoin="round"/>
  </g>`;
}

// ---------- pictures ----------

function logo() {
  // Laid out as HTML so the emblem sits beside however wide the shaped word turns out.
  const emblem = `<svg width="150" height="205" viewBox="-75 -195 150 205">
    <ellipse cx="0" cy="-2" rx="34" ry="8" fill="${INK}" opacity="0.18"/>
    <path d="M0 0 C-22 -62 -64 -86 -64 -122 A64 64 0 1 1 64 -122 C64 -86 22 -62 0 0 Z" fill="${RED}"/>
    <circle cx="0" cy="-122" r="30" fill="${WHITE}"/>
    <path d="M-16 -132 L-4 -132 L14 -148 V-96 L-4 -112 H-16 Z" fill="${RED}"/>
  </svg>`;
  // Returns HTML instead of going through svg(); page() accepts either. The rtl direction puts the
  // emblem, first in the markup, at the right of the word. The underline is sized as a percentage
  // of the word and uses preserveAspectRatio="none", so it stretches with the text instead of
  // keeping its shape.
  return `<div style="width:960px;height:600px;display:flex;align-items:center;justify-content:center">
    <div dir="rtl" style="display:flex;align-items:center;gap:18px">
      ${emblem}
      <div style="position:relative;font:800 210px/1 Cairo;color:${INK};padding-bottom:58px">نيرفل
        <svg style="position:absolute;left:4%;bottom:0;width:92%;height:34px" viewBox="0 0 100 34" preserveAspectRatio="none">
          <path d="M1 22 Q50 0 99 12 Q50 10 1 32 Z" fill="${RED}"/>
        </svg>
      </div>
    </div>
  </div>`;
}

function google() {
  // The ring has radius 30 and stroke 14, so it covers 23 to 37 from the centre. These three
  // numbers also place the bar, which ends at 48 + 37 = 85, level with the ring's outer edge.
  const c = 48;
  const rr = 30;
  const sw = 14;
  // The segments meet end to end: 220 degrees is the same direction as -140, where the red one
  // begins. Nothing covers -42 to 0, which leaves the opening above the bar.
  const seg = (from, to, color) =>
    `<path d="${arc(c, c, rr, from, to)}" stroke="${color}" stroke-width="${sw}" fill="none"/>`;
  return svg(
    96,
    96,
    `${seg(-140, -42, '#EA4335')}
    ${seg(140, 220, '#FBBC05')}
    ${seg(42, 140, '#34A853')}
    ${seg(0, 42, '#4285F4')}
    <rect x="${c}" y="${c - sw / 2}" width="${rr + sw / 2}" height="${sw}" fill="#4285F4"/>`,
  );
}

function loginHeader() {
  // One generator feeds both rows of buildings below, far row first, so altering the far row
  // redraws the near one as well.
  const r = rng(11);
  const W = 1200;
  const H = 600;
  const defs = vGrad('sky', [
    [0, '#7E2A36'],
    [0.55, '#B9505D'],
    [1, '#E3A0A8'],
  ]);
  // SVG has no depth setting here: later strings paint over earlier ones. Scenes are therefore
  // built from back to front, and a new piece belongs at the point in this sequence that matches
  // its distance.
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<circle cx="880" cy="190" r="70" fill="#F6D2D6" opacity="0.55"/>`;
  // The far row is plain, gapless and up to 300 tall, so it shows as a haze above the nearer row,
  // which is capped at 230. Starting at a negative x lets the picture's edge cut the first
  // building.
  body += skyline(r, {
    x0: -20,
    x1: W,
    base: 470,
    minH: 140,
    maxH: 300,
    minW: 50,
    maxW: 110,
    colors: ['#9C4451', '#A54C59'],
    gap: 0,
  });
  body += skyline(r, {
    x0: -40,
    x1: W,
    base: 470,
    minH: 90,
    maxH: 230,
    minW: 70,
    maxW: 140,
    colors: ['#5A3840', '#4E3339', '#634049'],
    win: '#E9B9A6',
    winRate: 0.35,
    gap: 10,
  });
  // The pavement starts at 470, the base of both skylines, and hides the line where the buildings
  // end.
  body += `<rect x="0" y="470" width="${W}" height="30" fill="#6C5A60"/>`;
  body += `<rect x="0" y="496" width="${W}" height="6" fill="#4A3D42"/>`;
  body += `<rect x="0" y="502" width="${W}" height="98" fill="#3A3238"/>`;
  for (let x = 20; x < W; x += 90)
    body += `<rect x="${x}" y="548" width="50" height="6" fill="#D8C5C8" opacity="0.8"/>`;
  // Trees start at 60 and lamps at 190 on the same 260 step, so each lamp falls midway between two
  // trees. Both stand at 486, inside the pavement strip.
  for (let x = 60; x < W; x += 260) body += tree(x, 486, 1.1, '#3E5A4A', '#2A2226');
  for (let x = 190; x < W; x += 260) body += lamp(x, 486, 120, '#2A2226', '#FFE2C4');
  // Added after the pavement and its trees, so that the vehicles pass in front of them.
  body += bus(120, 596, RED, '#F3D6DA');
  body += car(640, 594, '#E9E3E4', '#6D5A60');
  body += car(900, 594, '#8E2A37', '#F0C9CF', 0.9);
  // walkers on the pavement
  const person = (x, c) =>
    `<g transform="translate(${x} 492)"><circle cy="-62" r="9" fill="${c}"/><rect x="-9" y="-52" width="18" height="34" rx="8" fill="${c}"/><rect x="-8" y="-22" width="6" height="22" fill="${c}"/><rect x="2" y="-22" width="6" height="22" fill="${c}"/></g>`;
  body += person(470, '#241C20') + person(500, '#241C20') + person(1080, '#241C20');
  return svg(W, H, body, defs);
}

function emailHeader() {
  const r = rng(22);
  const W = 1200;
  const H = 600;
  const defs = dGrad('bg', [
    [0, '#6E1A25'],
    [1, '#C0475A'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += `<circle cx="600" cy="310" r="250" fill="#FFFFFF" opacity="0.07"/>`;
  body += `<circle cx="600" cy="310" r="180" fill="#FFFFFF" opacity="0.07"/>`;
  // The dots are the generator's sole use in this picture; changing their number or the seed
  // leaves the envelopes where they are.
  body += dots(r, W, H, 70, WHITE, 3, 0.25);
  // dashed flight path of a paper plane
  body += `<path d="M150 470 C300 380 280 250 420 220" stroke="#F8D9DE" stroke-width="4" stroke-dasharray="10 12" fill="none" opacity="0.7"/>`;
  body += `<g transform="translate(110 500) rotate(-30)"><path d="M0 0 L80 -30 L30 10 Z" fill="${WHITE}"/><path d="M30 10 L80 -30 L40 22 Z" fill="#E7C6CB"/></g>`;
  // letter rising out of the main envelope
  body += `<g transform="translate(600 330)">
    <path d="M-190 -100 L0 -250 L190 -100 Z" fill="#8E1F2E" stroke="#8E1F2E" stroke-width="20" stroke-linejoin="round"/>
    <rect x="-190" y="-120" width="380" height="250" rx="18" fill="#8E1F2E"/>
    <rect x="-150" y="-200" width="300" height="230" rx="10" fill="#FFF7F8"/>
    <rect x="-110" y="-165" width="150" height="14" rx="7" fill="${RED}"/>
    <rect x="-110" y="-135" width="220" height="10" rx="5" fill="${LIGHT}"/>
    <rect x="-110" y="-112" width="200" height="10" rx="5" fill="${LIGHT}"/>
    <rect x="-110" y="-89" width="180" height="10" rx="5" fill="${LIGHT}"/>
    <path d="M-190 -108 L0 20 L190 -108 V112 A18 18 0 0 1 172 130 H-172 A18 18 0 0 1 -190 112 Z" fill="${WHITE}"/>
    <path d="M-190 125 L-40 10 M190 125 L40 10" stroke="${LIGHT}" stroke-width="5"/>
    <path d="M-190 -108 L0 20 L190 -108" stroke="#EBD3D6" stroke-width="5" fill="none"/>
  </g>`;
  // The white ring is stroked along the badge's own edge, half inside and half outside, covering
  // radius 45 to 51. It separates the badge from the envelope behind it.
  body +=
    checkBadge(790, 190, 48, RED) +
    `<circle cx="790" cy="190" r="48" stroke="${WHITE}" stroke-width="6" fill="none"/>`;
  // The smaller envelopes are placed by hand around the main one, tilted in alternating
  // directions; the two palest are the larger pair and so read as nearer.
  body += envelope(220, 160, 120, 80, '#F6DDE1', RED_D, -14);
  body += envelope(990, 420, 150, 100, '#F6DDE1', RED_D, 12);
  body += envelope(1040, 150, 80, 54, '#E7A9B2', RED_D, -8);
  body += envelope(300, 470, 70, 48, '#E7A9B2', RED_D, 10);
  return svg(W, H, body, defs);
}

function resetHeader() {
  const r = rng(33);
  const W = 1200;
  const H = 600;
  const defs = dGrad('bg', [
    [0, '#2B2B33'],
    [0.6, '#5B2E36'],
    [1, '#A33A49'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += dots(r, W, H, 60, WHITE, 3, 0.2);
  // circular "try again" arrows around the lock
  body += `<path d="${arc(600, 320, 230, 200, 330)}" stroke="#F2C3CA" stroke-width="12" fill="none" stroke-linecap="round" opacity="0.8"/>`;
  body += `<path d="${arc(600, 320, 230, 20, 150)}" stroke="#F2C3CA" stroke-width="12" fill="none" stroke-linecap="round" opacity="0.8"/>`;
  // The triangle is drawn pointing up, and turning it by deg + 180 makes it point along clockwise
  // travel. At 0 degrees, the right side of the circle, that turns it to point down. The same
  // centre and radius as the arcs keep it on their line.
  const head = (deg) => {
    const [x, y] = polar(600, 320, 230, deg);
    return `<g transform="translate(${x} ${y}) rotate(${deg + 180})"><path d="M-26 10 L0 -22 L26 10 Z" fill="#F2C3CA" opacity="0.9"/></g>`;
  };
  // 330 and 150 are the end angles of the two arcs above; if an arc changes, its arrowhead has to
  // be moved with it.
  body += head(330) + head(150);
  // padlock
  body += `<g transform="translate(600 340)">
    <path d="M-95 -40 V-110 A95 95 0 0 1 95 -110 V-40" stroke="${LIGHT}" stroke-width="34" fill="none"/>
    <path d="M-95 -40 V-110 A95 95 0 0 1 95 -110 V-40" stroke="#B9B9C2" stroke-width="10" fill="none" opacity="0.6"/>
    <rect x="-150" y="-60" width="300" height="230" rx="30" fill="${RED}"/>
    <rect x="-150" y="110" width="300" height="60" rx="30" fill="${RED_D}"/>
    <rect x="-150" y="100" width="300" height="40" fill="${RED_D}"/>
    <rect x="-150" y="-60" width="300" height="30" rx="15" fill="${RED_L}" opacity="0.6"/>
    <circle cx="0" cy="30" r="30" fill="${INK2}"/>
    <path d="M-14 40 L-20 100 H20 L14 40 Z" fill="${INK2}"/>
  </g>`;
  // password field with hidden characters
  body += `<g transform="translate(600 555)">
    <rect x="-200" y="-34" width="400" height="58" rx="29" fill="${WHITE}" opacity="0.92"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${-125 + i * 50}" cy="-5" r="10" fill="${INK2}"/>`).join('')}
  </g>`;
  // key
  body += `<g transform="translate(930 250) rotate(35)">
    <circle r="58" fill="#F5D35E"/><circle r="22" fill="#5B2E36"/>
    <rect x="50" y="-14" width="190" height="28" rx="6" fill="#F5D35E"/>
    <rect x="180" y="10" width="22" height="40" fill="#F5D35E"/><rect x="215" y="10" width="22" height="28" fill="#F5D35E"/>
  </g>`;
  // The shield's badge is nested in the translated group, so its (0, 4) counts from the shield's
  // centre and not from the picture's corner.
  body += `<g transform="translate(250 230)"><rect x="-60" y="-70" width="120" height="140" rx="20" fill="#FFFFFF" opacity="0.1"/>
    <path d="M0 -50 L45 -32 V5 C45 35 25 52 0 62 C-25 52 -45 35 -45 5 V-32 Z" fill="#F2C3CA"/>
    ${checkBadge(0, 4, 22, RED)}</g>`;
  return svg(W, H, body, defs);
}

function onboarding1() {
  const r = rng(44);
  const S = 900;
  // The disc is the picture's background: the PNG is transparent outside it. Objects may reach
  // beyond its edge, but what should look like part of the city needs the clip that follows.
  let body = `<circle cx="450" cy="450" r="380" fill="${PINK_L}"/>`;
  // city inside the circle
  body += `<clipPath id="c"><circle cx="450" cy="450" r="380"/></clipPath>`;
  // This group stays open across several appends until the matching closing tag. Anything added in
  // between is cut to the disc, including the buildings and the square-cornered road.
  body += `<g clip-path="url(#c)">`;
  body += skyline(r, {
    x0: 60,
    x1: 860,
    base: 700,
    minH: 120,
    maxH: 300,
    minW: 60,
    maxW: 110,
    colors: [PINK, '#EDB1B9'],
    gap: 8,
  });
  // The front row shares the ground line of the back row but is at most 190 high against 300, so
  // the paler buildings stay visible above it.
  body += skyline(r, {
    x0: 40,
    x1: 860,
    base: 700,
    minH: 80,
    maxH: 190,
    minW: 70,
    maxW: 120,
    colors: ['#D9707E', '#C95B6A'],
    win: PINK_L,
    winRate: 0.5,
    gap: 14,
  });
  // The road is drawn as a full-width rectangle down to 900; the clip rounds it off at the disc's
  // lower edge, 830.
  body += `<rect x="0" y="700" width="900" height="200" fill="${GREY}"/>`;
  body += `<rect x="0" y="700" width="900" height="14" fill="${GREY2}"/>`;
  body += `</g>`;
  // megaphone
  body += `<g transform="translate(250 520) rotate(-20)">
    <rect x="70" y="30" width="38" height="110" rx="14" fill="${INK}"/>
    <rect x="-40" y="-34" width="70" height="68" rx="16" fill="${INK2}"/>
    <path d="M20 -44 L250 -150 V150 L20 44 Z" fill="${RED}"/>
    <path d="M20 -44 L250 -150 V-100 L20 -10 Z" fill="${RED_L}" opacity="0.55"/>
    <ellipse cx="250" cy="0" rx="34" ry="150" fill="${RED_D}"/>
    <ellipse cx="256" cy="0" rx="22" ry="126" fill="${RED_DD}"/>
  </g>`;
  // sound waves
  const waves = [90, 140, 190]
    .map(
      (rad, i) =>
        `<path d="${arc(470, 430, rad, -62, 22)}" stroke="${i === 1 ? INK : RED}" stroke-width="16" stroke-linecap="round" fill="none"/>`,
    )
    .join('');
  // The waves spread from -62 to 22 degrees, whose middle is -20, the same angle the megaphone is
  // rotated by. Their centre (470, 430) lies close to its mouth. Turning the megaphone means
  // shifting both angles and the centre.
  body += waves;
  // speech bubbles
  body += `<g transform="translate(700 150)">
    <rect x="-90" y="-60" width="180" height="110" rx="30" fill="${INK}"/>
    <path d="M-50 45 L-70 90 L-10 48 Z" fill="${INK}"/>
    <circle cx="-40" cy="-5" r="12" fill="${WHITE}"/><circle cx="0" cy="-5" r="12" fill="${WHITE}"/><circle cx="40" cy="-5" r="12" fill="${WHITE}"/>
  </g>`;
  body += `<g transform="translate(190 230)">
    <rect x="-70" y="-55" width="140" height="100" rx="26" fill="${RED}"/>
    <path d="M30 40 L55 80 L0 44 Z" fill="${RED}"/>
    <rect x="-7" y="-35" width="14" height="42" rx="7" fill="${WHITE}"/><circle cx="0" cy="24" r="8" fill="${WHITE}"/>
  </g>`;
  return svg(S, S, body);
}

function onboarding2() {
  // No generator is used here: the positions are fixed by hand. The map card and the phone screen
  // each have a clipPath of their own, defined inside the rotated group so that the clip tilts
  // with its contents.
  const S = 900;
  let body = `<circle cx="450" cy="450" r="380" fill="${PINK_L}"/>`;
  // small street map card behind the phone
  body += `<g transform="translate(560 520) rotate(8)">
    <rect x="-180" y="-160" width="360" height="320" rx="28" fill="${WHITE}"/>
    <clipPath id="m"><rect x="-180" y="-160" width="360" height="320" rx="28"/></clipPath>
    <g clip-path="url(#m)">
      <rect x="-180" y="-160" width="360" height="320" fill="#F3EEEC"/>
      <rect x="40" y="40" width="140" height="120" fill="#CFE3D3"/>
      <path d="M-180 -40 H180 M-180 80 H180 M-60 -160 V160 M60 -160 V160" stroke="${WHITE}" stroke-width="18"/>
      <path d="M-180 150 C-80 60 40 120 180 -20" stroke="#C9D9E8" stroke-width="26" fill="none"/>
      <path d="M-120 -40 H60 V80" stroke="${RED}" stroke-width="8" stroke-dasharray="14 10" fill="none"/>
    </g>
  </g>`;
  // phone
  body += `<g transform="translate(360 460) rotate(-8)">
    <rect x="-160" y="-300" width="320" height="600" rx="44" fill="${INK}"/>
    <rect x="-144" y="-276" width="288" height="552" rx="30" fill="#F7D9DD"/>
    <clipPath id="s"><rect x="-144" y="-276" width="288" height="552" rx="30"/></clipPath>
    <g clip-path="url(#s)">
      <rect x="-144" y="-276" width="288" height="330" fill="#F2B8C0"/>
      <rect x="-144" y="54" width="288" height="222" fill="#E3A0A9"/>
      <rect x="-80" y="-150" width="120" height="204" fill="${WHITE}"/>
      <path d="M-88 -150 L-20 -200 L48 -150 Z" fill="${RED}"/>
      <rect x="-60" y="-120" width="30" height="34" fill="${GREY3}"/><rect x="-10" y="-120" width="30" height="34" fill="${GREY3}"/>
      <rect x="-60" y="-66" width="30" height="34" fill="${GREY3}"/><rect x="-10" y="-66" width="30" height="34" fill="${GREY3}"/>
      <rect x="-36" y="0" width="32" height="54" fill="${RED_D}"/>
      ${tree(90, 54, 1, '#4D8A63')}
      ${cone(-110, 110, 0.9)}
      <path d="M-144 150 Q0 120 144 160" stroke="${WHITE}" stroke-width="6" fill="none" opacity="0.5"/>
    </g>
    <path d="M-110 -220 v-30 h30 M110 -220 v-30 h-30 M-110 120 v30 h30 M110 120 v30 h-30" stroke="${WHITE}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <rect x="-144" y="176" width="288" height="100" fill="${INK}" opacity="0.8"/>
    <circle cx="0" cy="226" r="34" fill="${WHITE}"/><circle cx="0" cy="226" r="26" fill="${RED}"/>
    <rect x="-40" y="-292" width="80" height="12" rx="6" fill="${INK2}"/>
  </g>`;
  // the reported spot
  body += `<ellipse cx="700" cy="330" rx="60" ry="16" fill="${INK}" opacity="0.15"/>`;
  // The tip rests on the shadow ellipse drawn just before it, at the same (700, 330).
  body += pin(700, 330, 78, RED);
  // Fills the middle of the pin's hole. The head's centre is 2.3 × 78 = 179.4 above the tip, so
  // near y = 150, and the hole's radius is about 33, leaving a white ring around this dot of 20.
  // Moving or resizing the pin means recomputing it.
  body += `<circle cx="700" cy="150" r="20" fill="${RED}"/>`;
  // camera flash sparks
  body += `<g stroke="${RED}" stroke-width="12" stroke-linecap="round"><path d="M180 110 v50 M155 135 h50"/></g>`;
  body += `<g stroke="${INK}" stroke-width="10" stroke-linecap="round"><path d="M800 600 v40 M780 620 h40"/></g>`;
  return svg(S, S, body);
}

function hand(x, y, rot, skin, sleeve, s = 1) {
  // The origin is in the palm, with fingers reaching up to -134 and the sleeve down to 360. rot
  // swings the whole arm about the palm: positive values lean the fingers to the right, negative
  // ones to the left. The thumb has a further rotation of its own.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
    <rect x="-38" y="60" width="76" height="300" rx="20" fill="${sleeve}"/>
    <rect x="-42" y="60" width="84" height="26" rx="10" fill="${WHITE}" opacity="0.35"/>
    <rect x="-36" y="-50" width="72" height="118" rx="30" fill="${skin}"/>
    <rect x="-36" y="-118" width="17" height="90" rx="8.5" fill="${skin}"/>
    <rect x="-17" y="-134" width="17" height="100" rx="8.5" fill="${skin}"/>
    <rect x="2" y="-128" width="17" height="96" rx="8.5" fill="${skin}"/>
    <rect x="21" y="-108" width="16" height="80" rx="8" fill="${skin}"/>
    <rect x="-46" y="-24" width="18" height="76" rx="9" fill="${skin}" transform="rotate(-34 -30 46)"/>
  </g>`;
}

function onboarding3() {
  const S = 900;
  let body = `<circle cx="450" cy="450" r="380" fill="${PINK_L}"/>`;
  // progress timeline: done, done, in progress, waiting
  body += `<rect x="170" y="206" width="560" height="14" rx="7" fill="${LIGHT}"/>`;
  // The filled part is 380 wide, so it ends at 170 + 380 = 550, the centre of the step in
  // progress. The grey track goes on to 730, the centre of the last step. Moving a step means
  // changing its circle and these widths together.
  body += `<rect x="170" y="206" width="380" height="14" rx="7" fill="${RED}"/>`;
  // The circles follow the bars so that they cover the line running through their centres.
  body += checkBadge(170, 213, 44, RED);
  body += checkBadge(360, 213, 44, RED);
  body += `<circle cx="550" cy="213" r="44" fill="${WHITE}"/><circle cx="550" cy="213" r="44" stroke="${RED}" stroke-width="10" fill="none"/><circle cx="550" cy="213" r="16" fill="${RED}"/>`;
  body += `<circle cx="730" cy="213" r="44" fill="${WHITE}"/><circle cx="730" cy="213" r="44" stroke="${GREY3}" stroke-width="8" fill="none" stroke-dasharray="12 10"/>`;
  // community hands raised together
  body += `<clipPath id="h"><circle cx="450" cy="450" r="380"/><rect x="0" y="0" width="900" height="450"/></clipPath><g clip-path="url(#h)">`;
  // The clip is the union of the disc and the upper half of the picture: raised fingers are free
  // to pass the disc's edge, while the long sleeves are trimmed to its curve below 450. The middle
  // hand comes last and stands in front of the other two.
  body += hand(270, 560, -18, '#C98E72', INK, 0.95);
  body += hand(630, 560, 18, '#8A5A45', GREY2, 0.95);
  body += hand(450, 500, 0, '#E6BFA3', RED, 1.05);
  body += `</g>`;
  body += `<g transform="translate(450 300)"><path d="M0 30 C-60 -10 -50 -60 -18 -60 C-6 -60 0 -50 0 -44 C0 -50 6 -60 18 -60 C50 -60 60 -10 0 30 Z" fill="${RED}"/></g>`;
  body += `<g fill="${RED}"><circle cx="150" cy="420" r="10"/><circle cx="760" cy="400" r="14"/><circle cx="720" cy="330" r="7"/></g>`;
  return svg(S, S, body);
}

function homeCard1() {
  const r = rng(55);
  const W = 1200;
  const H = 600;
  const defs = vGrad('sky', [
    [0, '#F3C6CC'],
    [1, '#FDF1F2'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<circle cx="980" cy="140" r="70" fill="${WHITE}" opacity="0.9"/>`;
  body += `<g fill="${WHITE}" opacity="0.85"><ellipse cx="260" cy="120" rx="90" ry="26"/><ellipse cx="310" cy="100" rx="60" ry="30"/><ellipse cx="720" cy="90" rx="70" ry="20"/></g>`;
  body += skyline(r, {
    x0: 0,
    x1: W,
    base: 420,
    minH: 120,
    maxH: 260,
    minW: 60,
    maxW: 120,
    colors: ['#E6A3AC', '#DB8F99', '#EBB4BB'],
    win: '#FBE3E6',
    winRate: 0.5,
    gap: 10,
  });
  // Two overlapping hills, the far one lighter, painted after the skyline so the city appears to
  // stand behind the park.
  body += `<path d="M0 430 C200 370 400 410 600 400 C800 390 1000 360 1200 400 V600 H0 Z" fill="#86B897"/>`;
  body += `<path d="M0 480 C250 440 500 470 700 460 C900 450 1050 430 1200 460 V600 H0 Z" fill="#5E9C73"/>`;
  body += `<path d="M520 600 C560 540 640 500 760 470" stroke="#F3ECE6" stroke-width="40" fill="none"/>`;
  // Nine trees on a 135 step with up to 20 of jitter, so the last one stands somewhere between
  // 1100 and 1140. Each takes its draws as x, foot, size and colour, in that order; reordering the
  // arguments would give other trees.
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 135 + between(r, -20, 20);
    body += tree(
      x,
      470 + between(r, 0, 30),
      between(r, 0.9, 1.4),
      pick(r, ['#3F7F57', '#4D8A63', '#2F6B47']),
    );
  }
  // recycling bin
  body += `<g transform="translate(380 560)">
    <rect x="-40" y="-100" width="80" height="100" rx="8" fill="${RED}"/>
    <rect x="-46" y="-112" width="92" height="16" rx="6" fill="${RED_D}"/>
    <path d="${arc(0, -50, 20, -80, 170)}" stroke="${WHITE}" stroke-width="7" fill="none" stroke-linecap="round"/>
    <path d="M-26 -58 L-19 -46 L-12 -58 Z" fill="${WHITE}" transform="rotate(20 -19 -52)"/>
  </g>`;
  // The bench is given in local units with its feet at the group's origin, which puts it on y =
  // 560, level with the bottom of the bin.
  body += `<g transform="translate(1000 560)"><rect x="-60" y="-40" width="120" height="10" rx="4" fill="${INK2}"/><rect x="-54" y="-30" width="8" height="30" fill="${INK2}"/><rect x="46" y="-30" width="8" height="30" fill="${INK2}"/><rect x="-60" y="-70" width="120" height="10" rx="4" fill="${INK2}"/><rect x="-44" y="-64" width="6" height="26" fill="${INK2}"/><rect x="38" y="-64" width="6" height="26" fill="${INK2}"/></g>`;
  // A four-pointed star drawn around its own centre, so the scale changes its size without moving
  // it.
  const sparkle = (x, y, s) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -20 Q3 -3 20 0 Q3 3 0 20 Q-3 3 -20 0 Q-3 -3 0 -20 Z" fill="${WHITE}"/>`;
  body +=
    sparkle(450, 440, 1.2) + sparkle(880, 300, 1) + sparkle(180, 330, 0.8) + sparkle(660, 250, 0.7);
  return svg(W, H, body, defs);
}

function homeCard2() {
  const r = rng(66);
  const W = 1200;
  const H = 600;
  let body = `<rect width="${W}" height="${H}" fill="#EFE8E4"/>`;
  // blocks between streets
  const xs = [0, 170, 360, 520, 700, 880, 1040, 1200];
  // xs and ys hold the middle lines of the streets, with the picture's borders as the first and
  // last entries. Adding a value splits a block in two and adds a street.
  const ys = [0, 130, 260, 420, 600];
  for (let i = 0; i < xs.length - 1; i++) {
    for (let j = 0; j < ys.length - 1; j++) {
      // A green block costs one draw and a built one two, because pick runs just for the latter.
      // Changing the 0.15 can therefore recolour the blocks that come after.
      const c = r() < 0.15 ? '#CFE3D3' : pick(r, ['#E4DAD5', '#DDD2CC', '#E8E0DC']);
      body += `<rect x="${xs[i] + 14}" y="${ys[j] + 14}" width="${xs[i + 1] - xs[i] - 28}" height="${ys[j + 1] - ys[j] - 28}" rx="8" fill="${c}"/>`;
    }
  }
  // Painted after the blocks and before the diagonal road, so the water covers the blocks and the
  // road crosses over it.
  body += `<path d="M-20 560 C200 470 380 520 560 430 C760 330 900 380 1220 250" stroke="#BFD3E6" stroke-width="60" fill="none"/>`;
  body += `<path d="M0 60 L1200 520" stroke="${WHITE}" stroke-width="30"/>`;
  // Retraces the white road with a thin dashed stroke as its centre line; the two paths have to
  // stay identical.
  body += `<path d="M0 60 L1200 520" stroke="#F4D9A8" stroke-width="8" stroke-dasharray="30 20"/>`;
  // route between two reports
  body += `<path d="M300 330 L440 260 L620 300 L860 200" stroke="${RED}" stroke-width="8" stroke-dasharray="16 12" fill="none" stroke-linecap="round"/>`;
  // Each entry is x, y, pin radius and colour, with (x, y) the tip. The first and third-from-start
  // stops of the dashed route are (300, 330) and (620, 300), so those two pins must move with it.
  const spots = [
    [300, 330, 30, RED],
    [620, 300, 26, INK],
    [980, 420, 24, RED],
    [140, 140, 22, GREY2],
    [760, 520, 22, RED],
    [1080, 110, 20, INK],
  ];
  for (const [x, y, k, c] of spots)
    body +=
      `<ellipse cx="${x}" cy="${y}" rx="${k * 0.7}" ry="${k * 0.22}" fill="${INK}" opacity="0.2"/>` +
      pin(x, y, k, c);
  // the highlighted report pulses
  body += `<circle cx="860" cy="200" r="90" fill="${RED}" opacity="0.12"/><circle cx="860" cy="200" r="55" fill="${RED}" opacity="0.18"/>`;
  // Stands at (860, 200), the end of the route and the centre of both pulse rings. It is the
  // largest pin and is painted last, so nothing overlaps it.
  body += pin(860, 200, 44, RED);
  return svg(W, H, body);
}

function constructionScene(W, H, seed, dark) {
  // One scene serves two pictures: the day version at 1200 × 600 and the dark one at 1200 × 700.
  // Positions are mostly fractions of W and H, while building floors, cones and the barrier keep
  // fixed sizes, so a very different size would change the proportions.
  const r = rng(seed);
  const sky = dark
    ? [
        [0, '#2A1A20'],
        [0.6, '#6E2A35'],
        [1, '#B24E5B'],
      ]
    : [
        [0, '#F0B9C1'],
        [1, '#FCEDEF'],
      ];
  const defs = vGrad('sky', sky);
  const far = dark ? ['#4A2A32', '#52303A'] : ['#E7AEB6', '#E0A0AA'];
  // The first entry also colours the finished floors of the new building, so it has a second use
  // beyond the near skyline.
  const near = dark ? ['#241A1F', '#2C2126'] : ['#C46B78', '#B85E6B'];
  const steel = dark ? '#120C0F' : GREY;
  // The common ground line, matched by the 110-high ground band painted later. At H = 600 it lies
  // at 490; the buildings, cranes and floors are measured upwards from it.
  const base = H - 110;
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<circle cx="${W * 0.22}" cy="${H * 0.3}" r="60" fill="${dark ? '#E58A96' : WHITE}" opacity="0.6"/>`;
  body += skyline(r, {
    x0: -10,
    x1: W,
    base,
    minH: 140,
    maxH: H * 0.5,
    minW: 60,
    maxW: 120,
    colors: far,
    gap: 6,
  });
  // The left crane is taller, has a longer jib and carries a red load; the right one passes no
  // load colour and so hangs one in steel.
  body += crane(W * 0.18, base, H * 0.62, 300, steel, RED);
  body += crane(W * 0.78, base, H * 0.5, 220, steel);
  // building going up: frame on top of finished floors
  const bx = W * 0.42;
  const bw = 300;
  const floors = 9;
  const fh = 34;
  // Nine floors of 34 put the top 306 above the ground. Four are finished and five are open frame;
  // those 4s and the 5 in the loops below are written out, so changing floors means changing them
  // too.
  const top = base - floors * fh;
  body += `<rect x="${bx}" y="${base - 4 * fh}" width="${bw}" height="${4 * fh}" fill="${near[0]}"/>`;
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 7; j++) {
      // Windows step by 41 from an offset of 14, so the seventh ends at 288 inside the 300 width.
      // One draw per window decides between full and dimmed light.
      body += `<rect x="${bx + 14 + j * 41}" y="${base - (i + 1) * fh + 8}" width="28" height="18" fill="${dark ? '#E9B9A6' : PINK_L}" opacity="${r() < 0.6 ? 1 : 0.45}"/>`;
    }
  }
  // Starts at 4, the roof of the finished part, and includes the top, giving six beams for five
  // open storeys.
  for (let i = 4; i <= floors; i++) {
    body += `<rect x="${bx}" y="${base - i * fh}" width="${bw}" height="6" fill="${steel}"/>`;
  }
  // Seven posts bound six bays of 50. Subtracting 3 centres each 6-wide post on its bay line, so
  // the outer two stick out by 3.
  for (let j = 0; j <= 6; j++) {
    body += `<rect x="${bx + j * (bw / 6) - 3}" y="${top}" width="6" height="${5 * fh}" fill="${steel}"/>`;
  }
  for (let i = 4; i < floors; i++) {
    for (let j = 0; j < 6; j++) {
      // Braces every third bay, shifted by one on each storey: bays 2 and 5 on the lowest open
      // storey, then 1 and 4, then 0 and 3. Each brace runs from the bay's lower left to its upper
      // right.
      if ((i + j) % 3 === 0) {
        const x0 = bx + j * (bw / 6);
        body += `<path d="M${x0} ${base - i * fh} L${x0 + bw / 6} ${base - (i + 1) * fh}" stroke="${steel}" stroke-width="3"/>`;
      }
    }
  }
  // Starts at 0.68 of the width, 816 of 1200, clear of the new building, which ends at 504 + 300 =
  // 804.
  body += skyline(r, {
    x0: W * 0.68,
    x1: W,
    base,
    minH: 90,
    maxH: 180,
    minW: 70,
    maxW: 120,
    colors: near,
    win: dark ? '#E9B9A6' : PINK_L,
    winRate: 0.4,
    gap: 10,
  });
  // The last start is limited to 0.38 of the width, 456 of 1200, but that building may be up to
  // 120 wide. It can then reach past 504 and, being painted later, stands in front of the
  // construction.
  body += skyline(r, {
    x0: 0,
    x1: W * 0.38,
    base,
    minH: 80,
    maxH: 160,
    minW: 70,
    maxW: 120,
    colors: near,
    win: dark ? '#E9B9A6' : PINK_L,
    winRate: 0.4,
    gap: 10,
  });
  body += `<rect x="0" y="${base}" width="${W}" height="110" fill="${dark ? '#1A1216' : '#6A5A5F'}"/>`;
  body += `<rect x="0" y="${base}" width="${W}" height="12" fill="${dark ? '#33252B' : '#8A787D'}"/>`;
  // Added after the ground so the board and legs show against it. The barrier's y is its upper
  // edge, so 24 places that edge just below the ground line.
  body += barrier(W * 0.4, base + 24, 340);
  body +=
    cone(W * 0.34, base + 90, 1) + cone(W * 0.72, base + 90, 1) + cone(W * 0.76, base + 96, 0.8);
  // sand pile and hard hat
  body += `<path d="M${W * 0.06} ${base + 100} Q${W * 0.12} ${base + 20} ${W * 0.2} ${base + 100} Z" fill="${dark ? '#6B4A3A' : '#D9B48A'}"/>`;
  // The hat is built around its brim at the group's origin, and the group is placed relative to W
  // and base, so it keeps its spot on the ground in both sizes.
  body += `<g transform="translate(${W * 0.88} ${base + 94})"><path d="M-40 0 A40 36 0 0 1 40 0 Z" fill="${RED}"/><rect x="-52" y="-6" width="104" height="10" rx="5" fill="${RED_D}"/><rect x="-6" y="-38" width="12" height="34" rx="4" fill="${RED_L}"/></g>`;
  return svg(W, H, body, defs);
}

function homeCard4() {
  const r = rng(88);
  const W = 1200;
  const H = 600;
  const defs = dGrad('bg', [
    [0, '#F6D3D8'],
    [1, '#E49AA5'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += dots(r, W, H, 60, WHITE, 4, 0.5);
  // The pale disc sets off the dark headset, whose group is centred almost on it.
  body += `<circle cx="600" cy="320" r="230" fill="${WHITE}" opacity="0.35"/>`;
  // headset
  body += `<g transform="translate(600 330)">
    <path d="${arc(0, 0, 160, 180, 360)}" stroke="${INK}" stroke-width="30" fill="none" stroke-linecap="round"/>
    <path d="${arc(0, 0, 160, 200, 340)}" stroke="${GREY}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.7"/>
    <rect x="-200" y="-30" width="80" height="140" rx="34" fill="${RED}"/>
    <rect x="120" y="-30" width="80" height="140" rx="34" fill="${RED}"/>
    <rect x="-176" y="-10" width="36" height="100" rx="18" fill="${RED_D}"/>
    <rect x="140" y="-10" width="36" height="100" rx="18" fill="${RED_D}"/>
    <path d="M-150 100 C-150 190 -80 200 -20 200" stroke="${INK}" stroke-width="14" fill="none" stroke-linecap="round"/>
    <rect x="-40" y="184" width="60" height="34" rx="17" fill="${INK}"/>
  </g>`;
  // chat bubbles
  body += `<g transform="translate(930 170)">
    <rect x="-110" y="-60" width="220" height="120" rx="34" fill="${WHITE}"/>
    <path d="M-60 55 L-90 100 L-20 58 Z" fill="${WHITE}"/>
    <circle cx="-45" cy="0" r="14" fill="${RED}"/><circle cx="0" cy="0" r="14" fill="${RED}"/><circle cx="45" cy="0" r="14" fill="${RED}"/>
  </g>`;
  // Inside the group (0, 0) is the middle of the bubble, so the badge is centred without repeating
  // the picture's coordinates.
  body += `<g transform="translate(260 180)">
    <rect x="-100" y="-56" width="200" height="112" rx="32" fill="${INK}"/>
    <path d="M60 50 L90 96 L20 54 Z" fill="${INK}"/>
    ${checkBadge(0, 0, 30, RED)}
  </g>`;
  body += `<g transform="translate(220 470)"><path d="M0 30 C-50 -5 -42 -48 -15 -48 C-5 -48 0 -40 0 -35 C0 -40 5 -48 15 -48 C42 -48 50 -5 0 30 Z" fill="${RED}"/></g>`;
  // A clock face: both hands start from the group's centre, one straight up and one towards the
  // lower right.
  body += `<g transform="translate(990 460)"><circle r="50" fill="${WHITE}"/><circle r="50" stroke="${INK}" stroke-width="8" fill="none"/><path d="M0 -30 V0 L20 14" stroke="${INK}" stroke-width="8" fill="none" stroke-linecap="round"/></g>`;
  return svg(W, H, body, defs);
}

function profileHeader() {
  const r = rng(99);
  const W = 1200;
  const H = 600;
  // eight-point star lattice, a nod to local geometric ornament
  const t = 80;
  // Sixteen points 22.5 degrees apart alternate between the radius s and 0.62 of it, which makes
  // eight tips. Subtracting 90 puts the first tip at the top. A factor nearer 1 gives blunter
  // tips.
  const star = (cx, cy, s) => {
    const pts = [];
    for (let i = 0; i < 16; i++) {
      const rad = i % 2 === 0 ? s : s * 0.62;
      const [x, y] = polar(cx, cy, rad, i * 22.5 - 90);
      pts.push(`${x.toFixed(1)},${y.toFixed(1)}`);
    }
    return `<polygon points="${pts.join(' ')}"/>`;
  };
  // The tile repeats every 80. Its diagonals run from the corners to (20, 20) and its mirror
  // points, where the star's slanted tips lie: 40 - 28 × cos 45° is about 20.2. They join
  // neighbouring stars through the shared corners. Changing the radius 28 means changing the 20 as
  // well, or the lines miss the tips.
  const defs = `<pattern id="p" width="${t}" height="${t}" patternUnits="userSpaceOnUse">
      <g fill="none" stroke="#2A2A33" stroke-width="2">
        ${star(t / 2, t / 2, 28)}
        <path d="M0 0 L${t / 2 - 20} ${t / 2 - 20} M${t} 0 L${t / 2 + 20} ${t / 2 - 20} M0 ${t} L${t / 2 - 20} ${t / 2 + 20} M${t} ${t} L${t / 2 + 20} ${t / 2 + 20}"/>
      </g>
    </pattern>`;
  let body = `<rect width="${W}" height="${H}" fill="#111116"/>`;
  body += `<rect width="${W}" height="${H}" fill="url(#p)"/>`;
  // The slanted bands start above and end at the bottom of the picture, so their upper ends are
  // cut by its edge. The low opacity keeps the lattice visible through them.
  body += `<path d="M-50 ${H} L520 -40 L700 -40 L130 ${H} Z" fill="${RED}" opacity="0.16"/>`;
  body += `<path d="M760 ${H} L1150 -40 L1230 -40 L840 ${H} Z" fill="${RED}" opacity="0.12"/>`;
  body += `<circle cx="980" cy="170" r="120" fill="none" stroke="${RED}" stroke-width="3" opacity="0.5"/>`;
  body += `<circle cx="980" cy="170" r="80" fill="none" stroke="${RED}" stroke-width="2" opacity="0.35"/>`;
  body += `<circle cx="200" cy="120" r="60" fill="none" stroke="#3A3A44" stroke-width="3"/>`;
  body += skyline(r, {
    x0: -10,
    x1: W,
    base: H,
    minH: 60,
    maxH: 170,
    minW: 50,
    maxW: 110,
    colors: ['#18181E', '#1C1C23'],
    win: '#3A2228',
    winRate: 0.35,
    gap: 0,
  });
  // Covers the last 8 units, over the feet of the skyline that stands on the picture's bottom
  // edge.
  body += `<rect x="0" y="${H - 8}" width="${W}" height="8" fill="${RED}"/>`;
  return svg(W, H, body, defs);
}

// A pale city band: the report lists write their dark title over it, so only the edges carry
// colour and the bottom fades into the page's background on the page itself.
function paleCityBand(r, W, H) {
  // Sizes follow H, so the band keeps its composition at another height: at 440 the buildings are
  // between 70 and 176 tall.
  let body = `<rect width="${W}" height="${H}" fill="#FDF3F4"/>`;
  body += `<circle cx="${W * 0.1}" cy="${H * 0.2}" r="${H * 0.55}" fill="${PINK_L}"/>`;
  body += `<circle cx="${W * 0.92}" cy="${H * 0.05}" r="${H * 0.6}" fill="${PINK_L}"/>`;
  // Limited to the upper 0.7 of the band. The dots use the generator before the skyline does, so
  // changing their count gives the caller a different row of buildings too.
  body += dots(r, W, H * 0.7, 70, RED, 3, 0.12);
  body += skyline(r, {
    x0: -10,
    x1: W,
    base: H,
    minH: H * 0.16,
    maxH: H * 0.4,
    minW: 50,
    maxW: 110,
    colors: ['#F1D9DC', '#EBCFD3', '#F5E1E3'],
    win: '#FFFFFF',
    winRate: 0.4,
    gap: 2,
  });
  // Gives back the body without the svg wrapper, so that a header can put its own objects on top
  // before closing the picture.
  return body;
}

function clipboard(x, y, s, rot) {
  // Four rows on a step of 16: the last line is shorter, 26 against 44, like the end of a
  // paragraph, and the second bullet is the red one.
  let lines = '';
  for (let i = 0; i < 4; i++) {
    lines += `<rect x="-22" y="${-20 + i * 16}" width="${i === 3 ? 26 : 44}" height="6" rx="3" fill="${LIGHT}"/>`;
    lines += `<circle cx="-32" cy="${-17 + i * 16}" r="4" fill="${i === 1 ? RED : GREY3}"/>`;
  }
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
    <rect x="-46" y="-52" width="92" height="116" rx="12" fill="${WHITE}" stroke="${PINK}" stroke-width="4"/>
    <rect x="-20" y="-62" width="40" height="20" rx="6" fill="${RED}"/>
    ${lines}
  </g>`;
}

function myComplaintsHeader() {
  const r = rng(121);
  const W = 1200;
  const H = 440;
  let body = paleCityBand(r, W, H);
  // Faint, so the buttons and the title standing over them stay clear.
  body += '<g opacity="0.4">';
  // The opacity is set on the group, so each object is composed first and faded as a whole; fading
  // the parts one by one would let overlapping shapes show through each other.
  body += clipboard(120, 170, 1.05, -10);
  body += pin(250, 150, 22, RED);
  body += checkBadge(1075, 120, 30, '#16A34A');
  body += clipboard(1000, 210, 0.8, 8);
  body += pin(1130, 230, 16, INK2);
  // Closes the faded group opened above; objects appended after this would appear at full
  // strength.
  body += '</g>';
  return svg(W, H, body);
}

function megaphone(x, y, s, rot) {
  // A compact version drawn around its middle, so that s and rot act in place. The sound waves are
  // part of it and turn with the horn.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
    <path d="M-40 -18 L30 -52 V52 L-40 18 Z" fill="${RED}"/>
    <rect x="-62" y="-20" width="26" height="40" rx="8" fill="${INK2}"/>
    <rect x="-44" y="16" width="16" height="36" rx="6" fill="${INK2}"/>
    <path d="M46 -30 q22 30 0 60 M60 -44 q34 44 0 88" stroke="${RED}" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.55"/>
  </g>`;
}

function heart(x, y, s, fill) {
  // The origin lies inside the heart, not at its tip: at scale 1 the outline reaches 30 below and
  // 48 above y.
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 30 C-50 -5 -42 -48 -15 -48 C-5 -48 0 -40 0 -35 C0 -40 5 -48 15 -48 C42 -48 50 -5 0 30 Z" fill="${fill}"/></g>`;
}

function bubble(x, y, w, h, fill) {
  // The corner radius is half the height, which makes a pill. The tail and dots are placed from
  // the width: at 120 the dots are 24 apart and the tail begins 30 left of the centre. The dots
  // themselves stay at radius 6.
  return `<g transform="translate(${x} ${y})">
    <rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>
    <path d="M${-w / 4} ${h / 2 - 2} l-10 22 l26 -22 Z" fill="${fill}"/>
    <circle cx="${-w / 5}" cy="0" r="6" fill="${WHITE}"/><circle cx="0" cy="0" r="6" fill="${WHITE}"/><circle cx="${w / 5}" cy="0" r="6" fill="${WHITE}"/>
  </g>`;
}

function communityComplaintsHeader() {
  // A seed other than that of the personal list's header, so the two bands share colours and
  // proportions but not buildings.
  const r = rng(124);
  const W = 1200;
  const H = 440;
  let body = paleCityBand(r, W, H);
  body += '<g opacity="0.4">';
  // Placed towards the two sides, leaving the middle of the band to the pale city.
  body += megaphone(140, 170, 1.1, -14);
  body += heart(270, 110, 0.55, RED_L);
  body += bubble(1050, 120, 120, 56, INK2);
  body += heart(1130, 230, 0.7, RED);
  body += heart(960, 235, 0.4, PINK);
  body += '</g>';
  return svg(W, H, body);
}

/**
 * The work list of main: file is relative to the output folder, and its extension selects JPEG or
 * palette PNG. w and h must equal the size the drawing function uses, since the screenshot is cut
 * to them from the top left corner. html is a function so that a picture skipped by --only is not
 * drawn.
 */
const jobs = [
  { file: 'logo/Horizontal logo.png', w: 960, h: 600, transparent: true, html: logo },
  { file: 'icons/google.png', w: 96, h: 96, transparent: true, html: google },
  { file: 'Login_Signup_photo.jpg', w: 1200, h: 600, html: loginHeader },
  { file: 'Email-verify_photo.jpg', w: 1200, h: 600, html: emailHeader },
  { file: 'Reset-password_photo.jpg', w: 1200, h: 600, html: resetHeader },
  { file: 'onboarding screen 1.png', w: 900, h: 900, transparent: true, html: onboarding1 },
  { file: 'onboarding screen 2.png', w: 900, h: 900, transparent: true, html: onboarding2 },
  { file: 'onboarding screen 3.png', w: 900, h: 900, transparent: true, html: onboarding3 },
  { file: 'HomeCard1.jpg', w: 1200, h: 600, html: homeCard1 },
  { file: 'HomeCard2.jpg', w: 1200, h: 600, html: homeCard2 },
  { file: 'HomeCard3.jpg', w: 1200, h: 600, html: () => constructionScene(1200, 600, 77, false) },
  { file: 'HomeCard4.jpg', w: 1200, h: 600, html: homeCard4 },
  {
    file: 'ProjectsPageImage.png',
    w: 1200,
    h: 700,
    // Wrapped because the scene takes arguments, while main calls html() with none.
    html: () => constructionScene(1200, 700, 78, true),
  },
  { file: 'profilepageImage .png', w: 1200, h: 600, html: profileHeader },
  { file: 'MyComplaintsPageImage.jpg', w: 1200, h: 440, html: myComplaintsHeader },
  {
    file: 'CommunityComplaintsPageImage.jpg',
    w: 1200,
    h: 440,
    html: communityComplaintsHeader,
  },
];

function page(content, transparent) {
  // The font travels inside the document as a data URL, so loading the page involves no request or
  // file access from the browser.
  const font = readFileSync(fontFile).toString('base64');
  // A transparent picture needs this clear background and omitBackground in the screenshot; with
  // one of them missing the area behind it comes out white. Display block removes the gap an
  // inline svg leaves for text descenders.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    @font-face { font-family: 'Cairo'; font-weight: 800; src: url(data:font/woff2;base64,${font}) format('woff2'); }
    html, body { margin: 0; padding: 0; background: ${transparent ? 'transparent' : '#fff'}; }
    svg { display: block; }
  </style></head><body>${content}</body></html>`;
}

async function main() {
  const args = process.argv.slice(2);
  // Matched later as a case-sensitive substring of the file path, so "--only HomeCard" redraws
  // four pictures and "--only icons/" one. With the option absent, no picture is skipped.
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
  const preview = args.includes('--preview') ? args[args.indexOf('--preview') + 1] : null;
  // playwright-core brings no browser of its own, so this path must exist on the machine or the
  // launch fails before any picture is written.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    // One tab serves the jobs in turn. setContent replaces the document each time, so styles and
    // SVG ids do not carry over from one picture to the next.
    const tab = await browser.newPage();
    for (const job of jobs) {
      if (only && !job.file.includes(only)) continue;
      const out = join(outDir, job.file);
      // Creates the logo and icons subfolders when needed; with recursive set, an existing folder
      // is no error.
      mkdirSync(dirname(out), { recursive: true });
      await tab.setViewportSize({ width: job.w, height: job.h });
      await tab.setContent(page(job.html(), job.transparent));
      // Browsers load web fonts lazily. Asking for the 800 weight and waiting for it keeps the
      // logo's word from being captured in a fallback font, which would also change its width and
      // the underline's. Pictures without text pass through the same wait.
      await tab.evaluate(async () => {
        await document.fonts.load('800 100px Cairo');
        await document.fonts.ready;
      });
      const clip = { x: 0, y: 0, width: job.w, height: job.h };
      if (job.file.endsWith('.jpg')) {
        // JPEG has no alpha channel, so omitBackground is not passed here and the page's white
        // background applies.
        await tab.screenshot({ path: out, type: 'jpeg', quality: 72, clip });
        if (preview) {
          mkdirSync(preview, { recursive: true });
          // Slashes and spaces become underscores so that previews lie flat in one folder:
          // HomeCard1.jpg is saved there as HomeCard1.png. It is a second, lossless capture of the
          // page, so it does not show the JPEG's compression.
          const name = job.file.replace(/[/ ]/g, '_').replace(/\.jpg$/, '.png');
          await tab.screenshot({ path: join(preview, name), type: 'png', clip });
        }
      } else {
        // Flat artwork: a palette PNG of 256 colours looks the same at a third of the bytes.
        const shot = await tab.screenshot({ type: 'png', omitBackground: !!job.transparent, clip });
        // The full-colour capture stays in memory; what reaches the disk is the reduced palette
        // version.
        writeFileSync(out, paletteFromPng(shot));
      }
      // Measured from the finished file, so the figure is the size after compression or palette
      // reduction, rounded to whole kilobytes.
      process.stdout.write(`${job.file}\t${Math.round(statSync(out).size / 1024)} KB\n`);
    }
  } finally {
    // Runs on failure as well, so a drawing error does not leave Chromium behind. Pictures
    // finished before the error remain on disk.
    await browser.close();
  }
}

// Awaited at the top level of the module, so an error in any job ends the command with a failing
// exit code.
await main();
