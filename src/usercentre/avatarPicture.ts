// What the avatar upload sends for a picked picture: the picture drawn afresh (see
// platform/pictureReencoder.ts), in a type and size the upload takes, or an animated GIF as picked.
import type { DrawnPicture, PictureReencoder, ReencodedType } from '../platform/pictureReencoder';

/** The types the upload sends: a picture drawn afresh, or an animated GIF as picked. */
export type UploadType = ReencodedType | 'image/gif';

export interface PictureToSend {
  file: Blob;
  type: UploadType;
}

/**
 * The largest drawing the upload sends. The app refuses no picked picture for its size (that is the
 * server's to judge); it only keeps its own drawing, which can come out larger than the photo it
 * was drawn from, within this.
 */
export const maxPictureBytes = 5 * 1024 * 1024;
/** The JPEG qualities tried in turn at full size; the last one stays for the smaller sizes. */
export const jpegQualities = [0.92, 0.8, 0.7, 0.6] as const;
/** Each smaller size tried keeps at most this share of the sides of the one before. */
export const maxSideShare = 0.8;
/** The smallest size tried, by its longer side; a picture that doesn't fit even then goes at that size. */
export const minLongerSide = 512;

function isGif(bytes: Uint8Array): boolean {
  return /^GIF8[79]a$/.test(String.fromCharCode(...bytes.subarray(0, 6)));
}

/**
 * True when `bytes` are a GIF with more than one image in it: drawing it would keep only the first.
 * Walks the GIF's blocks up to its second image; data that breaks off or isn't a GIF counts as false.
 */
export function isAnimatedGif(bytes: Uint8Array): boolean {
  if (!isGif(bytes) || bytes.length < 13) return false;
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  /** The position after the data sub-blocks that start at `at`, or -1 when they break off. */
  const afterSubBlocks = (at: number): number => {
    let position = at;
    while (position < bytes.length) {
      const size = bytes[position];
      position += 1 + size;
      if (size === 0) return position;
    }
    return -1;
  };
  let position = 13 + colourTable(bytes[10]);
  let images = 0;
  while (position >= 0 && position < bytes.length) {
    const block = bytes[position];
    if (block === 0x2c) {
      images += 1;
      if (images > 1) return true;
      if (position + 10 > bytes.length) return false;
      // The image's descriptor, its own colours, the code size, then its data.
      position = afterSubBlocks(position + 10 + colourTable(bytes[position + 9]) + 1);
    } else if (block === 0x21) {
      position = afterSubBlocks(position + 2);
    } else {
      return false;
    }
  }
  return false;
}

/** Read by its bytes: a GIF may come without its type. */
async function picksAnimatedGif(file: Blob): Promise<boolean> {
  if (!isGif(new Uint8Array(await file.slice(0, 6).arrayBuffer()))) return false;
  return isAnimatedGif(new Uint8Array(await file.arrayBuffer()));
}

/** A JPEG stays JPEG and a PNG stays PNG; any other picture goes as PNG where it has transparency, else as JPEG. */
function redrawnType(pickedType: string, picture: DrawnPicture): ReencodedType {
  if (pickedType === 'image/jpeg' || pickedType === 'image/png') return pickedType;
  return picture.hasTransparency() ? 'image/png' : 'image/jpeg';
}

/**
 * The picture encoded within `maxPictureBytes`: a JPEG first at lower qualities, then (a PNG at
 * once) at smaller sizes, each about as much smaller as the last one was too large, down to
 * `minLongerSide`, where it stays whatever its size.
 */
async function withinLimit(picture: DrawnPicture, type: ReencodedType): Promise<Blob> {
  const { width, height } = picture;
  const encodeAt = (scale: number, quality: number) =>
    picture.encode(type, Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)), quality);
  const qualities = type === 'image/jpeg' ? jpegQualities : [1];
  let file = await encodeAt(1, qualities[0]);
  for (const quality of qualities.slice(1)) {
    if (file.size <= maxPictureBytes) return file;
    file = await encodeAt(1, quality);
  }
  const smallest = Math.min(1, minLongerSide / Math.max(width, height));
  let scale = 1;
  while (file.size > maxPictureBytes) {
    if (scale <= smallest) return file;
    scale = Math.max(smallest, scale * Math.min(maxSideShare, 0.95 * Math.sqrt(maxPictureBytes / file.size)));
    file = await encodeAt(scale, qualities[qualities.length - 1]);
  }
  return file;
}

/**
 * What goes up for a picked picture: an animated GIF as it is, anything else drawn afresh within
 * `maxPictureBytes`. Rejects when the web view can't decode the picture.
 */
export async function pictureToSend(picked: Blob, reencoder: PictureReencoder): Promise<PictureToSend> {
  const picture = await reencoder.draw(picked);
  try {
    if (await picksAnimatedGif(picked)) {
      return { file: picked.type === 'image/gif' ? picked : new Blob([picked], { type: 'image/gif' }), type: 'image/gif' };
    }
    const type = redrawnType(picked.type, picture);
    return { file: await withinLimit(picture, type), type };
  } finally {
    picture.release();
  }
}
