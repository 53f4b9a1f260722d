// Pictures of the latest-news page: the white magnifier of its header and the header's own
// background (a blue sky with soft light and a row of buildings), used when no address is set.
import { canvas, capsule, circle, encodePng, minus, mix, parseColour, roundRect, union, white } from './kit.mjs';

/** The header's magnifier, white, drawn at three times its 16-pixel look. */
function searchWhiteIcon() {
  const c = canvas(48, 48);
  c.fill(minus(circle(21, 21, 15), circle(21, 21, 10.5)), white);
  c.fill(capsule(32, 32, 42, 42, 3.2), white);
  return encodePng(c);
}

/** 750 × 320: twice the width of a phone screen and twice the header's height. */
function todayHeader() {
  const width = 750;
  const height = 320;
  const c = canvas(width, height);
  // A sky running from deep blue at the top left to the theme blue at the bottom right.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, (x / width) * 0.45 + (y / height) * 0.55);
      const [r, g, b] = parseColour(mix('#0B4FB3', '#2A9BFF', t));
      const i = (y * width + x) * 4;
      c.pixels[i] = r;
      c.pixels[i + 1] = g;
      c.pixels[i + 2] = b;
      c.pixels[i + 3] = 1;
    }
  }
  c.fill(circle(610, 70, 120), white, 0.08);
  c.fill(circle(610, 70, 70), white, 0.1);
  c.fill(circle(90, 250, 160), white, 0.05);
  // Buildings along the bottom edge, lighter in front.
  const back = union(
    roundRect(20, 220, 90, 330, 2),
    roundRect(130, 190, 180, 330, 2),
    roundRect(330, 170, 390, 330, 2),
    roundRect(520, 200, 600, 330, 2),
    roundRect(660, 180, 720, 330, 2),
  );
  c.fill(back, white, 0.1);
  const front = union(
    roundRect(70, 250, 150, 330, 2),
    roundRect(220, 230, 300, 330, 2),
    roundRect(420, 240, 500, 330, 2),
    roundRect(590, 255, 690, 330, 2),
  );
  c.fill(front, white, 0.14);
  return encodePng(c);
}

export const outputs = {
  'search_white_icon.png': searchWhiteIcon(),
  'today_header_bg.png': todayHeader(),
};
