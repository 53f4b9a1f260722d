// The main screen's bottom-bar icons: grey when plain, blue when selected, 44×44 (22 high at 2x).
// Plain icons are outlines; selected ones are filled, with their details cut out in white.
import { canvas, capsule, circle, darkGrey, encodePng, minus, polygon, roundRect, theme, union } from './kit.mjs';

const size = 44;
const line = 3.2;

const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

const grow = (shape, by) => (x, y) => shape(x, y) - by;

function draw(paint) {
  const c = canvas(size, size);
  paint(c);
  return encodePng(c);
}

// ---------- 首页: a house with a door ----------

const house = union(grow(polygon([[6, 21], [22, 7], [38, 21]]), 1), roundRect(10.5, 17, 33.5, 38, 3.5));
const door = capsule(22, 30, 22, 38, 2.2);

const homeIcon = (colour) =>
  draw((c) => {
    c.fill(outline(grow(house, -line / 2), line), colour);
    c.fill(capsule(22, 30, 22, 36, line / 2), colour);
  });

const homeIconActive = () =>
  draw((c) => {
    c.fill(minus(house, door), theme);
  });

// ---------- 学习: a book with a play sign ----------

const book = roundRect(8, 6, 36, 38, 5);
const play = grow(polygon([[18.5, 12], [18.5, 25], [28.5, 18.5]]), 1);
// The edge of the pages across the foot of the cover.
const pages = capsule(9.6, 31, 34.4, 31, line / 2);

const learnIcon = (colour) =>
  draw((c) => {
    c.fill(outline(grow(book, -line / 2), line), colour);
    c.fill(play, colour);
    c.fill(pages, colour);
  });

const learnIconActive = () =>
  draw((c) => {
    c.fill(minus(book, union(play, capsule(12, 31, 32, 31, 1.2))), theme);
  });

// ---------- 题库: a sheet of lines with a pencil over its corner ----------

const sheet = roundRect(6, 5, 30, 38, 4.5);
const sheetLines = [
  capsule(12, 13, 24, 13, line / 2),
  capsule(12, 20, 22, 20, line / 2),
  capsule(12, 27, 17, 27, line / 2),
];
// The pencil points down-left: body from (38,17) towards the tip at about (22.9,35.8).
const pencil = union(
  capsule(38.4, 15.2, 27.2, 30.2, 3),
  polygon([[29.6, 32], [24.8, 28.4], [22.9, 35.8]]),
);
const pencilGap = grow(pencil, 2.2);

const examIcon = (colour) =>
  draw((c) => {
    c.fill(minus(outline(grow(sheet, -line / 2), line), pencilGap), colour);
    for (const shape of sheetLines) c.fill(minus(shape, pencilGap), colour);
    c.fill(pencil, colour);
  });

const examIconActive = () =>
  draw((c) => {
    c.fill(minus(minus(sheet, pencilGap), union(...sheetLines)), theme);
    c.fill(pencil, theme);
  });

// ---------- 我的: a person ----------

const head = circle(22, 14.5, 7.5);
const shoulders = (x, y) => Math.max(circle(22, 43, 16)(x, y), y - 38);

const mineIcon = (colour) =>
  draw((c) => {
    c.fill(outline(grow(head, -line / 2), line), colour);
    c.fill(outline(grow(shoulders, -line / 2), line), colour);
  });

const mineIconActive = () =>
  draw((c) => {
    c.fill(head, theme);
    c.fill(shoulders, theme);
  });

export const outputs = {
  'btnav_home_icon.png': homeIcon(darkGrey),
  'btnav_home_icon_active.png': homeIconActive(),
  'btnav_moving_icon.png': learnIcon(darkGrey),
  'btnav_moving_icon_active.png': learnIconActive(),
  'btnav_learn_icon.png': examIcon(darkGrey),
  'btnav_learn_icon_active.png': examIconActive(),
  'btnav_more_icon.png': mineIcon(darkGrey),
  'btnav_more_icon_active.png': mineIconActive(),
};

