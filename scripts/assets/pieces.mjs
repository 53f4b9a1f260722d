// Pictures of the shared view pieces and dialogs: the "更多" chevron, the bottom logo strip, the
// WeChat bubble of the contact dialog and the header band of the new-version dialog.
import { canvas, capsule, circle, darkGrey, encodePng, mix, paleBlue, roundRect, theme, white } from './kit.mjs';

const wechatGreen = '#07C160';
const logoGrey = '#C4C8D2';

const ellipse = (cx, cy, rx, ry) => (x, y) => {
  // A distance that is exact on the axes and close enough elsewhere for shapes this small.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

const union = (...shapes) => (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));

function moreIcon() {
  const c = canvas(26, 26);
  c.fill(capsule(10, 6, 17, 13, 1.6), darkGrey);
  c.fill(capsule(17, 13, 10, 20, 1.6), darkGrey);
  return encodePng(c);
}

function bottomLogo() {
  const w = 400;
  const h = 80;
  const c = canvas(w, h);
  const cy = 40;
  // the app's mark in the middle, in soft grey
  c.fill(roundRect(176, 16, 224, 64, 11), logoGrey);
  c.fill(roundRect(188, 27, 212, 33, 1), white);
  c.fill(roundRect(197, 27, 203, 54, 1), white);
  // rules fading out to both sides, with a dot next to the mark
  for (let i = 0; i < 24; i++) {
    const t = i / 24;
    const shade = mix(logoGrey, white, t * 0.9);
    c.fill(capsule(160 - i * 6, cy, 160 - i * 6 - 3, cy, 1), shade);
    c.fill(capsule(240 + i * 6, cy, 240 + i * 6 + 3, cy, 1), shade);
  }
  c.fill(circle(166, cy, 3), logoGrey);
  c.fill(circle(234, cy, 3), logoGrey);
  return encodePng(c);
}

function wechatIcon() {
  const c = canvas(48, 48);
  // the large bubble with its tail, and the small one in front of it
  c.fill(union(ellipse(19, 19, 16, 13), capsule(10, 29, 7, 36, 2.2)), wechatGreen);
  c.fill(circle(13.5, 16, 2.2), white);
  c.fill(circle(24.5, 16, 2.2), white);
  c.fill(union(ellipse(31, 30, 14, 11.5), capsule(38, 38, 41, 44, 2)), white);
  c.fill(union(ellipse(31, 30, 12, 9.8), capsule(37.5, 37, 40, 42, 1.4)), wechatGreen);
  c.fill(circle(26.5, 28, 1.8), white);
  c.fill(circle(35.5, 28, 1.8), white);
  return encodePng(c);
}

function updateBackground() {
  const w = 600;
  const h = 216;
  const c = canvas(w, h);
  // a blue gradient from the top left to the bottom right
  const from = '#1E9BFF';
  const to = '#0062D6';
  const rows = 36;
  for (let i = 0; i < rows; i++) {
    const y0 = (i * h) / rows;
    c.fill(roundRect(-1, y0 - 0.5, w + 1, y0 + h / rows + 0.5, 0), mix(from, to, i / (rows - 1)));
  }
  // soft bubbles
  c.fill(circle(70, 40, 90), white, 0.08);
  c.fill(circle(540, 30, 60), white, 0.1);
  c.fill(circle(480, 190, 110), white, 0.07);
  c.fill(circle(130, 200, 40), paleBlue, 0.12);
  // small sparks
  c.fill(circle(160, 60, 4), white, 0.6);
  c.fill(circle(430, 70, 3), white, 0.5);
  c.fill(circle(390, 150, 2.5), white, 0.5);
  c.fill(circle(220, 160, 3), white, 0.4);
  // a light wave along the bottom edge
  c.fill(ellipse(300, 262, 420, 70), mix(theme, white, 0.25), 0.35);
  return encodePng(c);
}

export const outputs = {
  'basic/more_icon.png': moreIcon(),
  'app_bottom_logo.png': bottomLogo(),
  'wx_icon.png': wechatIcon(),
  'update_bg.png': updateBackground(),
};
