// The start screens' pictures: the splash and the three first-start guide pages.
// Drawn for a 375 x 812 screen at 2x; the app lets them cover the screen.
import { arc, canvas, capsule, circle, encodePng, lightBlue, mix, polygon, roundRect, theme, union, white } from './kit.mjs';

const width = 750;
const height = 1624;

/** A ring segment drawn with round ends, for angles that cross the kit's ±180° seam. */
function arcs(cx, cy, radius, stroke, ...ranges) {
  return union(...ranges.map(([from, to]) => arc(cx, cy, radius, stroke, from, to)));
}

// ---------- the splash ----------

/** "TAVENIS" in geometric strokes, one letter per entry, centred on the given line. */
function wordmark(centreX, baseline, capHeight, stroke) {
  const top = baseline - capHeight;
  const mid = baseline - capHeight / 2;
  const letterWidth = capHeight * 0.62;
  const gap = capHeight * 0.34;
  const letters = [
    (x) => union(capsule(x, top, x + letterWidth, top, stroke / 2), capsule(x + letterWidth / 2, top, x + letterWidth / 2, baseline, stroke / 2)),
    (x) =>
      union(
        capsule(x, baseline, x + letterWidth / 2, top, stroke / 2),
        capsule(x + letterWidth / 2, top, x + letterWidth, baseline, stroke / 2),
        capsule(x + letterWidth * 0.25, baseline - capHeight * 0.36, x + letterWidth * 0.75, baseline - capHeight * 0.36, stroke / 2),
      ),
    (x) => union(capsule(x, top, x + letterWidth / 2, baseline, stroke / 2), capsule(x + letterWidth / 2, baseline, x + letterWidth, top, stroke / 2)),
    (x) =>
      union(
        capsule(x, top, x, baseline, stroke / 2),
        capsule(x, top, x + letterWidth * 0.85, top, stroke / 2),
        capsule(x, mid, x + letterWidth * 0.7, mid, stroke / 2),
        capsule(x, baseline, x + letterWidth * 0.85, baseline, stroke / 2),
      ),
    (x) =>
      union(
        capsule(x, baseline, x, top, stroke / 2),
        capsule(x, top, x + letterWidth, baseline, stroke / 2),
        capsule(x + letterWidth, baseline, x + letterWidth, top, stroke / 2),
      ),
    (x) => capsule(x + letterWidth * 0.2, top, x + letterWidth * 0.2, baseline, stroke / 2),
    (x) => {
      const r = capHeight / 4;
      const cx = x + letterWidth / 2;
      return union(
        arcs(cx, top + r, r, stroke, [40, 180], [-180, -90]),
        arcs(cx, baseline - r, r, stroke, [-140, 90]),
      );
    },
  ];
  const advances = letters.map((_, i) => (i === 5 ? letterWidth * 0.4 : letterWidth) + gap);
  const total = advances.reduce((sum, step) => sum + step, 0) - gap;
  let x = centreX - total / 2;
  const shapes = [];
  letters.forEach((letter, i) => {
    shapes.push(letter(x));
    x += advances[i];
  });
  return union(...shapes);
}

function splash() {
  const c = canvas(width, height);
  c.fill(roundRect(0, 0, width, height, 0), white);
  // soft rings behind the mark
  c.fill(circle(375, 600, 215), theme, 0.04);
  c.fill(circle(375, 600, 165), theme, 0.05);
  // the app mark: a reader over an open book, on the theme blue
  c.fill(roundRect(265, 490, 485, 710, 56), theme);
  c.fill(polygon([[303, 590], [371, 612], [371, 672], [303, 650]], 6), white);
  c.fill(polygon([[447, 590], [379, 612], [379, 672], [447, 650]], 6), white, 0.85);
  c.fill(circle(375, 552, 25), white);
  c.fill(circle(436, 530, 8), lightBlue);
  // the name and a quiet line under it
  c.fill(wordmark(375, 860, 64, 13), theme);
  c.fill(capsule(300, 920, 450, 920, 4), mix(theme, white, 0.75));
  // a light wave at the bottom
  c.fill(circle(160, 1880, 420), theme, 0.05);
  c.fill(circle(640, 1900, 420), theme, 0.06);
  return encodePng(c);
}

// ---------- the guide pages ----------

/** The two lines of headline under each illustration. */
function headline(c) {
  c.fill(capsule(235, 1150, 515, 1150, 16), white, 0.95);
  c.fill(capsule(275, 1210, 475, 1210, 10), white, 0.6);
}

