/*
 * Browser tests of what the question bank keeps and lists around a practice: wrong answers, past
 * papers, interview articles and favourite questions. The records are made by the tests
 * themselves, by answering or marking question 1 of a practice, and then looked up on their own
 * pages. Between such steps the request log is cleared, so that each comparison sees only the
 * requests of the step just taken. The patterns passed to apiQueries pick out the requests a test
 * is about.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomBar, forbidDialogs, homeTabs, loggedIn, openMainScreen, storePreference, touchDrag } from './app';
import { apiQueries, clearRequestLog, standInUrl } from './standIn';

test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  await clearRequestLog(request);
});

const pastPaperActs = /act=(typearclist|testarticle)&/;
/**
 * The $ ties classid=2 to the end of the query, so that an advert query with a classid such as 25
 * is not counted.
 */
const interviewActs = /act=(typearclist|adlist2&classid=2$)/;

/** The main screen on "题库" for the stand-in's demo user. */
async function openQuestionBank(page: Page): Promise<void> {
  await loggedIn(page);
  await openMainScreen(page);
  await homeTabs(page).waitFor();
  await bottomBar(page).getByRole('tab', { name: '题库' }).click();
  // Any number will do here, even "(0)": this waits for the header to appear, not for the counts
  // to arrive.
  await expect(page.getByText(/^行测 \(\d+\)$/)).toBeVisible();
}

/** The first question of a practice of "常识判断" with its six newest questions (the stand-in's special cases). */
async function openFirstSpecialQuestion(page: Page) {
  // Both preferences are stored before openQuestionBank opens the main screen, so the practice
  // starts with six questions, newest first.
  await storePreference(page, 'currentTestNum', { t: 'int', v: 6 });
  await storePreference(page, 'currentPrMode', { t: 'string', v: 'id desc' });
  await openQuestionBank(page);
  await page.getByRole('button', { name: /^常识判断 已更新/ }).click();
  return page.getByLabel('第1题', { exact: true });
}

/** Drags the list of the page in view up once past its end: one pull-up. */
async function pullUp(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  // The list is scrolled to its end first, so that the drag pulls past it instead of scrolling.
  // The finger then moves up from 60 px to 260 px above the list's lower edge, a pull of 200 px.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const box = (await list.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + box.height - 60, box.y + box.height - 260);
}

