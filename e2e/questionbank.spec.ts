/*
 * Browser tests of the question bank, from its home with the chapter counts to a running practice
 * with its answers, settings sheet, favourites and error report. Most practice tests start from
 * openSpecialChapter, which fixes the number and order of the questions so that question 1 and the
 * last question are known in advance. What the page sends is read back from the request log, which
 * is cleared before each test and again where earlier requests would blur a check. Login, stored
 * preferences and slowed routes are set up before the main screen opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomBar, forbidDialogs, homeTabs, loggedIn, openMainScreen, storePreference, touchDrag } from './app';
import { apiQueries, clearRequestLog, requestsTo } from './standIn';

test.beforeEach(async ({ page, request }) => {
  forbidDialogs(page);
  await clearRequestLog(request);
});

/**
 * Gives the parameter names in the order sent, without decoding:
 * "mod=test&act=testlist&classid=63" becomes mod, act, classid. The order matters, since the tests
 * compare the result with an ordered list.
 */
function keysOf(query: string): string[] {
  return query.split('&').map((part) => part.split('=')[0]);
}

/** The main screen on "题库", once the home tab has read the login state. */
async function openQuestionBank(page: Page): Promise<void> {
  await openMainScreen(page);
  await homeTabs(page).waitFor();
  await bottomBar(page).getByRole('tab', { name: '题库' }).click();
}

/** A practice of "常识判断" with its six newest questions: the stand-in's special cases first. */
async function openSpecialChapter(page: Page): Promise<void> {
  // The login and both preferences are in place before openQuestionBank opens the main screen. The
  // 6 makes question 6 the last page, and "id desc" puts the table question first; the tests below
  // rely on both.
  await loggedIn(page);
  await storePreference(page, 'currentTestNum', { t: 'int', v: 6 });
  await storePreference(page, 'currentPrMode', { t: 'string', v: 'id desc' });
  await openQuestionBank(page);
  await page.getByRole('button', { name: /^常识判断 已更新/ }).click();
  await expect(page.getByRole('heading', { name: '章节练习' })).toBeVisible();
  // Waiting for the question's text, not only for the heading, lets callers tap the options of
  // question 1 straight away.
  await expect(questionPage(page, 1).getByText('根据下表，某省去年一般公共预算收入同比增长最快的季度是：')).toBeVisible();
}

/**
 * The exact match matters once a practice has ten or more questions or a label is extended, as the
 * label is otherwise matched as a substring.
 */
function questionPage(page: Page, number: number) {
  return page.getByLabel(`第${number}题`, { exact: true });
}

/**
 * Jumps through the Swiper instance that hangs on the element instead of swiping page by page.
 * Swiper counts slides from 0, so question 6 is slide 5. The closing check waits until that page
 * is the active one, so a following tap does not hit a page still moving.
 */
