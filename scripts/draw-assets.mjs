// Draws the app's own pictures into public/statics/ (served as "/statics/...").
// Plain Node: a small vector rasteriser, a PNG writer (zlib) and a GIF89a writer (LZW).
// Run: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'statics');

const theme = '#0088FF';
const lightBlue = '#8CCBFF';
const paleBlue = '#EDF0F9';
const grey = '#C9CDD8';
const darkGrey = '#9095A5';
const white = '#FFFFFF';

// ---------- shapes as signed distances (negative inside) ----------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const qx = Math.abs(x - (x0 + x1) / 2) - hx;
  const qy = Math.abs(y - (y0 + y1) / 2) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
};

// An arc of a ring with round ends; angles in degrees, 0 pointing right, counter-clockwise, y down.
const arc = (cx, cy, radius, width, fromDeg, toDeg) => {
  const from = (fromDeg * Math.PI) / 180;
  const to = (toDeg * Math.PI) / 180;
  const ends = [from, to].map((a) => [cx + radius * Math.cos(a), cy - radius * Math.sin(a)]);
  return (x, y) => {
    const angle = Math.atan2(cy - y, x - cx);
    if (angle >= from && angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - width / 2;
  };
};

const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

// ---------- a straight-alpha RGBA canvas ----------

function parseColour(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

function canvas(width, height) {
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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ width, height, pixels }) {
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

function lzwEncode(indices, minCodeSize) {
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

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

// palette: list of '#RRGGBB' (index 0 is transparent); frames: index arrays of width * height.
function encodeGif(width, height, palette, frames, delayCs) {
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

function mix(hexA, hexB, t) {
  const a = parseColour(hexA);
  const b = parseColour(hexB);
  const c = a.slice(0, 3).map((v, i) => Math.round(v + (b[i] - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function loadingGif() {
  const size = 120;
  const dots = 8;
  // Shades from the theme blue (the head of the ring) to a pale tail.
  const shades = Array.from({ length: dots }, (_, i) => mix(theme, white, (i / dots) * 0.85));
  const palette = ['#FFFFFF', ...shades];
  const frames = [];
  for (let frame = 0; frame < dots; frame++) {
    const indices = new Uint8Array(size * size);
    for (let dot = 0; dot < dots; dot++) {
      const angle = (dot / dots) * 2 * Math.PI;
      // How many steps behind the head (this frame's dot) a dot is: older dots are paler and smaller.
      const age = (frame - dot + dots) % dots;
      const shape = circle(60 + 40 * Math.sin(angle), 60 - 40 * Math.cos(angle), 10 - age * 0.6);
      const shade = 1 + age;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if (shape(x + 0.5, y + 0.5) <= 0) indices[y * size + x] = shade;
        }
      }
    }
    frames.push(indices);
  }
  return encodeGif(size, size, palette, frames, 10);
}

function noDataIcon() {
  const c = canvas(160, 128);
  c.fill(roundRect(20, 108, 140, 120, 6), paleBlue);
  // a sheet of paper with lines
  c.fill(roundRect(46, 14, 114, 96, 8), grey);
  c.fill(roundRect(50, 18, 110, 92, 5), white);
  c.fill(capsule(60, 34, 100, 34, 3), paleBlue);
  c.fill(capsule(60, 48, 100, 48, 3), paleBlue);
  c.fill(capsule(60, 62, 86, 62, 3), paleBlue);
  // the open tray in front of it
  c.fill(minus(roundRect(28, 70, 132, 110, 10), roundRect(52, 60, 108, 84, 8)), grey);
  c.fill(capsule(60, 92, 100, 92, 3), white);
  // a small blue spark
  c.fill(circle(128, 28, 6), theme);
  c.fill(circle(140, 48, 3.5), lightBlue);
  return encodePng(c);
}

function noNetIcon() {
  const c = canvas(140, 112);
  c.fill(roundRect(20, 96, 120, 106, 5), paleBlue);
  const cx = 70;
  const cy = 86;
  c.fill(arc(cx, cy, 60, 10, 45, 135), grey);
  c.fill(arc(cx, cy, 40, 10, 45, 135), grey);
  c.fill(arc(cx, cy, 20, 10, 45, 135), grey);
  c.fill(circle(cx, cy, 7), darkGrey);
  // badge with a cross
  c.fill(circle(108, 74, 18), white);
  c.fill(circle(108, 74, 15), theme);
  c.fill(capsule(102, 68, 114, 80, 2.5), white);
  c.fill(capsule(114, 68, 102, 80, 2.5), white);
  return encodePng(c);
}

function titleIcon() {
  const c = canvas(24, 32);
  c.fill(roundRect(2, 4, 12, 30, 5), theme);
  c.fill(roundRect(14, 14, 22, 30, 4), lightBlue);
  return encodePng(c);
}

function appIconPng() {
  const c = canvas(120, 120);
  c.fill(roundRect(0, 0, 120, 120, 26), theme);
  c.fill(roundRect(32, 30, 88, 45, 2), white);
  c.fill(roundRect(52, 30, 68, 92, 2), white);
  return encodePng(c);
}

const appIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <rect width="192" height="192" rx="42" fill="${theme}"/>
  <path d="M51 48h90v24h-32v76H83V72H51z" fill="${white}"/>
</svg>
`;

const outputs = {
  'loading.gif': loadingGif(),
  'no_data-icon.png': noDataIcon(),
  'no_net_icon.png': noNetIcon(),
  'basic/title_icon.png': titleIcon(),
  'app_icon.png': appIconPng(),
  'app_icon.svg': Buffer.from(appIconSvg),
};

for (const [name, data] of Object.entries(outputs)) {
  const path = join(outDir, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`statics/${name}: ${data.length} bytes`);
}
