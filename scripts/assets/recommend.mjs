// Pictures of the recommendation page: the white icons of its four entries (latest news, exam
// calendar, current affairs, more entries), shown at 24 on coloured circles.
// Drawn on a 24-unit grid at three times that size.
import { canvas, capsule, circle, encodePng, minus, polygon, roundRect, union, white } from './kit.mjs';

const scale = 3;
const size = 24 * scale;

/** A shape given in 24-unit coordinates, on the picture's pixel grid. */
const scaled = (shape) => (x, y) => shape(x / scale, y / scale) * scale;

const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);

function icon(shape) {
  const c = canvas(size, size);
  c.fill(scaled(shape), white);
  return encodePng(c);
}

/** A page with a folded corner and three lines of text: the newest items. */
function documentIcon() {
  const page = polygon([[6, 2], [14, 2], [20, 8], [20, 20], [18, 22], [6, 22], [4, 20], [4, 4]], 0.6);
  const lines = union(rect(8, 11, 16, 12.8), union(rect(8, 14.6, 16, 16.4), rect(8, 18.2, 13, 20)));
  const foldGap = union(capsule(13, 1, 13, 9, 0.6), capsule(13, 9, 21, 9, 0.6));
  return icon(minus(page, union(lines, foldGap)));
}

/** A calendar sheet with a row of marked days: the exam calendar. */
function dateRangeIcon() {
  const sheet = minus(roundRect(3, 4, 21, 22, 2), rect(5, 9.5, 19, 20));
  const rings = union(roundRect(6.5, 2, 9, 6.5, 0.8), roundRect(15, 2, 17.5, 6.5, 0.8));
  const days = union(rect(7, 12, 9.5, 14.5), union(rect(10.75, 12, 13.25, 14.5), rect(14.5, 12, 17, 14.5)));
  return icon(union(union(sheet, rings), days));
}

/** A framed page under a magnifying glass: the current-affairs articles. */
function pageviewIcon() {
  const frame = minus(roundRect(2, 4, 22, 20, 2), roundRect(4, 6, 20, 18, 0.5));
  const ring = minus(circle(11, 11.5, 3.6), circle(11, 11.5, 2.1));
  return icon(union(frame, union(ring, capsule(13.6, 14.1, 16.4, 16.9, 1))));
}

/** Nine tiles in a square: more entries. */
function appsIcon() {
  let tiles = rect(4, 4, 8, 8);
  for (const y of [4, 10, 16]) {
    for (const x of [4, 10, 16]) tiles = union(tiles, rect(x, y, x + 4, y + 4));
  }
  return icon(tiles);
}

export const outputs = {
  'recommend_document_icon.png': documentIcon(),
  'recommend_date_icon.png': dateRangeIcon(),
  'recommend_pageview_icon.png': pageviewIcon(),
  'recommend_apps_icon.png': appsIcon(),
};
