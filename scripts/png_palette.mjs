// Turns a true-colour PNG into a palette PNG of at most 256 colours (alpha kept in the palette):
// the pictures are flat illustrations, so the palette costs little to the eye and a lot of bytes
// less. Median cut over a 5-bit histogram, then each pixel takes its nearest palette entry.
import { deflateSync, inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Remainder of each possible byte after eight shift steps of the reflected CRC-32 polynomial. XOR
 * yields signed 32-bit numbers in JavaScript, so `>>> 0` makes the entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters here too: `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. An empty chunk such as
 * IEND is thus 12 bytes long with a length of 0.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA pixels of an 8-bit, non-interlaced RGB or RGBA PNG (what Chromium's screenshots are). */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  // Each step passes the data plus 12 bytes of length, type and CRC. CRCs are not checked, and
  // chunks other than IHDR and IDAT are skipped.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colorType, , , interlace] = data.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error('only 8-bit non-interlaced RGB or RGBA PNGs are read');
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    offset += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row has one filter byte in front, hence `stride + 1` on the input side and
    // `stride` on the output side.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x += 1) {
      // Left, above and upper-left bytes of the same channel, taken from rows already restored.
      // That is why the order must be top to bottom and left to right; neighbours outside the
      // picture count as 0.
      const a = x >= channels ? out[x - channels] : 0;
      const b = up ? up[x] : 0;
      const c = up && x >= channels ? up[x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: take the neighbour closest to a + b - c, ties going to a, then b. With a =
        // 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[x] = value & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * Packs the top five bits of each channel into 20 bits. Values 8 to 15 of a channel share a step,
 * so near colours fall into one bucket.
 */
const key = (r, g, b, a) => ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);

function medianCut(buckets, size) {
  // buckets: [{ sum: [r, g, b, a], count, mean }]
  let boxes = [buckets];
  const range = (box, channel) => {
    let lo = 255;
    let hi = 0;
    for (const bucket of box) {
      lo = Math.min(lo, bucket.mean[channel]);
      hi = Math.max(hi, bucket.mean[channel]);
    }
    return hi - lo;
  };
  // Each round splits one box, chosen by channel spread times the root of its pixel count: a
  // spread of 40 over 100 pixels scores 400 and beats 100 over 9 pixels, at 300. It ends early
  // when no box scores above zero.
  while (boxes.length < size) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      const count = box.reduce((sum, bucket) => sum + bucket.count, 0);
      for (let channel = 0; channel < 4; channel += 1) {
        const score = range(box, channel) * Math.sqrt(count);
        if (score > bestScore) {
          bestScore = score;
          best = index;
          bestChannel = channel;
        }
      }
    });
    if (best < 0) break;
    // Cuts where half the pixels are reached, leaving at least one bucket on each side. Counts 5,
    // 1, 1, 1 split after the first; 1, 1, 1, 5 split before the last.
    const box = boxes[best].sort((p, q) => p.mean[bestChannel] - q.mean[bestChannel]);
    const half = box.reduce((sum, bucket) => sum + bucket.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut += 1) {
      seen += box[cut - 1].count;
      if (seen >= half) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  return boxes.map((box) => {
    const total = [0, 0, 0, 0];
    let count = 0;
    for (const bucket of box) {
      for (let channel = 0; channel < 4; channel += 1) total[channel] += bucket.sum[channel];
      count += bucket.count;
    }
    return total.map((value) => Math.round(value / count));
  });
}

/** A palette PNG of the picture, at most `colors` entries. */
export function paletteFromPng(png, colors = 256) {
  const { width, height, rgba } = decodePng(png);
  const histogram = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully transparent pixels are one colour, whatever their RGB.
    const pixel = rgba[i + 3] === 0 ? [0, 0, 0, 0] : rgba.subarray(i, i + 4);
    const k = key(...pixel);
    let bucket = histogram.get(k);
    if (!bucket) histogram.set(k, (bucket = { sum: [0, 0, 0, 0], count: 0 }));
    for (let channel = 0; channel < 4; channel += 1) bucket.sum[channel] += pixel[channel];
    bucket.count += 1;
  }
  const buckets = [...histogram.values()].map((bucket) => ({
    ...bucket,
    mean: bucket.sum.map((value) => value / bucket.count),
  }));
  const palette = medianCut(buckets, colors);
  const nearest = new Map();
  const indexOf = (r, g, b, a) => {
    // Exact colour as the cache key. Multiplying keeps it non-negative up to 2^32 - 1, where
    // shifting red by 24 bits could turn it negative.
    const k = (((r << 8) | g) * 256 + b) * 256 + a;
    let index = nearest.get(k);
    if (index !== undefined) return index;
    let best = Infinity;
    palette.forEach(([pr, pg, pb, pa], i) => {
      // Alpha differences weigh double: 10 off in alpha costs 200, 10 off in red costs 100. On a
      // tie the earlier entry stays.
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
      if (d < best) {
        best = d;
        index = i;
      }
    });
    nearest.set(k, index);
    return index;
  };
  // `Buffer.alloc` zeroes the first byte of each row, which means filter "none"; the indexes start
  // one byte later.
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] =
        rgba[i + 3] === 0
          ? indexOf(0, 0, 0, 0)
          : indexOf(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and no
  // interlacing. An index is one byte, so `colors` must not exceed 256.
  header.set([8, 3, 0, 0, 0], 8);
  const parts = [
    signature,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
  ];
  // Alpha values follow palette order, and the PNG format wants tRNS after PLTE and before IDAT.
  if (palette.some(([, , , a]) => a < 255)) {
    parts.push(chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))));
  }
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
