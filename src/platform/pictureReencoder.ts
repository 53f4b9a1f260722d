// A picture drawn afresh before it leaves the device: a gallery photo carries where it was taken
// and with which phone in its metadata, and an avatar is served to anyone. Drawing its pixels onto
// a canvas and exporting them keeps the picture and nothing else.

/** The types a picture drawn afresh goes out in. */
export type ReencodedType = 'image/jpeg' | 'image/png';

/** A picture decoded and drawn on a canvas, upright; what it is sent as is chosen afterwards. */
export interface DrawnPicture {
  /** Its size as drawn (within `maxCanvasPixels`). */
  readonly width: number;
  readonly height: number;
  /** True when any of its pixels is not fully opaque. */
  hasTransparency(): boolean;
  /**
   * The pixels scaled to `width` × `height`, as a new file of `type` without metadata; `quality`
   * (0 to 1) counts for JPEG only.
   */
  encode(type: ReencodedType, width: number, height: number, quality: number): Promise<Blob>;
  /** Frees the canvas. */
  release(): void;
}

export interface PictureReencoder {
  /** Decodes and draws the picture; rejects when the web view can't decode it. */
  draw(file: Blob): Promise<DrawnPicture>;
}

/** The pixels a canvas can hold on every phone (iOS refuses larger ones): bigger photos are scaled down to it. */
export const maxCanvasPixels = 4096 * 4096;
const transparencyStripRows = 256;

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  return picture;
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw the picture on');
  return [canvas, context];
}

function exported(canvas: HTMLCanvasElement, type: ReencodedType, quality: number): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob === null ? reject(new Error('the canvas gave no picture')) : resolve(blob)), type, quality),
  );
}

/** The browser's own decoder and canvas. */
export const canvasPictureReencoder: PictureReencoder = {
  async draw(file) {
    const url = URL.createObjectURL(file);
    let picture: HTMLImageElement;
    try {
      // Drawn as the browser shows it, turned by the photo's orientation mark: the mark goes with
      // the metadata, so the new pixels must already stand upright.
      picture = await loadPicture(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const { naturalWidth, naturalHeight } = picture;
    if (naturalWidth === 0 || naturalHeight === 0) throw new Error('the picture has no pixels');
    const scale = Math.min(1, Math.sqrt(maxCanvasPixels / (naturalWidth * naturalHeight)));
    const width = Math.max(1, Math.floor(naturalWidth * scale));
    const height = Math.max(1, Math.floor(naturalHeight * scale));
    const [canvas, context] = canvasOf(width, height);
    context.drawImage(picture, 0, 0, width, height);
    return {
      width,
      height,
      hasTransparency() {
        // Read in strips: the whole of a large photo's pixels at once would take tens of megabytes.
        for (let top = 0; top < height; top += transparencyStripRows) {
          const { data } = context.getImageData(0, top, width, Math.min(transparencyStripRows, height - top));
          for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] !== 255) return true;
        }
        return false;
      },
      async encode(type, toWidth, toHeight, quality) {
        if (toWidth === width && toHeight === height) return exported(canvas, type, quality);
        const [smaller, smallerContext] = canvasOf(toWidth, toHeight);
        smallerContext.imageSmoothingQuality = 'high';
        smallerContext.drawImage(canvas, 0, 0, toWidth, toHeight);
        try {
          return await exported(smaller, type, quality);
        } finally {
          smaller.width = 0;
          smaller.height = 0;
        }
      },
      release() {
        // A zero-sized canvas gives its memory back at once, before the collector finds it.
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  },
};
