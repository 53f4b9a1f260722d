import { withoutArticle } from './articleFavourites';

it.each([
  [['101', '102', '101'], '101', ['102', '101']],
  [['102'], '101', ['102']],
  [null, '101', null],
])('the stored ids %j without %s are %j', (stored, id, kept) => {
  expect(withoutArticle(stored, id)).toEqual(kept);
});
