// The web viewers' pictures: the title bar's back chevron and the article page's bottom bar icons.
import { arc, canvas, capsule, circle, darkGrey, encodePng, polygon, roundRect, union, white } from './kit.mjs';

const size = 40;
const stroke = 3;
const favouriteOrange = '#FF9500';

/** The outline of a shape, `width` wide, centred on its edge. */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

/** `shape` turned by `deg` degrees (clockwise on screen) about (cx, cy). */
const rotate = (shape, cx, cy, deg) => {
  const a = (-deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
};

/** An ellipse, close enough to a true distance for thin outlines. */
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

function icon(shape, colour = darkGrey) {
  const c = canvas(size, size);
  c.fill(shape, colour);
  return encodePng(c);
}

function backIcon() {
  const c = canvas(32, 32);
  c.fill(union(capsule(20, 7, 11, 16, 1.7), capsule(11, 16, 20, 25, 1.7)), white);
  return encodePng(c);
}

function tellIcon() {
  // A handset: a curved grip joining the ear and mouth ends, tilted like a phone being lifted.
  const grip = arc(20, 26, 12, 6, 30, 150);
  const ear = roundRect(5, 18, 14.5, 29, 4);
  const mouth = roundRect(25.5, 18, 35, 29, 4);
  return icon(rotate(union(grip, ear, mouth), 20, 22, -35));
}

function browserIcon() {
  const globe = union(
    outline(circle(20, 20, 14), stroke),
    outline(ellipse(20, 20, 6.5, 14), stroke * 0.85),
    capsule(7, 20, 33, 20, stroke * 0.42),
  );
  return icon(globe);
}

function copyLinkIcon() {
  // Two chain links along the diagonal.
  const link = (cx, cy) => rotate(outline(capsule(cx - 6, cy, cx + 6, cy, 5), stroke), cx, cy, -45);
  return icon(union(link(14.5, 25.5), link(25.5, 14.5)));
}

function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const angle = (i * Math.PI) / 5 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

const star = polygon(starPoints(20, 21.5, 15, 6.6), 1.2);

function favoriteIcon() {
  return icon(outline(star, stroke));
}

function favoriteActiveIcon() {
  return icon(union(star, outline(star, stroke)), favouriteOrange);
}

function refreshIcon() {
  // Three quarters of a ring, open at the upper right, with the arrow head at its end.
  const ring = union(arc(20, 20, 12, stroke, 60, 180), arc(20, 20, 12, stroke, -180, 0));
  const head = polygon([
    [26, 20],
    [38, 20],
    [32, 12.5],
  ]);
  return icon(union(ring, head));
}

export const outputs = {
  'basic/back_icon.png': backIcon(),
  'tell_icon.png': tellIcon(),
  'shareimg/browser_icon.png': browserIcon(),
  'shareimg/copy_link_icon.png': copyLinkIcon(),
  'shareimg/favorite_icon.png': favoriteIcon(),
  'shareimg/favorite_icon_active.png': favoriteActiveIcon(),
  'shareimg/refresh_icon.png': refreshIcon(),
};
