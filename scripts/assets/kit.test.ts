/*
 * Tests encodePng by round trip: pictures made with the kit's canvas are encoded, read back by a
 * small decoder written here, and compared byte for byte with their own pixels rounded to 8 bits.
 * The decoder undoes the chunks, the zlib stream, the line filters and the palette in that order,
 * and does not check the CRCs. Two more tests look at the colour type to see that the palette form
 * was chosen.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { canvas, circle, encodePng, roundRect } from './kit.mjs';

/** Reads back what encodePng writes (8 bits a sample: palette, RGB or RGBA) as RGBA bytes. */
function decodePng(png: Buffer) {
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Buffer = Buffer.alloc(0);
  let transparency: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  // Starts after the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and 4 of
  // CRC, hence the step of length + 12.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height, colourType] = [body.readUInt32BE(0), body.readUInt32BE(4), body[9]];
    if (type === 'PLTE') palette = body;
    if (type === 'tRNS') transparency = body;
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const step = ({ 2: 3, 3: 1, 6: 4 } as Record<number, number>)[colourType];
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * step;
  const out = Buffer.alloc(width * height * 4);
  // The filters take the line above the first one as zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= step ? line[i - step] : 0;
      const up = previous[i];
      const upLeft = i >= step ? previous[i - step] : 0;
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft) ? left : Math.abs(p - up) <= Math.abs(p - upLeft) ? up : upLeft;
      // Undone in place from left to right, because `left` must be an already decoded byte. The
      // mask undoes the encoder's wrap-around: 250 + 10 gives 4.
      line[i] = (line[i] + [0, left, up, (left + up) >> 1, paeth][filter]) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (colourType === 3) {
        const k = line[x];
        out.set([palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], k < transparency.length ? transparency[k] : 255], o);
      } else {
        out.set(line.subarray(x * step, x * step + step), o);
        if (step === 3) out[o + 3] = 255;
      }
    }
    previous = line;
  }
  return { width, height, colourType, rgba: out };
}

type Picture = ReturnType<typeof canvas>;

/** The picture's own pixels as the PNG should hold them. */
function expectedRgba(picture: Picture): Buffer {
  const out = Buffer.alloc(picture.width * picture.height * 4);
  for (let i = 0; i < picture.width * picture.height; i++) {
    const alpha = Math.round(picture.pixels[i * 4 + 3] * 255);
    // Mirrors the encoder, which drops the colour once alpha rounds to 0; an alpha of 0.001
    // becomes 0.255, then 0.
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) out[i * 4 + c] = Math.round(picture.pixels[i * 4 + c]);
    out[i * 4 + 3] = alpha;
  }
  return out;
}

function flatIcon(): Picture {
  const picture = canvas(40, 30);
  picture.fill(roundRect(4, 4, 36, 26, 6), '#0088FF');
  return picture;
}

/** A screen-sized picture of a few flat colours with soft edges. */
function opaqueScreen(): Picture {
  const picture = canvas(300, 400);
  picture.fill(roundRect(0, 0, 300, 400, 0), '#FFFFFF');
  picture.fill(circle(150, 200, 90), '#0088FF');
  picture.fill(circle(150, 200, 40), '#FFFFFF', 0.5);
  return picture;
}

/** A smooth ramp of far more than 256 colours, opaque. */
function ramp(): Picture {
  const picture = canvas(64, 64);
  for (let y = 0; y < 64; y++) {
    // Red and green differ for each x, y pair, giving 4096 colours too far apart to merge into
    // 256.
    for (let x = 0; x < 64; x++) picture.pixels.set([x * 4, y * 4, (x + y) * 2, 1], (y * 64 + x) * 4);
  }
  return picture;
}

describe('encodePng', () => {
  it.each([
    ['a small icon on transparency', flatIcon],
    ['a screen of a few colours', opaqueScreen],
    ['thousands of colours', ramp],
  ])('writes %s pixel for pixel', (_, draw) => {
    const picture = draw();
    const decoded = decodePng(encodePng(picture));
    expect([decoded.width, decoded.height]).toEqual([picture.width, picture.height]);
    expect(decoded.rgba.equals(expectedRgba(picture))).toBe(true);
  });

  it('writes a large picture of few colours with a palette', () => {
    expect(decodePng(encodePng(opaqueScreen())).colourType).toBe(3);
  });

  it('draws a few stray edge colours in a kept colour at most two levels away', () => {
    // 256 greys scattered over the picture (a palette packs them far smaller than RGB); a handful
    // of pixels sit one level off them.
    const picture = canvas(256, 200);
    let seed = 7;
    for (let i = 0; i < 256 * 200; i++) {
      // A fixed seed gives the same picture on each run: 7 leads to 599, which is grey 87.
      seed = (seed * 75 + 74) % 65537;
      const grey = seed % 256;
      picture.pixels.set([grey, grey, grey, 1], i * 4);
    }
    // Each stray colour is used once and the greys about 200 times on average, so sorting by use
    // keeps the greys.
    for (let i = 0; i < 20; i++) picture.pixels.set([i * 10 + 1, i * 10, i * 10, 1], (i * 997) * 4);
    const decoded = decodePng(encodePng(picture));
    expect(decoded.colourType).toBe(3);
    const wanted = expectedRgba(picture);
    const worst = decoded.rgba.reduce((most, value, i) => Math.max(most, Math.abs(value - wanted[i])), 0);
    // Exactly 1 shows that strays were merged; 0 would mean they had kept their own entries.
    expect(worst).toBe(1);
  });
});
