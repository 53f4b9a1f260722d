// A picture drawn afresh before it leaves the device: a gallery photo carries where it was taken
// and with which phone in its metadata, and an avatar is served to anyone. Drawing its pixels onto
// a canvas and exporting them keeps the picture and nothing else.

/** The picture types that go out re-encoded in their own type. */
export type ReencodedType = 'image/jpeg' | 'image/png';

export interface PictureReencoder {
  /** The picture's pixels as a new file of `type`, without metadata; rejects when it can't be read. */
  reencode(file: Blob, type: ReencodedType): Promise<Blob>;
}

/** The pixels a canvas can hold on every phone (iOS refuses larger ones): bigger photos are scaled down to it. */
export const maxCanvasPixels = 4096 * 4096;
const jpegQuality = 0.92;

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  return picture;
}

/** The browser's own decoder and canvas. */
export const canvasPictureReencoder: PictureReencoder = {
  async reencode(file, type) {
    const url = URL.createObjectURL(file);
    try {
      // Drawn as the browser shows it, turned by the photo's orientation mark: the mark goes with
      // the metadata, so the new pixels must already stand upright.
      const picture = await loadPicture(url);
      const { naturalWidth: width, naturalHeight: height } = picture;
      if (width === 0 || height === 0) throw new Error('the picture has no pixels');
      const scale = Math.min(1, Math.sqrt(maxCanvasPixels / (width * height)));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(width * scale));
      canvas.height = Math.max(1, Math.floor(height * scale));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas to draw the picture on');
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob === null ? reject(new Error('the canvas gave no picture')) : resolve(blob)), type, jpegQuality),
      );
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
