/*
 * Renders the record page against a fake content server and drives it through its buttons and
 * swipes, once under each of its two titles. The title decides what the page offers: "收藏的题目"
 * brings a removal on each record, "我的错题" the clear-all button. The favourite cases run on a fake
 * clock moved by hand, while the wrong-answer cases wait in real time because they go through a
 * dialog. Requests are checked through the server's log, whose last entry is the newest one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { HttpUrls } from '../server/HttpUrls';
import { TestProvider } from '../sharedstate/TestProvider';
import { advance, waitRealTime } from '../test/clock';
import { deviceOnline, fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { questionRow } from '../test/questionBankKit';
import { swipeTo } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { TestRecordListPage } from './TestRecordListPage';

let server: FakeContentServer;

/**
 * The two rows are opposites: the first has a choice, a time, an explanation with escaped quotes
 * and a picture field holding just the base address; the second has an empty choice and an empty
 * explanation, to reach the fallback texts.
 */
const records = [
  questionRow(1, {
    id: '901',
    testid: '1',
    testtitle: '第一条记录的题干',
    titlepic: HttpUrls.baseDomain,
    useranswer: 'C',
    answer: 'AC',
    testexplain: '<p>见\\"教材\\"第三章</p>',
    favortime: '2024-05-07 09:00:00',
  }),
  questionRow(2, { id: '902', testid: '2', testtitle: '第二条记录的题干', useranswer: '', testexplain: '' }),
];

const favourites = (
  <TestRecordListPage title="收藏的题目" userId={1024} subject="" listUrl={HttpUrls.testFavorListUrl} />
);
const wrongAnswers = (
  <TestRecordListPage title="我的错题" userId={1024} subject="行测" listUrl={HttpUrls.testErrorListUrl} />
);

/**
 * Labels count from 1 while the pager counts from 0, so recordPage(3) is the slide at index 2.
 */
const recordPage = (number: number) => screen.getByLabelText(`第${number}条`);

muteConsole('log', 'debug');
beforeEach(() => {
  deviceOnline(true);
  server = fakeContentServer({
    getfavortest: () => ({ list: records, total: 2 }),
    // One operation both loads and clears, told apart by "getfun"; a clear-all answers with the
    // records left, here none.
    errortest: (query) => (query.get('getfun') === 'delall' ? { list: [], total: 0 } : { list: records, total: 2 }),
    delfavor: () => ({ delresult: true, total: 1 }),
  }).install();
});


describe('the favourite questions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show each record with its time, its removal, the chosen letter marked and its explanation', async () => {
    renderScreen(favourites, { instances: [new TestProvider()] });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // 400 ms is past the 100 ms load delay but short of the 1.5 s placeholder check, so what shows
    // comes from the reply.
    await advance(400);
    expect(screen.queryByRole('button', { name: '清除全部' })).not.toBeInTheDocument();
    const first = recordPage(1);
    expect(within(first).getByText('行测 【单选】')).toBeInTheDocument();
    expect(within(first).getByText('收藏时间：2024-05-07 09:00:00')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: 'C 选项三' })).toHaveClass('question-option-right');
    expect(within(first).getByText('见"教材"第三章')).toBeInTheDocument();
    // The bare base address is no picture.
    expect(within(first).queryByRole('img', { name: '题目配图' })).not.toBeInTheDocument();
    expect(within(recordPage(2)).getByText('略，无解析')).toBeInTheDocument();
  });

  it('a removal changes the label of its own record only, once the server has answered', async () => {
    renderScreen(favourites, { instances: [new TestProvider()] });
    await advance(400);
    fireEvent.click(within(recordPage(1)).getByRole('button', { name: '移除收藏' }));
    await advance(300);
    expect(server.log.at(-1)).toBe('delfavor?userid=1024&id=901');
    expect(within(recordPage(1)).getByRole('button', { name: '已移除收藏' })).toBeInTheDocument();
    expect(within(recordPage(2)).getByRole('button', { name: '移除收藏' })).toBeInTheDocument();
    // The removed record stays on its page, yet the total falls from 2 to 1: it is taken from the
    // removal's reply, not from the length of the list.
    expect(within(recordPage(1)).getByText(/^\s*\/ 1$/)).toBeInTheDocument();
  });
  it('swiping on builds each record as it comes into view', async () => {
    const third = questionRow(3, { id: '903', testid: '3', testtitle: '第三条记录的题干', useranswer: 'B', answer: 'B' });
    // Installed before the render, so that the page loads three records instead of the two from
    // the setup.
    server = fakeContentServer({ getfavortest: () => ({ list: [...records, third], total: 3 }) }).install();
    renderScreen(favourites, { instances: [new TestProvider()] });
    await advance(400);
    // The slide exists from the start and can be found by its label, but its content is left out:
    // index 2 is two away from page 0. The first swipe makes it a neighbour.
    expect(within(recordPage(3)).queryByText('第三条记录的题干')).not.toBeInTheDocument();
    act(() => swipeTo(1));
    act(() => swipeTo(2));
    expect(within(recordPage(3)).getByText('第三条记录的题干')).toBeInTheDocument();
    expect(within(recordPage(3)).getByRole('button', { name: 'B 选项二' })).toHaveClass('question-option-right');
  });
});

describe('the wrong answers', () => {
  beforeAll(() => reduceMotion());
  afterAll(() => restoreMotion());
  afterEach(async () => {
    act(() => Dialog.clear());
    // Gives the cleared dialog real time to leave the document before the next case renders.
    await waitRealTime(50);
  });

  it('clear all after asking, and then say the list is empty', async () => {
    renderScreen(wrongAnswers, { instances: [new TestProvider()] });
    await waitFor(() => expect(recordPage(1)).toBeInTheDocument());
    expect(screen.queryByText(/收藏时间/)).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '清除全部' }));
    await waitRealTime(50);
    expect(screen.getByText('确定清除全部我的错题吗?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // This text comes without waiting for the 1.5 s check, because an empty answer to a clear-all
    // sets the placeholder itself.
    await waitFor(() => expect(screen.getByText('暂无我的错题')).toBeInTheDocument());
    // The clear-all is still the last request: its own answer replaces the list, and no reload
    // follows.
    expect(server.log.at(-1)).toBe('errortest?userid=1024&getfun=delall');
  });
});