test('a wrong answer shows in "我的错题" with its letter marked; clearing them all leaves "暂无我的错题"', async ({
  page,
  request,
}) => {
  const question = await openFirstSpecialQuestion(page);
  await question.getByRole('button', { name: 'A 第一季度' }).click();
  await expect(question.getByLabel('回答错误')).toBeVisible();
  // The "&" after addtest keeps queries with act=addtestfavor out of the count. Waiting for the
  // upload also ensures that the record has reached the server before its page is opened.
  await expect.poll(async () => (await apiQueries(request)).filter((query) => query.includes('act=addtest&'))).toHaveLength(1);
  await page.getByRole('button', { name: '返回' }).click();

  await clearRequestLog(request);
  await page.getByRole('button', { name: '我的错题' }).click();
  await expect(page.getByRole('heading', { name: '我的错题' })).toBeVisible();
  const record = page.getByLabel('第1条', { exact: true });
  await expect(record.getByText('根据下表，某省去年一般公共预算收入同比增长最快的季度是：')).toBeVisible();
  await expect(record.getByRole('button', { name: 'A 第一季度' })).toHaveClass(/question-option-wrong/);
  await expect(record.locator('.question-answer-chosen')).toHaveText('A');
  await expect(record.getByText('材料中的"同比增长"指与上年同期相比的增长。')).toBeVisible();
  // An empty getfun goes with loading the list; the clearing further down sends the same query
  // with "delall".
  expect(await apiQueries(request, /act=errortest/)).toEqual(['mod=test&act=errortest&userid=1024&getfun=']);

  await page.getByRole('button', { name: '清除全部' }).click();
  await expect(page.getByText('确定清除全部我的错题吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(page.getByText('暂无我的错题')).toBeVisible();
  expect((await apiQueries(request, /act=errortest/)).at(-1)).toBe('mod=test&act=errortest&userid=1024&getfun=delall');
});

test('历年真题: the probe, then 公务员 with 20 papers and "做题" only on those with a practice page', async ({
  page,
  request,
}) => {
  await openQuestionBank(page);
  await clearRequestLog(request);
  await page.getByRole('button', { name: '历年真题' }).click();
  await expect(page.getByRole('heading', { name: '历年笔试真题' })).toBeVisible();
  const civilService = page.getByLabel('公务员', { exact: true });
  await expect(civilService.locator('.news-card')).toHaveCount(20);
  expect(await apiQueries(request, pastPaperActs)).toEqual([
    'mod=article&act=typearclist&ttid=12&pagenum=20',
    'mod=article&act=testarticle&ttid=12&classid=14&pagenum=20',
  ]);

  // The same list is fetched directly to learn how many papers have a practice page, so the
  // expected number of buttons follows the server's data. A paper whose practiceurl is absent or
  // empty counts as having none.
  const reply = await request.get(`${standInUrl}/ecmsapi/index.php?mod=article&act=testarticle&ttid=12&classid=14&pagenum=20`);
  const papers = ((await reply.json()) as { list: { practiceurl?: string }[] }).list;
  const withPractice = papers.filter((paper) => (paper.practiceurl ?? '') !== '').length;
  // Both kinds of paper must occur among the 20. With 0 or 20 matches the button count could not
  // show that the page tells them apart.
  expect(withPractice).toBeGreaterThan(0);
  expect(withPractice).toBeLessThan(20);
  await expect(civilService.getByRole('button', { name: '做题' })).toHaveCount(withPractice);

  // This also removes the test's own direct request, which would otherwise mix with those of the
  // page.
  await clearRequestLog(request);
  await page.getByRole('tab', { name: '事业单位' }).click();
  await expect(page.getByLabel('事业单位', { exact: true }).locator('.news-card')).toHaveCount(20);
  // Going back and forth between two tabs already loaded must not ask again, so after the pause
  // the log still holds the one request from the first visit to 事业单位.
  await page.getByRole('tab', { name: '公务员' }).click();
  await page.getByRole('tab', { name: '事业单位' }).click();
  await page.waitForTimeout(600);
  expect(await apiQueries(request, pastPaperActs)).toEqual(['mod=article&act=testarticle&ttid=12&classid=18&pagenum=20']);

  await page.getByRole('tab', { name: '公务员' }).click();
  await civilService.locator('.news-card [role="button"]').first().click();
  await expect(page.locator('iframe').last()).toHaveAttribute('src', /\/e\/wap\/show\.php\?classid=14&id=\d+$/);
});

test('面试: banners and 30 articles, two pull-ups ask for 50 and 70, a card opens the article', async ({ page, request }) => {
  await openQuestionBank(page);
  await clearRequestLog(request);
  await page.getByRole('tab', { name: '面试' }).click();
  const interviews = page.getByLabel('面试', { exact: true });
  await expect(interviews.locator('.news-card').first()).toBeVisible();
  expect(await apiQueries(request, interviewActs)).toEqual([
    'mod=uad&act=adlist2&classid=2',
    'mod=article&act=typearclist&ttid=13&pagenum=30',
  ]);

  const list = interviews.locator('.list-refresher').first();
  // Each pull-up asks for the whole list again with 20 more entries: 30 + 20 = 50, then 50 + 20 =
  // 70. The pause between the two lets the first reply settle before the next drag.
  await pullUp(page, list);
  await expect.poll(async () => (await apiQueries(request, interviewActs)).at(-1)).toBe('mod=article&act=typearclist&ttid=13&pagenum=50');
  await page.waitForTimeout(300);
  await pullUp(page, list);
  await expect.poll(async () => (await apiQueries(request, interviewActs)).at(-1)).toBe('mod=article&act=typearclist&ttid=13&pagenum=70');

  const card = interviews.locator('.news-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.locator('iframe').last()).toHaveAttribute('src', /\/e\/wap\/show\.php\?classid=40&id=\d+$/);
});

test('a favourite question shows under "收藏题目" of the user tab; "移除收藏" sends delfavor with its own id', async ({
  page,
  request,
}) => {
  const question = await openFirstSpecialQuestion(page);
  await clearRequestLog(request);
  await question.getByRole('button', { name: '收藏本题' }).click();
  await expect(question.getByRole('button', { name: '已收藏' })).toBeVisible();
  // The server's answer (the stored record's id alone) keeps it a favourite.
  await expect.poll(() => apiQueries(request, /act=addtestfavor&/)).toHaveLength(1);
  // The button already reads "已收藏" before the reply is checked. The pause gives a late failure
  // time to undo it or to show its message.
  await page.waitForTimeout(300);
  await expect(question.getByRole('button', { name: '已收藏' })).toBeVisible();
  await expect(page.getByText('收藏失败')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();

  await bottomBar(page).getByRole('tab', { name: '我的' }).click();
  // Cleared before the page opens, so that the comparison below finds its single load request.
  await clearRequestLog(request);
  await page.getByText('收藏题目', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '收藏的题目' })).toBeVisible();
  await expect.poll(() => apiQueries(request, /act=getfavortest/)).toEqual(['mod=test&act=getfavortest&userid=1024&getfun=']);
  const record = page.getByLabel('第1条', { exact: true });
  await expect(record.getByText('根据下表，某省去年一般公共预算收入同比增长最快的季度是：')).toBeVisible();
  await expect(record.getByText(/^收藏时间：/)).toBeVisible();

  await record.getByRole('button', { name: '移除收藏' }).click();
  await expect(page.getByText('移除成功')).toBeVisible();
  // The record stays in view and is marked as removed, so the locator for entry 1 still finds it.
  await expect(record.getByText('已移除收藏')).toBeVisible();
  await expect
    .poll(() => apiQueries(request, /act=delfavor/))
    .toEqual([expect.stringMatching(/^mod=test&act=delfavor&userid=1024&id=\d+$/)]);
});
