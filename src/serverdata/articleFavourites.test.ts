/*
 * Covers taking an article out of the stored ids, and sending a favourite whose title is not
 * well-formed text.
 */
import { HttpRequest } from '../server/HttpRequest';
import { fakeContentServer } from '../test/fakeContentServer';
import { muteConsole } from '../test/muteConsole';
import { fakeTimersInEachTest } from '../test/clock';
import { addArticleFavourite, withoutArticle } from './articleFavourites';

muteConsole('debug', 'log');
fakeTimersInEachTest();

// Only the first match goes: the second '101' of the first row stays. An id that isn't stored
// changes nothing, and null stays null instead of becoming an empty list.
it.each([
  [['101', '102', '101'], '101', ['102', '101']],
  [['102'], '101', ['102']],
  [null, '101', null],
])('the stored ids %j without %s are %j', (stored, id, kept) => {
  expect(withoutArticle(stored, id)).toEqual(kept);
});

it('stores a favourite whose title holds half an emoji, sent with U+FFFD in its place', async () => {
  const server = fakeContentServer({ addfava: () => ({ code: 1 }) }).install();
  const favourite = { infoId: '101', classId: '3', userId: 1024, title: '2024年招聘😀\uD83D', userName: 'tavenis', titleUrl: null };
  const added = addArticleFavourite(HttpRequest, favourite);
  // The request goes out only after a wait, so the fake clock has to move before the answer can
  // come.
  await vi.advanceTimersByTimeAsync(200);
  expect(await added).toBe(true);
  expect(server.sentTo('addfava').map((request) => new URLSearchParams(request.query).get('title'))).toEqual(['2024年招聘😀\uFFFD']);
});
