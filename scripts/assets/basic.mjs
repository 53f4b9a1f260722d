// The foundation's pictures: placeholders, the heading icon and the app icon.
import {
  arc,
  canvas,
  capsule,
  circle,
  darkGrey,
  encodeGif,
  encodePng,
  grey,
  lightBlue,
  minus,
  mix,
  paleBlue,
  roundRect,
  theme,
  white,
} from './kit.mjs';

function loadingGif() {
  const size = 120;
  const dots = 8;
  // Shades from the theme blue (the head of the ring) to a pale tail.
  const shades = Array.from({ length: dots }, (_, i) => mix(theme, white, (i / dots) * 0.85));
  const palette = ['#FFFFFF', ...shades];
  const frames = [];
  for (let frame = 0; frame < dots; frame++) {
    const indices = new Uint8Array(size * size);
    for (let dot = 0; dot < dots; dot++) {
      const angle = (dot / dots) * 2 * Math.PI;
      // How many steps behind the head (this frame's dot) a dot is: older dots are paler and smaller.
      const age = (frame - dot + dots) % dots;
      const shape = circle(60 + 40 * Math.sin(angle), 60 - 40 * Math.cos(angle), 10 - age * 0.6);
      const shade = 1 + age;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if (shape(x + 0.5, y + 0.5) <= 0) indices[y * size + x] = shade;
        }
      }
    }
    frames.push(indices);
  }
  return encodeGif(size, size, palette, frames, 10);
}

function noDataIcon() {
  const c = canvas(160, 128);
  c.fill(roundRect(20, 108, 140, 120, 6), paleBlue);
  // a sheet of paper with lines
  c.fill(roundRect(46, 14, 114, 96, 8), grey);
  c.fill(roundRect(50, 18, 110, 92, 5), white);
  c.fill(capsule(60, 34, 100, 34, 3), paleBlue);
  c.fill(capsule(60, 48, 100, 48, 3), paleBlue);
  c.fill(capsule(60, 62, 86, 62, 3), paleBlue);
  // the open tray in front of it
  c.fill(minus(roundRect(28, 70, 132, 110, 10), roundRect(52, 60, 108, 84, 8)), grey);
  c.fill(capsule(60, 92, 100, 92, 3), white);
  // a small blue spark
  c.fill(circle(128, 28, 6), theme);
  c.fill(circle(140, 48, 3.5), lightBlue);
  return encodePng(c);
}

function noNetIcon() {
  const c = canvas(140, 112);
  c.fill(roundRect(20, 96, 120, 106, 5), paleBlue);
  const cx = 70;
  const cy = 86;
  c.fill(arc(cx, cy, 60, 10, 45, 135), grey);
  c.fill(arc(cx, cy, 40, 10, 45, 135), grey);
  c.fill(arc(cx, cy, 20, 10, 45, 135), grey);
  c.fill(circle(cx, cy, 7), darkGrey);
  // badge with a cross
  c.fill(circle(108, 74, 18), white);
  c.fill(circle(108, 74, 15), theme);
  c.fill(capsule(102, 68, 114, 80, 2.5), white);
  c.fill(capsule(114, 68, 102, 80, 2.5), white);
  return encodePng(c);
}

function titleIcon() {
  const c = canvas(24, 32);
  c.fill(roundRect(2, 4, 12, 30, 5), theme);
  c.fill(roundRect(14, 14, 22, 30, 4), lightBlue);
  return encodePng(c);
}

function appIconPng() {
  const c = canvas(120, 120);
  c.fill(roundRect(0, 0, 120, 120, 26), theme);
  c.fill(roundRect(32, 30, 88, 45, 2), white);
  c.fill(roundRect(52, 30, 68, 92, 2), white);
  return encodePng(c);
}

const appIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <rect width="192" height="192" rx="42" fill="${theme}"/>
  <path d="M51 48h90v24h-32v76H83V72H51z" fill="${white}"/>
</svg>
`;

export const outputs = {
  'loading.gif': loadingGif(),
  'no_data-icon.png': noDataIcon(),
  'no_net_icon.png': noNetIcon(),
  'basic/title_icon.png': titleIcon(),
  'app_icon.png': appIconPng(),
  'app_icon.svg': Buffer.from(appIconSvg),
};
