// The home tab's pictures: the nine region cards (JPEG), the chooser's selected mark and the
// search box's magnifier.
import { canvas, capsule, circle, encodePng, minus, mix, polygon, roundRect, theme, union, white } from './kit.mjs';

// ---------- baseline JPEG (4:4:4, fixed-length Huffman codes) ----------

// Zigzag order of an 8 × 8 block: position k of the stream is block index zigzag[k].
const zigzag = (() => {
  const order = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells = [];
    for (let row = 0; row < 8; row++) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const lumaBase = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87,
  80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92,
  95, 98, 112, 100, 103, 99,
];
const chromaBase = [
  [17, 18, 24, 47],
  [18, 21, 26, 66],
  [24, 26, 56, 99],
  [47, 66, 99, 99],
].flatMap((row) => [...row, 99, 99, 99, 99]).concat(new Array(32).fill(99));

/** A quality-scaled table, in zigzag order as the file stores it and the coefficients come. */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return zigzag.map((index) => Math.max(1, Math.min(255, Math.floor((base[index] * scale + 50) / 100))));
}

// Every DC size (0..11) and every AC symbol (EOB, ZRL, run/size pairs) gets a code of one fixed
// length: canonical codes never use the all-ones pattern, and size hardly matters here.
const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
const acSymbols = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

function fixedCodes(symbols, length) {
  const codes = new Map();
  symbols.forEach((symbol, index) => codes.set(symbol, { code: index, length }));
  const counts = new Array(16).fill(0);
  counts[length - 1] = symbols.length;
  return { codes, counts, symbols };
}

const dcTable = fixedCodes(dcSymbols, 4);
const acTable = fixedCodes(acSymbols, 8);

const cosines = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosines[x][u] * cosines[y][v];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function bitWriter() {
  const bytes = [];
  let buffer = 0;
  let filled = 0;
  const put = (value, length) => {
    for (let bit = length - 1; bit >= 0; bit--) {
      buffer = (buffer << 1) | ((value >> bit) & 1);
      filled++;
      if (filled === 8) {
        bytes.push(buffer);
        // A data byte 0xFF is followed by 0x00, so that it isn't read as a marker.
        if (buffer === 0xff) bytes.push(0);
        buffer = 0;
        filled = 0;
      }
    }
  };
  const finish = () => {
    if (filled > 0) put(0xff, 8 - filled);
    return bytes;
  };
  return { put, finish };
}

function magnitude(value) {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  const bits = value >= 0 ? value : value + (1 << size) - 1;
  return { size, bits };
}

function encodeBlock(writer, coefficients, previousDc) {
  const dc = coefficients[0];
  const dcDiff = magnitude(dc - previousDc);
  const dcCode = dcTable.codes.get(dcDiff.size);
  writer.put(dcCode.code, dcCode.length);
  if (dcDiff.size > 0) writer.put(dcDiff.bits, dcDiff.size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k];
    if (value === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      const zrl = acTable.codes.get(0xf0);
      writer.put(zrl.code, zrl.length);
      run -= 16;
    }
    const { size, bits } = magnitude(value);
    const code = acTable.codes.get((run << 4) | size);
    writer.put(code.code, code.length);
    writer.put(bits, size);
    run = 0;
  }
  if (run > 0) {
    const eob = acTable.codes.get(0x00);
    writer.put(eob.code, eob.length);
  }
  return dc;
}

function segment(marker, body) {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** A canvas as a baseline JPEG, its transparent parts on white. */
export function encodeJpeg({ width, height, pixels }, quality = 90) {
  const tables = [scaledTable(lumaBase, quality), scaledTable(chromaBase, quality)];
  // Colour planes in YCbCr, level-shifted by 128.
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const alpha = pixels[i * 4 + 3];
    const [r, g, b] = [0, 1, 2].map((c) => pixels[i * 4 + c] * alpha + 255 * (1 - alpha));
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const writer = bitWriter();
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Past the edge, the last row and column repeat.
            const sx = Math.min(width - 1, bx + x);
            const sy = Math.min(height - 1, by + y);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        const dct = forwardDct(block);
        const table = tables[c === 0 ? 0 : 1];
        const coefficients = zigzag.map((index, k) => Math.round(dct[index] / table[k]));
        previous[c] = encodeBlock(writer, coefficients, previous[c]);
      }
    }
  }
  const huffman = (tableClass, id, { counts, symbols }) => [(tableClass << 4) | id, ...counts, ...symbols];
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...tables[0], 0x01, ...tables[1]]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...huffman(0, 0, dcTable), ...huffman(1, 0, acTable)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff, 0xd9,
  ];
  return Buffer.from(bytes);
}

// ---------- the region cards ----------

const cardWidth = 200;
const cardHeight = 120;