async function showQuestion(page: Page, number: number): Promise<void> {
  await page.locator('.practice-pages').evaluate((element, index) => {
    (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(index);
  }, number - 1);
  await expect(questionPage(page, number)).toHaveClass(/swiper-slide-active/);
}

test('logged out, 题库 asks to log in and sends no question-bank request', async ({ page, request }) => {
  await openQuestionBank(page);
  await expect(page.getByText('你还没登录哦!')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  // A request that must not happen cannot be waited for, so the test gives it 1.5 seconds to show
  // up before reading the log.
  await page.waitForTimeout(1500);
  const queries = await apiQueries(request);
  // For adlist2 the pattern names classid=5, because the home tab sends an adlist2 query of its
  // own with classid=2, which is allowed here.
  expect(queries.filter((query) => /act=(testlist|adlist2&classid=5|typearclist)/.test(query))).toEqual([]);
});

test('logged in, 题库 shows "行测 (N)" with its chapters and their counts', async ({ page, request }) => {
  await loggedIn(page);
  await openQuestionBank(page);
  // The pattern refuses "(0)", so this waits until the total has arrived. The next line reads the
  // text once without retrying and could otherwise pick up the zero.
  await expect(page.getByText(/^行测 \([1-9]\d*\)$/)).toBeVisible();
  const total = Number((await page.getByText(/^行测 \(\d+\)$/).textContent())!.match(/\d+/)![0]);
  expect(total).toBeGreaterThan(0);
  for (const chapter of ['常识判断', '数量关系', '逻辑推理', '言语理解与表达', '资料分析']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${chapter} 已更新 \\d+ 道题$`) })).toBeVisible();
  }
  // allTextContents does not wait for anything. The loop above has already made sure that all five
  // chapters show a number.
  const counts = await page.locator('.chapter-count-number').allTextContents();
  expect(counts.map(Number).reduce((sum, n) => sum + n, 0)).toBe(total);
  expect((await requestsTo(request, 'testlist')).map((entry) => entry.query)).toContain('mod=test&act=testlist&classid=63');
});

/** Every question-count reply of the stand-in comes 900 ms late (question lists keep their pace). */
async function slowCounts(page: Page): Promise<void> {
  await page.route(/\/ecmsapi\/index\.php\?.*act=testlist/, async (route) => {
    const reply = await route.fetch();
    // Count queries carry no page size: "act=testlist&classid=65" is held back, while the same
    // query with "&pagesize=150" passes at once. The reply is fetched first and the delay comes on
    // top of the time that takes.
    if (!route.request().url().includes('pagesize')) await new Promise((resolve) => setTimeout(resolve, 900));
    await route.fulfill({ response: reply });
  });
}

/** Every text that a question-bank home's header shows from now on, in order, each once. */
async function recordHeader(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on window because evaluate hands back only a copy of its result. The observer
    // goes on filling this one, and the function returned at the end reads it later; a page reload
    // would lose it.
    (window as unknown as { headerTexts: string[] }).headerTexts = seen;
    const look = () => {
      for (const header of document.querySelectorAll('.test-index-subject')) {
        const text = header.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    };
    // The observer reports changes from now on only, so the text already on screen has to be
    // picked up by hand.
    look();
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { headerTexts: string[] }).headerTexts);
}

/** The counts the chapters show, once every chapter has one. */
async function chapterCounts(page: Page, chapters: number): Promise<number[]> {
  // Without this wait an early call would return a shorter list, as the counts are read in one go.
  await expect(page.locator('.chapter-count-number')).toHaveCount(chapters);
  return (await page.locator('.chapter-count-number').allTextContents()).map(Number);
}

test('with slow count replies, the home shows its subject\'s counts, and after a switch the new subject\'s', async ({
  page,
}) => {
  await loggedIn(page);
  await slowCounts(page);
  await openQuestionBank(page);
  await expect(page.getByText(/^行测 \([1-9]\d*\)$/)).toBeVisible({ timeout: 10_000 });
  const oldTotal = Number((await page.locator('.test-index-subject').textContent())!.match(/\d+/)![0]);
  const oldCounts = await chapterCounts(page, 5);
  expect(oldCounts.reduce((sum, n) => sum + n, 0)).toBe(oldTotal);

  await page.getByRole('button', { name: /切换科目/ }).click();
  await page.getByRole('button', { name: '公共基础知识' }).click();
  // Recording starts before the tap on "保存", so the new home's very first header text is caught.
  // The old subject's header is recorded as well, which is why the check at the end filters by the
  // new subject's name.
  const shown = await recordHeader(page);
  await page.locator('header').getByRole('button', { name: '保存' }).click();
  await expect(page.getByText(/^公共基础知识 \([1-9]\d*\)$/)).toBeVisible({ timeout: 10_000 });
  // The next line reads the header through a locator that must match one element, so the old home
  // has to be gone first.
  await expect(page.locator('.test-index-subject')).toHaveCount(1);
  const total = Number((await page.locator('.test-index-subject').textContent())!.match(/\d+/)![0]);
  const counts = await chapterCounts(page, 8);
  expect(counts.reduce((sum, n) => sum + n, 0)).toBe(total);
  // The whole row is compared from start to end, so a row with its number still missing fails.
  for (const row of await page.locator('.chapter-count').allTextContents()) expect(row).toMatch(/^已更新 \d+ 道题$/);
  // Only "(0)" while the counts are on their way, then the subject's own total.
  expect((await shown()).filter((text) => text.startsWith('公共基础知识'))).toEqual([
    '公共基础知识 (0)',
    `公共基础知识 (${total})`,
  ]);
});

test('the subject switch takes 151 as 150, and "顺序模式" makes a chapter ask newest first', async ({ page, request }) => {
  await loggedIn(page);
  await openQuestionBank(page);
  await page.getByRole('button', { name: /切换科目/ }).click();
  await expect(page.getByText('30道', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '出题数说明' }).click();
  await expect(page.getByText(/最大支持一次出150题/)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/最大支持一次出150题/)).toHaveCount(0);
  await page.getByRole('button', { name: '修改出题数' }).click();
  // 151 is one above the limit of 150 that the explanation names, so the entry is expected to be
  // stored as 150.
  await page.getByLabel('出题数', { exact: true }).fill('151');
  await page.locator('.subject-count-entry').getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('150道')).toBeVisible();
  await page.getByRole('button', { name: '顺序模式' }).click();
  await page.locator('header').getByRole('button', { name: '保存' }).click();

  await expect(bottomBar(page).getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
  // The tab check above shows that the home is back. Clearing the log here removes the count
  // requests sent until now, leaving the run's own request to be found by its page size.
  await clearRequestLog(request);
  await page.getByRole('button', { name: /^数量关系 已更新/ }).click();
  await expect(page.getByRole('heading', { name: '章节练习' })).toBeVisible();
  // The fresh home asks for its totals too ("classid" alone); the run is the one with a page size.
  await expect
    .poll(async () =>
      (await requestsTo(request, 'testlist')).map((entry) => entry.query).filter((query) => query.includes('pagesize')),
    )
    .toEqual(['mod=test&act=testlist&classid=65&pagesize=150&orderby=id%20desc']);
});

test('a wrong answer: the cross, one upload with the fifteen keys, the analysis; later taps send nothing', async ({
  page,
  request,
}) => {
  await openSpecialChapter(page);
  const first = questionPage(page, 1);
  // The right answer of question 1 is B, so A gives a wrong answer with both letters to check: A
  // as the chosen one, B as the right one.
  await first.getByRole('button', { name: 'A 第一季度' }).click();
  await expect(first.getByLabel('回答错误')).toBeVisible();
  await expect(first.getByText('【参考解析】')).toBeVisible();
  await expect(first.locator('.question-answer-chosen')).toHaveText('A');
  await expect(first.locator('.question-answer-right')).toHaveText('B');

  // The upload may arrive after the page has marked the answer, so the test polls until it is
  // logged and only then reads its content.
  await expect.poll(async () => (await requestsTo(request, 'addtest')).length).toBe(1);
  const [upload] = await requestsTo(request, 'addtest');
  // These are the fifteen keys of the title after mod and act. A key that is missing, added or
  // moved fails the comparison.
  expect(keysOf(upload.query)).toEqual([
    'mod', 'act', 'testtitle', 'titlepic', 'testtype', 'optionA', 'optionB', 'optionC', 'optionD', 'optionE',
    'answer', 'testexplain', 'useranswer', 'userid', 'testid', 'endtime', 'subject',
  ]);
  const params = new URLSearchParams(upload.query);
  expect(params.get('useranswer')).toBe('A');
  expect(params.get('userid')).toBe('1024');
  expect(params.get('endtime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

  // B is the right answer, but the question is already answered. The tap may neither send a second
  // upload nor turn the verdict into "回答正确", and the pause leaves time for a late request.
  await first.getByRole('button', { name: 'B 第二季度' }).click();
  await first.getByRole('button', { name: 'C 第三季度' }).click();
  await page.waitForTimeout(800);
  expect(await requestsTo(request, 'addtest')).toHaveLength(1);
  await expect(first.getByLabel('回答正确')).toHaveCount(0);
});

test('the special explanation shows its quotes and table, runs no script; 不看答案 hides it at once', async ({ page }) => {
  await openSpecialChapter(page);
  const first = questionPage(page, 1);
  await first.getByRole('button', { name: 'B 第二季度' }).click();
  await expect(first.getByLabel('回答正确')).toBeVisible();
  await expect(first.getByText('材料中的"同比增长"指与上年同期相比的增长。')).toBeVisible();
  await expect(first.locator('.question-analysis table tr')).toHaveCount(5);
  await expect(first.locator('.question-analysis [onerror]')).toHaveCount(0);
  await expect(first.locator('.question-picture')).toHaveCount(0);
  // The script link is no link any more; a tap goes nowhere and opens nothing.
  await first.getByText('点此查看答题技巧').click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: '章节练习' })).toBeVisible();

  await page.getByRole('button', { name: '练习设置' }).click();
  await page.getByRole('button', { name: '不看答案' }).click();
  // Only the analysis goes away; the verdict on the given answer stays. Switching back to "边答边看"
  // brings the analysis up again without a new answer.
  await expect(first.getByText('【参考解析】')).toHaveCount(0);
  await expect(first.getByLabel('回答正确')).toBeVisible();
  await page.getByRole('button', { name: '边答边看' }).click();
  await expect(first.getByText('【参考解析】')).toBeVisible();
});

test('the practice settings sheet closes with a downward swipe, and a short pull puts it back', async ({ page }) => {
  await openSpecialChapter(page);
  await page.getByRole('button', { name: '练习设置' }).click();
  const sheet = page.locator('.practice-sheet');
  // Where the sheet's bottom edge is: at the screen's (812) once it has slid all the way up.
  const bottom = async () => {
    const box = await sheet.boundingBox();
    return box ? Math.round(box.y + box.height) : null;
  };
  await expect.poll(bottom).toBe(812);
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;

  // Both drags start 20 px below the sheet's top edge. This one covers 50 - 20 = 30 px and must
  // spring back; the later one covers 180 - 20 = 160 px and must close the sheet.
  await touchDrag(page, x, box.y + 20, box.y + 50);
  await expect.poll(bottom).toBe(812);
  await expect(sheet.getByText('答题模式')).toBeVisible();

  await touchDrag(page, x, box.y + 20, box.y + 180);
  await expect(sheet.getByText('答题模式')).toBeHidden();
  // Opening it again shows that the closing drag leaves no offset behind: the sheet must come to
  // rest at 812 once more.
  await page.getByRole('button', { name: '练习设置' }).click();
  await expect(sheet.getByText('答题模式')).toBeVisible();
  await expect.poll(bottom).toBe(812);
});

test('the last page says "最后一个题啦"', async ({ page }) => {
  await openSpecialChapter(page);
  await showQuestion(page, 6);
  await expect(page.getByText('最后一个题啦')).toBeVisible();
  await expect(questionPage(page, 6).getByText('多选')).toBeVisible();
});

test('a favourite sends one upload; a second tap says where to remove it', async ({ page, request }) => {
  await openSpecialChapter(page);
  const first = questionPage(page, 1);
  await first.getByRole('button', { name: '收藏本题' }).click();
  await expect(first.getByRole('button', { name: '已收藏' })).toBeVisible();
  await first.getByRole('button', { name: '已收藏' }).click();
  await expect(page.getByText('请到【收藏题目】中移除')).toBeVisible();
  // The second tap must only show the hint, so a wrongly sent upload gets half a second to reach
  // the log before the count.
  await page.waitForTimeout(500);
  const uploads = await requestsTo(request, 'addtestfavor');
  expect(uploads).toHaveLength(1);
  // slice(2) drops mod and act. Unlike the upload of an answer, this one puts testid first and has
  // no endtime.
  expect(keysOf(uploads[0].query).slice(2)).toEqual([
    'testid', 'testtitle', 'titlepic', 'testtype', 'optionA', 'optionB', 'optionC', 'optionD', 'optionE',
    'answer', 'testexplain', 'useranswer', 'userid', 'subject',
  ]);
});

test('a wrong answer with a long explanation reaches the stand-in whole', async ({ page, request }) => {
  await openSpecialChapter(page);
  await showQuestion(page, 5);
  await questionPage(page, 5).getByRole('button', { name: 'B 法律的效力高于宪法' }).click();
  await expect(questionPage(page, 5).getByLabel('回答错误')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, 'addtest')).length).toBe(1);
  const [upload] = await requestsTo(request, 'addtest');
  // The explanation travels inside the query, which here has to exceed 16 * 1024 = 16384
  // characters. The length shows that the long case is really met, the next line that the text
  // arrived in readable form.
  expect(upload.query.length).toBeGreaterThan(16 * 1024);
  expect(new URLSearchParams(upload.query).get('testexplain')).toContain('要点1：');
});

test('an error report sends one POST and returns to the answered page', async ({ page, request }) => {
  await openSpecialChapter(page);
  const first = questionPage(page, 1);
  await first.getByRole('button', { name: 'C 第三季度' }).click();
  await first.getByRole('button', { name: '题目报错' }).click();
  await expect(page.getByRole('heading', { name: '题目报错' })).toBeVisible();
  const form = page.locator('.test-error-page');
  await expect(form.getByText('行测 / 常识判断')).toBeVisible();
  await page.getByLabel('报错内容').fill('表格中第二季度的数据有误');
  await page.getByRole('button', { name: '提 交' }).click();
  await expect(page.getByText('提交成功，感谢反馈')).toBeVisible();
  await expect(page.getByRole('heading', { name: '题目报错' })).toHaveCount(0);
  // The answer given before the report must still be marked after the form has closed.
  await expect(first.getByLabel('回答错误')).toBeVisible();

  const reports = await requestsTo(request, 'postfeedback');
  // Comparing the list of methods checks two things at once: there is one report, and it is a
  // POST.
  expect(reports.map((entry) => entry.method)).toEqual(['POST']);
  expect(keysOf(reports[0].query)).toEqual(['mod', 'act', 'uname', 'phone', 'title', 'job', 'saytext']);
  expect(new URLSearchParams(reports[0].query).get('saytext')).toBe('表格中第二季度的数据有误');
});
