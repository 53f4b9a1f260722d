// The white magnifier of the title bars that open the search screen.
import { canvas, capsule, circle, encodePng, minus, white } from './kit.mjs';

function searchWhiteIcon() {
  const c = canvas(48, 48);
  c.fill(minus(circle(21, 21, 15), circle(21, 21, 10.5)), white);
  c.fill(capsule(32, 32, 42, 42, 3.2), white);
  return encodePng(c);
}

export const outputs = {
  'search_white_icon.png': searchWhiteIcon(),
};