/** A card with a sky from `top` to `bottom`, rounded, on white. */
function card(top, bottom) {
  const c = canvas(cardWidth, cardHeight);
  c.fill(roundRect(0, 0, cardWidth, cardHeight, 16), white);
  for (let y = 0; y < cardHeight; y += 4) {
    const band = (x, yy) => Math.max(roundRect(0, 0, cardWidth, cardHeight, 16)(x, yy), Math.max(y - yy, yy - (y + 4)));
    c.fill(band, mix(top, bottom, y / cardHeight));
  }
  return c;
}

/** Rolling hills along the bottom of the card. */
function hills(c, colour, base = 96) {
  const ground = (x, y) =>
    Math.max(roundRect(0, 0, cardWidth, cardHeight, 16)(x, y), base + 6 * Math.sin(x / 23) - y);
  c.fill(ground, colour);
}

/** 贵阳: a pavilion of three roofs over the river (the Jiaxiu tower). */
function guiyang() {
  const c = card('#7CC4FF', '#E3F2FF');
  hills(c, '#5BA86A', 98);
  c.fill(roundRect(20, 100, 180, 112, 5), '#4FA3E0');
  const roof = (y, half) => polygon([[100 - half, y + 10], [100 + half, y + 10], [100 + half * 0.55, y], [100 - half * 0.55, y]], 1);
  c.fill(roundRect(86, 50, 114, 100, 2), '#B2463A');
  c.fill(roof(78, 32), '#3D3A4B');
  c.fill(roundRect(90, 62, 110, 78, 1), '#C9573F');
  c.fill(roof(52, 26), '#3D3A4B');
  c.fill(roundRect(93, 38, 107, 52, 1), '#C9573F');
  c.fill(roof(28, 20), '#3D3A4B');
  c.fill(capsule(100, 16, 100, 28, 2), '#3D3A4B');
  c.fill(roundRect(92, 88, 108, 100, 1), '#3D3A4B');
  return c;
}

/** 遵义: a two-storey hall with a red flag. */
function zunyi() {
  const c = card('#FFB59A', '#FFF1E6');
  hills(c, '#8DBF6B', 100);
  c.fill(roundRect(50, 52, 150, 100, 2), '#EADBC8');
  c.fill(polygon([[42, 54], [158, 54], [140, 40], [60, 40]], 1), '#6A4E42');
  c.fill(roundRect(48, 74, 152, 78, 1), '#6A4E42');
  for (let x = 60; x < 145; x += 18) {
    c.fill(roundRect(x, 58, x + 10, 70, 1), '#8C6A55');
    c.fill(roundRect(x, 82, x + 10, 96, 1), '#8C6A55');
  }
  c.fill(capsule(100, 14, 100, 40, 1.5), '#6A4E42');
  c.fill(polygon([[101, 14], [126, 19], [101, 25]], 1), '#E53935');
  c.fill(circle(160, 24, 9), '#FFE082');
  return c;
}

/** 安顺: a wide waterfall (Huangguoshu). */
function anshun() {
  const c = card('#8FD3C7', '#E8F8F2');
  c.fill(polygon([[0, 30], [60, 24], [60, 120], [0, 120]]), '#6E9E6A');
  c.fill(polygon([[140, 22], [200, 28], [200, 120], [140, 120]]), '#6E9E6A');
  hills(c, '#6E9E6A', 104);
  c.fill(roundRect(56, 24, 144, 104, 3), '#DFF3FB');
  for (let x = 62; x < 140; x += 10) c.fill(capsule(x, 28, x, 100, 1.5), '#A9DDF2');
  c.fill(roundRect(30, 100, 170, 116, 8), '#7CC7E8');
  c.fill(circle(70, 104, 7), white, 0.8);
  c.fill(circle(100, 102, 9), white, 0.8);
  c.fill(circle(130, 104, 7), white, 0.8);
  return c;
}

/** 六盘水: layered cool mountains under a pale sun. */
function liupanshui() {
  const c = card('#A7C7F2', '#EEF4FD');
  c.fill(circle(150, 30, 12), '#FFF6D5');
  c.fill(polygon([[-10, 110], [50, 40], [110, 110]], 2), '#7A9CC9');
  c.fill(polygon([[60, 110], [130, 34], [210, 110]], 2), '#5F82B5');
  c.fill(polygon([[116, 48], [130, 34], [144, 48], [136, 52], [130, 46], [122, 52]], 1), white);
  hills(c, '#4C6E9E', 100);
  return c;
}

/** 毕节: azalea blossoms on a hillside. */
function bijie() {
  const c = card('#F7B6D2', '#FDEFF5');
  hills(c, '#7DBA6E', 84);
  const blossom = (x, y, r, colour) => {
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * 2 * Math.PI;
      c.fill(circle(x + r * Math.cos(a), y + r * Math.sin(a), r * 0.8), colour);
    }
    c.fill(circle(x, y, r * 0.45), '#FFE082');
  };
  blossom(50, 70, 10, '#E84A7F');
  blossom(100, 58, 13, '#D81B60');
  blossom(150, 72, 10, '#F06292');
  blossom(78, 96, 8, '#F48FB1');
  blossom(128, 98, 8, '#E84A7F');
  return c;
}

