// Drawing kit for the app's pictures: a small vector rasteriser, a PNG writer (zlib) and a
// GIF89a writer (LZW).
import { deflateSync } from 'node:zlib';

export const theme = '#0088FF';
export const lightBlue = '#8CCBFF';
export const paleBlue = '#EDF0F9';
export const grey = '#C9CDD8';
export const darkGrey = '#9095A5';
export const white = '#FFFFFF';

// ---------- shapes as signed distances (negative inside) ----------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const qx = Math.abs(x - (x0 + x1) / 2) - hx;
  const qy = Math.abs(y - (y0 + y1) / 2) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

export const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
};

// An arc of a ring with round ends; angles in degrees, 0 pointing right, counter-clockwise, y down.
export const arc = (cx, cy, radius, width, fromDeg, toDeg) => {
  const from = (fromDeg * Math.PI) / 180;
  const to = (toDeg * Math.PI) / 180;
  const ends = [from, to].map((a) => [cx + radius * Math.cos(a), cy - radius * Math.sin(a)]);
  return (x, y) => {
    const angle = Math.atan2(cy - y, x - cx);
    if (angle >= from && angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - width / 2;
  };
};

export const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

// ---------- a straight-alpha RGBA canvas ----------

export function parseColour(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

export function canvas(width, height) {
  const pixels = new Float64Array(width * height * 4);
  return {
    width,
    height,
    pixels,
    fill(shape, hex, alpha = 1) {
      const [r, g, b, a] = parseColour(hex, alpha);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
          if (coverage === 0) continue;
          const i = (y * width + x) * 4;
          const sa = a * coverage;
          const da = pixels[i + 3];
          const oa = sa + da * (1 - sa);
          pixels[i] = (r * sa + pixels[i] * da * (1 - sa)) / oa;
          pixels[i + 1] = (g * sa + pixels[i + 1] * da * (1 - sa)) / oa;
          pixels[i + 2] = (b * sa + pixels[i + 2] * da * (1 - sa)) / oa;
          pixels[i + 3] = oa;
        }
      }
    },
  };
}

// ---------- PNG ----------

export const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The picture as 8-bit RGBA bytes (straight alpha; fully transparent pixels as 0,0,0,0). */
function rgbaBytes({ width, height, pixels }) {
  const bytes = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = Math.round(pixels[i * 4 + 3] * 255);
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) bytes[i * 4 + c] = Math.round(pixels[i * 4 + c]);
    bytes[i * 4 + 3] = alpha;
  }
  return bytes;
}

function paeth(left, up, upLeft) {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? up : upLeft;
}

/** One scan line under one of PNG's five filters (`step` is the bytes per pixel). */
function filterRow(type, row, previous, step) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const left = i >= step ? row[i - step] : 0;
    const up = previous ? previous[i] : 0;
    const upLeft = previous && i >= step ? previous[i - step] : 0;
    const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
    out[i + 1] = (row[i] - predicted) & 0xff;
  }
  return out;
}

/** Filters every line the usual way (the filter whose bytes, read as signed, sum smallest) or not at all. */
function filteredLines(lines, step, adaptive) {
  return Buffer.concat(
    lines.map((row, y) => {
      const previous = y > 0 ? lines[y - 1] : null;
      if (!adaptive) return filterRow(0, row, previous, step);
      let best = null;
      let bestCost = Infinity;
      for (let type = 0; type < 5; type++) {
        const candidate = filterRow(type, row, previous, step);
        let cost = 0;
        for (let i = 1; i < candidate.length; i++) cost += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
        if (cost < bestCost) [best, bestCost] = [candidate, cost];
      }
      return best;
    }),
  );
}

/**
 * Writes the picture as a lossless PNG in its smallest plain form: a palette when it has at most
 * 256 colours, RGB when it is opaque, RGBA otherwise; the lines filtered whichever way packs smaller.
 */
