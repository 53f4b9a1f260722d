// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { multipartBoundary, parseMultipart, pictureType } from './multipart';

describe('multipart reader', () => {
  // The rows cover a quoted value with a space, mixed case without a space after the semicolon,
  // and a parameter following the boundary.
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="quoted boundary"', 'quoted boundary'],
    ['Multipart/Form-Data;boundary=x; charset=utf-8', 'x'],
    ['application/x-www-form-urlencoded', undefined],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('reads the boundary of %j as %j', (contentType, boundary) => {
    expect(multipartBoundary(contentType)).toBe(boundary);
  });

  it('keeps binary file bytes whole, also line breaks and dashes inside them', () => {
    // The data contains a line break followed by two dashes, which is how a delimiter line begins,
    // and it ends in a line break of its own. Only the single break before the real delimiter may
    // be cut off, so the final 0x0d 0x0a must survive.
    const data = Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x0d, 0x0a]);
    const body = Buffer.concat([
      Buffer.from('--b1\r\nContent-Disposition: form-data; name="note"\r\n\r\n你好\r\n'),
      Buffer.from('--b1\r\nContent-Disposition: form-data; name="file"; filename="IMG 1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
      data,
      Buffer.from('\r\n--b1--\r\n'),
    ]);
    const parts = parseMultipart(body, 'b1');
    expect(parts.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'note', filename: undefined, contentType: undefined },
      { name: 'file', filename: 'IMG 1.jpg', contentType: 'image/jpeg' },
    ]);
    expect(parts[0].data.toString()).toBe('你好');
    expect(parts[1].data.equals(data)).toBe(true);
  });

  // The first body never enters the loop. The second has an opening delimiter but no following
  // one, so the loop ends before its part is stored.
  it('gives nothing for a body without its boundary or with a cut-off part', () => {
    expect(parseMultipart(Buffer.from('just text'), 'b1')).toEqual([]);
    expect(parseMultipart(Buffer.from('--b1\r\nContent-Disposition: form-data; name="file"\r\n\r\nno end'), 'b1')).toEqual([]);
  });

  // The four zero bytes in the WEBP row stand where the check does not look, between "RIFF" and
  // "WEBP". SVG is text without a listed signature, so it gives undefined.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[...Buffer.from('GIF89a')], 'image/gif'],
    [[...Buffer.from('RIFF\0\0\0\0WEBP')], 'image/webp'],
    [[...Buffer.from('<svg onload=alert(1)>')], undefined],
  ])('tells the picture type of %j', (bytes, type) => {
    expect(pictureType(Buffer.from(bytes))).toBe(type);
  });
});
