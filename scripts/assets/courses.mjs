// The course detail page's pictures: the "咨询" speech bubble of its bottom bar.
import { canvas, circle, darkGrey, encodePng, minus, polygon, roundRect, union } from './kit.mjs';

function messageIcon() {
  const c = canvas(40, 40);
  const bubble = union(
    roundRect(4, 6, 36, 30, 7),
    polygon([
      [10, 27],
      [10, 36],
      [19, 28],
    ]),
  );
  // The same bubble drawn 3 pixels further in: the box's left edge moves from 4 to 7, its right
  // from 36 to 33.
  const inside = union(
    roundRect(7, 9, 33, 27, 4.5),
    polygon([
      [12.5, 26],
      [12.5, 31],
      [17.5, 26.5],
    ]),
  );
  const dots = union(circle(13, 18, 2.2), circle(20, 18, 2.2), circle(27, 18, 2.2));
  // The dots are added after the cut; cut together with the bubble, they would vanish.
  c.fill(union(minus(bubble, inside), dots), darkGrey);
  return encodePng(c);
}

export const outputs = {
  'shareimg/message_icon.png': messageIcon(),
};