export function encodePng(picture) {
  const { width, height } = picture;
  const rgba = rgbaBytes(picture);
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const colours = paletteOf(rgba);
  const forms = [opaque ? 'rgb' : 'rgba'];
  if (colours) forms.push('palette');
  const encodings = forms.flatMap((form) => [false, true].map((adaptive) => pngOf(width, height, rgba, form, colours, opaque, adaptive)));
  return encodings.reduce((smaller, other) => (other.length < smaller.length ? other : smaller));
}

/** Largest difference of two RGBA colours (as 32-bit numbers) in any one channel. */
function channelDistance(a, b) {
  let most = 0;
  for (let shift = 0; shift < 32; shift += 8) most = Math.max(most, Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff)));
  return most;
}

/**
 * Colour -> palette index when the picture fits a palette of 256: its own colours, or, when a few
 * antialiased edge pixels add more, the 256 most used with each of the others drawn in a kept
 * colour at most two levels away in every channel (a difference no eye sees). Null when it doesn't fit.
 */
function paletteOf(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const byUse = [...counts.keys()].sort((a, b) => counts.get(b) - counts.get(a));
  const kept = byUse.slice(0, 256);
  const index = new Map(kept.map((key, i) => [key, i]));
  for (const key of byUse.slice(256)) {
    let nearest = 0;
    for (let i = 1; i < kept.length; i++) if (channelDistance(key, kept[i]) < channelDistance(key, kept[nearest])) nearest = i;
    if (channelDistance(key, kept[nearest]) > 2) return null;
    index.set(key, nearest);
  }
  return { entries: kept, index };
}

function pngOf(width, height, rgba, form, colours, opaque, adaptive) {
  const step = { palette: 1, rgb: 3, rgba: 4 }[form];
  const lines = [];
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width * step);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (form === 'palette') line[x] = colours.index.get(rgba.readUInt32BE(i));
      else rgba.copy(line, x * step, i, i + step);
    }
    lines.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, { palette: 3, rgb: 2, rgba: 6 }[form], 0, 0, 0], 8); // 8 bits a sample, no interlace
  const chunks = [pngChunk('IHDR', header)];
  if (form === 'palette') {
    const { entries } = colours;
    chunks.push(pngChunk('PLTE', Buffer.from(entries.flatMap((key) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff]))));
    if (!opaque) chunks.push(pngChunk('tRNS', Buffer.from(entries.map((key) => key & 0xff))));
  }
  const packed = deflateSync(filteredLines(lines, step, adaptive), { level: 9, memLevel: 9 });
  chunks.push(pngChunk('IDAT', packed), pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

// ---------- GIF89a ----------

export function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  let bits = 0;
  let bitCount = 0;
  const emit = (code) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The decoder builds its table one code behind: widen before adding the first code that
      // no longer fits.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) out.push(bits & 0xff);
  return out;
}

export function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

// palette: list of '#RRGGBB' (index 0 is transparent); frames: index arrays of width * height.
export function encodeGif(width, height, palette, frames, delayCs) {
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const tableSize = 1 << tableBits;
  const bytes = [...Buffer.from('GIF89a', 'ascii')];
  bytes.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf0 | (tableBits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) {
    const [r, g, b] = parseColour(palette[i] ?? '#000000');
    bytes.push(r, g, b);
  }
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  const minCodeSize = Math.max(2, tableBits);
  for (const frame of frames) {
    // Dispose to background so transparent pixels don't keep the previous frame.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0);
    bytes.push(minCodeSize, ...subBlocks(lzwEncode(frame, minCodeSize)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------- the pictures ----------

export function mix(hexA, hexB, t) {
  const a = parseColour(hexA);
  const b = parseColour(hexB);
  const c = a.slice(0, 3).map((v, i) => Math.round(v + (b[i] - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

/** Signed distance to a simple polygon (negative inside); `round` softens its corners. */
export function polygon(points, round = 0) {
  return (x, y) => {
    let distance = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[j];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      distance = Math.min(distance, Math.hypot(wx - ex * t, wy - ey * t));
      const above = y >= ay;
      const below = y < by;
      const left = ex * wy > ey * wx;
      if ((above && below && left) || (!above && !below && !left)) sign = -sign;
    }
    return sign * distance - round;
  };
}