/** 铜仁: a split peak with a small temple on each half (Fanjingshan). */
function tongren() {
  const c = card('#B9A7F2', '#F2EEFD');
  c.fill(polygon([[20, 110], [70, 60], [90, 110]], 2), '#8A7AB8');
  c.fill(polygon([[110, 110], [140, 58], [185, 110]], 2), '#8A7AB8');
  c.fill(polygon([[80, 110], [84, 40], [97, 26], [99, 110]], 1), '#5E4F8C');
  c.fill(polygon([[101, 110], [103, 26], [116, 40], [120, 110]], 1), '#5E4F8C');
  c.fill(roundRect(88, 20, 96, 26, 1), '#E0584A');
  c.fill(polygon([[86, 21], [98, 21], [92, 15]]), '#3D3A4B');
  c.fill(roundRect(104, 20, 112, 26, 1), '#E0584A');
  c.fill(polygon([[102, 21], [114, 21], [108, 15]]), '#3D3A4B');
  hills(c, '#6B5AA0', 104);
  return c;
}

/** 黔东南: a many-eaved drum tower. */
function qiandongnan() {
  const c = card('#FFD27A', '#FFF6E0');
  hills(c, '#8BBF5C', 100);
  c.fill(roundRect(92, 30, 108, 100, 1), '#8D5B3A');
  for (let k = 0; k < 6; k++) {
    const y = 36 + k * 11;
    const half = 10 + k * 5;
    c.fill(polygon([[100 - half, y + 6], [100 + half, y + 6], [100 + half * 0.6, y], [100 - half * 0.6, y]], 1), '#4B3A33');
  }
  c.fill(polygon([[88, 36], [112, 36], [100, 18]], 1), '#4B3A33');
  c.fill(roundRect(94, 90, 106, 100, 1), '#3A2A22');
  return c;
}

/** 黔南: the great radio dish in its valley. */
function qiannan() {
  const c = card('#8ED3A2', '#EAF8EF');
  c.fill(polygon([[0, 50], [40, 40], [70, 70], [0, 110]]), '#5E9E6E');
  c.fill(polygon([[200, 48], [160, 40], [130, 70], [200, 110]]), '#5E9E6E');
  const dish = minus(circle(100, 40, 62), circle(100, 28, 62));
  c.fill(dish, '#E8EEF2');
  c.fill(minus(circle(100, 40, 58), circle(100, 28, 60)), '#C7D3DB');
  c.fill(capsule(100, 50, 100, 90, 1.2), '#6D7B85');
  c.fill(capsule(60, 90, 100, 50, 1), '#6D7B85');
  c.fill(capsule(140, 90, 100, 50, 1), '#6D7B85');
  c.fill(circle(100, 50, 4), '#455A64');
  hills(c, '#4E8E5E', 104);
  return c;
}

/** 黔西南: a forest of karst cones over fields (Wanfenglin). */
function qianxinan() {
  const c = card('#9FD8F0', '#EAF7FC');
  const cone = (x, w, h, colour) =>
    c.fill(union(circle(x, 104 - h + w * 0.5, w * 0.5), polygon([[x - w, 104], [x + w, 104], [x + w * 0.5, 104 - h + w * 0.5], [x - w * 0.5, 104 - h + w * 0.5]])), colour);
  cone(30, 20, 50, '#7FB77E');
  cone(70, 24, 64, '#5E9F66');
  cone(110, 20, 52, '#7FB77E');
  cone(150, 26, 70, '#5E9F66');
  cone(186, 18, 46, '#7FB77E');
  c.fill(roundRect(0, 100, 200, 120, 0), '#C9D86A');
  for (let x = 10; x < 200; x += 30) c.fill(capsule(x, 110, x + 18, 110, 1.2), '#A7BB4A');
  return c;
}

// ---------- small icons ----------

/** The chooser's "followed" mark: a theme-blue disc with a white tick. */
function selectedIcon() {
  const c = canvas(48, 48);
  c.fill(circle(24, 24, 22), theme);
  c.fill(union(capsule(13, 25, 21, 33, 3.2), capsule(21, 33, 36, 17, 3.2)), white);
  return encodePng(c);
}

/** The search box's magnifier, in the box's grey. */
function searchIcon() {
  const c = canvas(48, 48);
  const grey = '#9095A5';
  c.fill(minus(circle(21, 21, 15), circle(21, 21, 10.5)), grey);
  c.fill(capsule(32, 32, 42, 42, 3.2), grey);
  return encodePng(c);
}

const regions = {
  guiyang,
  zunyi,
  anshun,
  liupanshui,
  bijie,
  tongren,
  qdn: qiandongnan,
  qn: qiannan,
  qxn: qianxinan,
};

export const outputs = {
  ...Object.fromEntries(Object.entries(regions).map(([name, draw]) => [`areaicon/${name}.jpg`, encodeJpeg(draw())])),
  'basic/selected_icon.png': selectedIcon(),
  'search_icon.png': searchIcon(),
};
