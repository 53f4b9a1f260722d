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

export function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const alpha = Math.round(pixels[i + 3] * 255);
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 4 + c] = alpha === 0 ? 0 : Math.round(pixels[i + c]);
      raw[row + 1 + x * 4 + 3] = alpha;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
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
