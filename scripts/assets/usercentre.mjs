// The user centre's pictures: the default avatar, the user tab's entry icons, the résumé's edit
// pencil, the QQ contact icon and the customer-service page's header picture.
import { canvas, capsule, circle, encodePng, lightBlue, minus, mix, paleBlue, polygon, roundRect, theme, union, white } from './kit.mjs';

const orange = '#FF9F2E';
const red = '#FF5A5F';
const green = '#2BBF7A';
const violet = '#7C6CF2';
const grey = '#9095A5';

const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

function png(size, draw) {
  const c = canvas(size, size);
  draw(c);
  return encodePng(c);
}

/** A person on a pale blue disc: the avatar of a user without a picture. */
function accountImage() {
  return png(160, (c) => {
    c.fill(circle(80, 80, 80), mix(theme, white, 0.78));
    const disc = circle(80, 80, 78);
    const body = ellipse(80, 146, 48, 40);
    c.fill((x, y) => Math.max(body(x, y), disc(x, y)), white);
    c.fill(circle(80, 64, 26), white);
  });
}

/** A sheet with a folded corner and lines: the résumé. */
function resumeIcon() {
  return png(48, (c) => {
    c.fill(minus(roundRect(8, 4, 40, 44, 5), polygon([[30, 3], [41, 3], [41, 14]])), theme);
    c.fill(polygon([[30, 4], [40, 14], [30, 14]], 0.5), lightBlue);
    c.fill(circle(18, 18, 4), white);
    c.fill(capsule(14, 28, 33, 28, 1.8), white);
    c.fill(capsule(14, 35, 27, 35, 1.8), white);
  });
}

function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const angle = (i * Math.PI) / 5 - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/** A filled star: the article favourites. */
function favouriteIcon() {
  return png(48, (c) => c.fill(polygon(starPoints(24, 25.5, 20, 9), 2), orange));
}

/** A bookmark with a heart: the favourite questions. */
function focusIcon() {
  return png(48, (c) => {
    c.fill(polygon([[10, 5], [38, 5], [38, 44], [24, 34], [10, 44]], 2), red);
    const heart = union(circle(20, 17, 4.6), circle(28, 17, 4.6), polygon([[15.6, 18.6], [32.4, 18.6], [24, 27.5]], 0.5));
    c.fill(heart, white);
  });
}

/** Three joined dots: share with friends. */
function shareIcon() {
  return png(48, (c) => {
    const joints = union(capsule(14, 24, 34, 12, 2.4), capsule(14, 24, 34, 36, 2.4));
    c.fill(joints, green);
    c.fill(circle(34, 12, 7), green);
    c.fill(circle(34, 36, 7), green);
    c.fill(circle(13, 24, 7), green);
  });
}

/** A headset: customer service. */
function serviceIcon() {
  return png(48, (c) => {
    c.fill(minus(outline(circle(24, 24, 15), 4), (x, y) => 26 - y), theme);
    c.fill(roundRect(6, 22, 15, 36, 4), theme);
    c.fill(roundRect(33, 22, 42, 36, 4), theme);
    c.fill(capsule(38, 36, 30, 42, 1.8), theme);
    c.fill(roundRect(22, 39.5, 31, 44.5, 2.5), theme);
  });
}

/** A speech bubble with lines: suggestions and feedback. */
function feedbackIcon() {
  return png(48, (c) => {
    c.fill(union(roundRect(5, 7, 43, 35, 7), polygon([[12, 33], [22, 33], [12, 43]], 1)), violet);
    c.fill(capsule(13, 17, 35, 17, 2), white);
    c.fill(capsule(13, 25, 28, 25, 2), white);
  });
}

/** A pencil: edit a résumé item. */
function editIcon() {
  return png(40, (c) => {
    c.fill(capsule(12, 28, 28, 12, 4.2), grey);
    c.fill(polygon([[7, 33], [9.5, 25], [15, 30.5]], 0.4), grey);
    c.fill(capsule(26, 14, 29, 11, 1.2), white);
    c.fill(capsule(8, 36, 32, 36, 1.3), grey);
  });
}

/** A round penguin: a QQ contact. */
function qqIcon() {
  return png(78, (c) => {
    c.fill(ellipse(39, 40, 21, 27), '#1E1E1E');
    c.fill(ellipse(39, 48, 15, 17), white);
    c.fill(circle(32, 28, 4.5), white);
    c.fill(circle(46, 28, 4.5), white);
    c.fill(circle(33, 29, 2.2), '#1E1E1E');
    c.fill(circle(45, 29, 2.2), '#1E1E1E');
    c.fill(ellipse(39, 35.5, 6, 3.2), '#FFB300');
    c.fill(roundRect(22, 39, 56, 45, 3), '#F2382F');
    c.fill(ellipse(29, 68, 9, 4), '#FFB300');
    c.fill(ellipse(49, 68, 9, 4), '#FFB300');
  });
}

/** The customer-service page's header: a blue band with soft rings and a headset mark. */
function contactBackground() {
  const w = 750;
  const h = 320;
  const c = canvas(w, h);
  for (let y = 0; y < h; y += 4) c.fill((px, py) => (py >= y && py < y + 4 ? -1 : 1), mix(theme, '#5CB8FF', y / h));
  c.fill(outline(circle(640, 60, 150), 26), white, 0.08);
  c.fill(outline(circle(110, 300, 120), 20), white, 0.08);
  c.fill(circle(690, 250, 60), white, 0.06);
  // a chat bubble with a headset inside
  c.fill(union(roundRect(285, 70, 465, 220, 40), polygon([[320, 210], [370, 210], [315, 262]], 4)), white, 0.95);
  c.fill(minus(outline(circle(375, 150, 42), 10), (x, y) => 152 - y), theme);
  c.fill(roundRect(322, 142, 344, 180, 9), theme);
  c.fill(roundRect(406, 142, 428, 180, 9), theme);
  c.fill(capsule(417, 180, 396, 195, 4), theme);
  c.fill(roundRect(372, 188, 398, 202, 7), theme);
  c.fill(circle(520, 110, 8), paleBlue, 0.9);
  c.fill(circle(548, 150, 5), paleBlue, 0.9);
  return encodePng(c);
}

export const outputs = {
  'acount_img.png': accountImage(),
  'basic/resume_icon.png': resumeIcon(),
  'fava_icon.png': favouriteIcon(),
  'shareimg/focus_icon.png': focusIcon(),
  'shareimg/share_icon.png': shareIcon(),
  'service_icon.png': serviceIcon(),
  'feedback_icon.png': feedbackIcon(),
  'basic/edit_icon.png': editIcon(),
  'qq_icon.png': qqIcon(),
  'contact_bg.png': contactBackground(),
};
