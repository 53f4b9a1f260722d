// A stand-in for the canvas that draws picked pictures afresh (jsdom has none): it "decodes" every
// file into one drawing of a given size and transparency, and each file it encodes says what it
// is ("drawn image/jpeg 640x480 q0.92"), padded to the size that the test's size rule gives it.
import type { DrawnPicture, PictureReencoder, ReencodedType } from '../platform/pictureReencoder';

export interface FakeDrawing {
  width: number;
  height: number;
  transparent: boolean;
  /** The bytes of the file encoded in that type, size and quality; by default just its label. */
  bytes?: (type: ReencodedType, width: number, height: number, quality: number) => number;
}

export interface FakeReencoder extends PictureReencoder {
  /** The files given to draw, in order. */
  drawn: Blob[];
  /** Every encoding, as "type width×height quality". */
  encoded: string[];
  /** How many drawings were freed. */
  released: number;
}

/** A reencoder whose drawings are `drawing` (640×480, opaque by default); null: it decodes nothing. */
export function fakeReencoder(drawing: Partial<FakeDrawing> | null = {}): FakeReencoder {
  const reencoder: FakeReencoder = {
    drawn: [],
    encoded: [],
    released: 0,
    async draw(file) {
      reencoder.drawn.push(file);
      if (drawing === null) throw new Error('the picture can not be decoded');
      const { width = 640, height = 480, transparent = false, bytes } = drawing;
      const picture: DrawnPicture = {
        width,
        height,
        hasTransparency: () => transparent,
        async encode(type, toWidth, toHeight, quality) {
          const label = `drawn ${type} ${toWidth}x${toHeight} q${quality}`;
          reencoder.encoded.push(`${type} ${toWidth}x${toHeight} ${quality}`);
          const size = bytes?.(type, toWidth, toHeight, quality) ?? label.length;
          return new Blob([label, new Uint8Array(Math.max(0, size - label.length))], { type });
        },
        release: () => {
          reencoder.released += 1;
        },
      };
      return picture;
    },
  };
  return reencoder;
}
