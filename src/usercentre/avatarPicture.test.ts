/*
 * Checks which bytes count as an animated GIF and what a picked picture turns into before upload.
 * GIFs are built byte by byte, so that the block walk meets real structure, while a fake reencoder
 * stands in for drawing and records what was encoded and released. Its blobs carry type, size and
 * quality as text, which lets a test read back how a picture was drawn. The last group replaces
 * the blob sizes by a rule, to drive the search for a quality and size that fit the limit.
 */
import type { ReencodedType } from '../platform/pictureReencoder';
import { fakeReencoder, type FakeDrawing } from '../test/fakeReencoder';
import { isAnimatedGif, maxPictureBytes, pictureToSend } from './avatarPicture';

interface GifShape {
  frames?: number;
  version?: '87a' | '89a';
  globalColours?: boolean;
  localColours?: boolean;
  /** A comment block before the images. */
  comment?: string;
  /** Bytes dropped from the end. */
  cut?: number;
}

/** A GIF of 1×1 images with the blocks that GIF files carry around them. */
function gif({ frames = 1, version = '89a', globalColours = true, localColours = false, comment, cut = 0 }: GifShape = {}): Uint8Array {
  const text = (value: string) => [...value].map((char) => char.charCodeAt(0));
  // Two colours of three bytes each. The flag 0x80 with its low bits zero announces exactly these
  // 6 bytes (3 * 2 ** 1), so flag and table must change together.
  const colours = [0, 0, 0, 255, 255, 255];
  const extensions = version === '89a';
  const bytes = [
    ...text(`GIF${version}`),
    ...[1, 0, 1, 0, globalColours ? 0x80 : 0, 0, 0],
    ...(globalColours ? colours : []),
    ...(extensions ? [0x21, 0xff, 11, ...text('NETSCAPE2.0'), 3, 1, 0, 0, 0] : []),
    ...(comment !== undefined ? [0x21, 0xfe, comment.length, ...text(comment), 0] : []),
  ];
  // With extensions a frame takes 24 bytes: 8 for the control block, 10 for the descriptor and 6
  // for the data. A local colour table adds 6.
  for (let frame = 0; frame < frames; frame++) {
    if (extensions) bytes.push(0x21, 0xf9, 4, 4, 10, 0, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, localColours ? 0x80 : 0, ...(localColours ? colours : []));
    // The code size, then the image data in one sub-block (which here holds the image mark too).
    bytes.push(2, 3, 0x2c, 0x4c, 0x01, 0);
  }
  bytes.push(0x3b);
  return new Uint8Array(bytes.slice(0, bytes.length - cut));
}

// The comma cases hold the image mark 0x2c inside comments and data, so a plain search for that
// byte would count too many images. The cut of 26 removes the trailer, the whole second frame (24)
// and the zero that ends the first image's data, so the walk runs off the end and answers false.
it.each<[string, boolean, Uint8Array]>([
  ['one image', false, gif()],
  ['one image, GIF87a without a colour table', false, gif({ version: '87a', globalColours: false })],
  ['one image after a comment of commas (the image mark)', false, gif({ comment: ',,,,' })],
  ['two images', true, gif({ frames: 2 })],
  ['two images with colours of their own', true, gif({ frames: 2, localColours: true, globalColours: false })],
  ['two images, GIF87a', true, gif({ frames: 2, version: '87a' })],
  ['two images, cut inside the first', false, gif({ frames: 2, cut: 26 })],
  ['a PNG', false, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2c, 0x2c])],
  ['nothing', false, new Uint8Array()],
])('a GIF of %s: animated %s', (_case, animated, bytes) => {
  expect(isAnimatedGif(bytes)).toBe(animated);
});

const file = (type: string, bytes: Uint8Array | string = 'picked') => new Blob([bytes as BlobPart], { type });

// The default content is no GIF, so the declared type and the transparency alone decide the
// result. A single-image GIF is redrawn like the rest, because drawing it loses no frames.
it.each<[string, string, Blob, Partial<FakeDrawing>]>([
  ['a JPEG', 'image/jpeg', file('image/jpeg'), {}],
  ['a PNG without transparency', 'image/png', file('image/png'), {}],
  ['a WebP', 'image/jpeg', file('image/webp'), {}],
  ['a WebP with transparency', 'image/png', file('image/webp'), { transparent: true }],
  ['a GIF of one image', 'image/jpeg', file('image/gif', gif()), {}],
  ['a GIF of one image with transparency', 'image/png', file('image/gif', gif()), { transparent: true }],
  ['a HEIC photo', 'image/jpeg', file('image/heic'), {}],
  ['a picture of no named type with transparency', 'image/png', file(''), { transparent: true }],
])('%s is drawn afresh and goes as %s', async (_case, type, picked, drawing) => {
  const reencoder = fakeReencoder(drawing);
  const sent = await pictureToSend(picked, reencoder);
  expect(sent.type).toBe(type);
  // PNG has no quality to choose.
  expect(await sent.file.text()).toBe(`drawn ${type} 640x480 q${type === 'image/png' ? 1 : 0.92}`);
  expect(sent.file.type).toBe(type);
  // The drawing has to be given back exactly once, after encoding has finished.
  expect(reencoder.released).toBe(1);
});