/** A few soft dots and rings around the picture. */
function confetti(c) {
  c.fill(circle(375, 720, 330), white, 0.1);
  c.fill(circle(130, 380, 18), white, 0.35);
  c.fill(circle(662, 600, 12), white, 0.45);
  c.fill(circle(600, 1020, 22), white, 0.3);
  c.fill(circle(110, 960, 10), white, 0.5);
}

/** Exam news: an announcement card under a megaphone. */
function guideNews() {
  const red = '#FF5252';
  const c = canvas(width, height);
  c.fill(roundRect(0, 0, width, height, 0), red);
  confetti(c);
  c.fill(roundRect(225, 470, 525, 960, 34), white);
  c.fill(roundRect(225, 470, 525, 560, 34), mix(red, white, 0.2));
  c.fill(roundRect(225, 526, 525, 560, 0), mix(red, white, 0.2));
  c.fill(capsule(265, 515, 395, 515, 10), white);
  c.fill(roundRect(260, 590, 490, 720, 16), mix(red, white, 0.85));
  c.fill(circle(320, 650, 26), mix(red, white, 0.55));
  c.fill(polygon([[360, 705], [420, 630], [480, 705]], 4), mix(red, white, 0.55));
  for (const [y, end] of [[770, 490], [815, 470], [860, 490], [905, 400]]) {
    c.fill(capsule(262, y, end, y, 9), '#E6E8EF');
  }
  // the megaphone calling out the news
  c.fill(polygon([[490, 395], [600, 335], [600, 485], [490, 435]], 10), '#FFC107');
  c.fill(roundRect(462, 384, 500, 446, 10), '#FFA000');
  c.fill(capsule(624, 365, 652, 350, 6), white);
  c.fill(capsule(628, 410, 660, 410, 6), white);
  c.fill(capsule(624, 455, 652, 470, 6), white);
  headline(c);
  return encodePng(c);
}

/** The question bank: a clipboard of ticked answers and a pencil. */
function guideQuestions() {
  const blue = '#2196F3';
  const green = '#4CAF50';
  const c = canvas(width, height);
  c.fill(roundRect(0, 0, width, height, 0), blue);
  confetti(c);
  c.fill(roundRect(235, 450, 515, 990, 30), white);
  c.fill(roundRect(310, 420, 440, 480, 18), '#1565C0');
  c.fill(circle(375, 432, 12), white);
  const rows = [560, 680, 800, 920];
  rows.forEach((y, i) => {
    const done = i < 3;
    c.fill(circle(290, y, 24), done ? green : '#E6E8EF');
    if (done) {
      c.fill(capsule(279, y + 1, 288, y + 10, 5), white);
      c.fill(capsule(288, y + 10, 303, y - 8, 5), white);
    }
    c.fill(capsule(335, y - 10, 470, y - 10, 8), '#D7DBE6');
    c.fill(capsule(335, y + 14, 430, y + 14, 6), '#EDF0F9');
  });
  // the pencil, leaning on the board
  c.fill(capsule(470, 1010, 610, 640, 22), '#FFC107');
  c.fill(capsule(600, 666, 614, 630, 22), '#FF8A80');
  c.fill(polygon([[449, 1002], [491, 1018], [462, 1062]], 3), '#FFE0B2');
  c.fill(circle(464, 1052, 7), '#37474F');
  headline(c);
  return encodePng(c);
}

/** The courses: a video lesson on a screen under a graduation cap. */
function guideCourses() {
  const cyan = '#00BCD4';
  const c = canvas(width, height);
  c.fill(roundRect(0, 0, width, height, 0), cyan);
  confetti(c);
  c.fill(roundRect(170, 560, 580, 850, 28), white);
  c.fill(roundRect(196, 586, 554, 790, 14), mix(cyan, white, 0.82));
  c.fill(circle(375, 688, 56), cyan);
  c.fill(polygon([[358, 660], [358, 716], [404, 688]], 4), white);
  c.fill(capsule(214, 820, 536, 820, 5), '#E0F7FA');
  c.fill(capsule(214, 820, 370, 820, 5), '#FF7043');
  c.fill(roundRect(320, 850, 430, 880, 0), white);
  c.fill(roundRect(270, 880, 480, 906, 13), white);
  // the graduation cap above the screen
  c.fill(polygon([[375, 390], [530, 450], [375, 510], [220, 450]], 6), '#263238');
  c.fill(roundRect(300, 470, 450, 540, 24), '#37474F');
  c.fill(capsule(505, 462, 505, 545, 5), '#FFC107');
  c.fill(circle(505, 555, 13), '#FFC107');
  headline(c);
  return encodePng(c);
}

export const outputs = {
  'splash.png': splash(),
  'guide_banner01.png': guideNews(),
  'guide_banner02.png': guideQuestions(),
  'guide_banner03.png': guideCourses(),
};
