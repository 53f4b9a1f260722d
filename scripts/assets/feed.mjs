// Pictures of the category feed and the tool grid: the four entry icons of the feed's grid
// (white, on coloured circles) and the pin of the tool grid's cells (near-black).
// Drawn on a 24-unit grid at three times the size they are shown at.
import { canvas, capsule, circle, encodePng, minus, polygon, roundRect, union, white } from './kit.mjs';

const scale = 3;
const size = 24 * scale;
const iconBlack = '#000000';

/** A shape given in 24-unit coordinates, on the picture's pixel grid. */
const scaled = (shape) => (x, y) => shape(x / scale, y / scale) * scale;

const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);

function icon(shape, colour = white, alpha = 1) {
  const c = canvas(size, size);
  c.fill(scaled(shape), colour, alpha);
  return encodePng(c);
}

/** A page with a folded corner and two lines of text: news. */
function newsIcon() {
  const page = polygon([[4.5, 2], [14, 2], [20, 8], [20, 21], [19, 22], [5, 22], [4, 21], [4, 3]], 0.4);
  const lines = union(rect(8, 12, 16, 14), rect(8, 16, 16, 18));
  // The fold stays part of the page, set off by a thin gap.
  const foldGap = union(capsule(13.2, 1, 13.2, 8.8, 0.6), capsule(13.2, 8.8, 21, 8.8, 0.6));
  return icon(minus(page, union(lines, foldGap)));
}

/** A book with lines over the edge of the one behind it: study guides. */
function guideIcon() {
  const back = union(rect(2, 6, 4, 20.5), roundRect(2, 18.5, 18, 22, 1.2), rect(2, 6, 4, 21));
  const book = roundRect(6, 2, 22, 18, 2);
  const lines = union(rect(9, 5, 19, 7), rect(9, 9, 19, 11), rect(9, 13, 15, 15));
  return icon(union(back, minus(book, lines)));
}

/** A magnifying glass: past papers to look through. */
function searchIcon() {
  const ring = minus(circle(9.5, 9.5, 6.5), circle(9.5, 9.5, 4.5));
  return icon(union(ring, capsule(14.2, 14.2, 20, 20, 1.4)));
}

/** Three squares and a turned one: more tools. */
function widgetsIcon() {
  const diamond = polygon([[16.66, 1.69], [22.32, 7.34], [16.66, 13], [11, 7.34]]);
  return icon(union(rect(13, 13, 21, 21), rect(3, 13, 11, 21), rect(3, 3, 11, 11), diamond));
}

/** An outlined map pin: the cells of the tool grid. */
function pinIcon() {
  const pin = (inset) =>
    union(circle(12, 9, 7 - inset), polygon([[5.9 + inset, 12.2], [18.1 - inset, 12.2], [12, 22 - inset * 1.6]]));
  const outline = minus(pin(0), pin(2));
  return icon(union(outline, circle(12, 9, 2.5)), iconBlack, 0.87);
}

export const outputs = {
  'feed_news_icon.png': newsIcon(),
  'feed_guide_icon.png': guideIcon(),
  'feed_search_icon.png': searchIcon(),
  'feed_widgets_icon.png': widgetsIcon(),
  'tools_pin_icon.png': pinIcon(),
};