it.each([
  ['named a GIF', 'image/gif'],
  ['of no named type', ''],
])('an animated GIF %s goes as picked, as a GIF', async (_case, type) => {
  const bytes = gif({ frames: 3 });
  const reencoder = fakeReencoder();
  const sent = await pictureToSend(file(type, bytes), reencoder);
  expect(sent.type).toBe('image/gif');
  expect(sent.file.type).toBe('image/gif');
  expect(new Uint8Array(await sent!.file.arrayBuffer())).toEqual(bytes);
  // The picture is still drawn first, which proves that it can be decoded, but nothing is encoded
  // from it. Hence no encodings and yet one release.
  expect(reencoder.encoded).toEqual([]);
  expect(reencoder.released).toBe(1);
});

// Drawing comes before the GIF check, so even a GIF that would go up unchanged is rejected when it
// can't be drawn.
it('refuses a picture the web view can not decode, an animated GIF too', async () => {
  for (const picked of [file('text/plain', 'not a picture'), file('image/gif', gif({ frames: 2 }))]) {
    await expect(pictureToSend(picked, fakeReencoder(null))).rejects.toThrow();
  }
});

describe('a drawing over 5 MB', () => {
  // Turns a bytes-per-pixel rule into a blob size. At 4096x3072 there are 12,582,912 pixels
  // against a limit of 5,242,880 bytes.
  const perPixel = (rule: (type: ReencodedType, quality: number) => number) => (type: ReencodedType, width: number, height: number, quality: number) =>
    Math.round(width * height * rule(type, quality));

  // At quality / 2 the first try gives about 5.79 million bytes and 0.8 gives 5.03 million, which
  // fits. At quality * 2 even 0.6 gives 15.1 million, so the sides shrink by 0.95 * sqrt(5.24 /
  // 15.1), about 0.56, to 2293x1720.
  it.each<[string, string, (type: ReencodedType, quality: number) => number, string[]]>([
    ['a JPEG fitting at a lower quality', 'image/jpeg', (_type, quality) => quality / 2, ['image/jpeg 4096x3072 0.92', 'image/jpeg 4096x3072 0.8']],
    [
      'a JPEG fitting at none: the lowest quality, then a smaller size',
      'image/jpeg',
      (_type, quality) => quality * 2,
      ['image/jpeg 4096x3072 0.92', 'image/jpeg 4096x3072 0.8', 'image/jpeg 4096x3072 0.7', 'image/jpeg 4096x3072 0.6', 'image/jpeg 2293x1720 0.6'],
    ],
    ['a PNG: smaller sizes only', 'image/png', () => 4, ['image/png 4096x3072 1', 'image/png 1256x942 1']],
  ])('%s', async (_case, type, rule, encoded) => {
    const reencoder = fakeReencoder({ width: 4096, height: 3072, bytes: perPixel(rule) });
    const sent = await pictureToSend(file(type), reencoder);
    expect(reencoder.encoded).toEqual(encoded);
    expect(sent.file.size).toBeLessThanOrEqual(maxPictureBytes);
  });

  it('goes at its smallest size, a longer side of 512, when even that is too large: the server judges it', async () => {
    // One byte over the limit at each size makes the steps as small as they get, 0.8 of the sides.
    // After nine steps the scale is 0.134, and the tenth is held at 512 / 4096 = 0.125. That makes
    // 11 encodings, which the bound of 12 below allows.
    const reencoder = fakeReencoder({ width: 3072, height: 4096, bytes: () => maxPictureBytes + 1 });
    expect((await pictureToSend(file('image/png'), reencoder)).file.size).toBe(maxPictureBytes + 1);
    expect(reencoder.encoded.at(-1)).toBe('image/png 384x512 1');
    expect(reencoder.encoded.length).toBeLessThan(12);
    expect(reencoder.released).toBe(1);
  });
});
