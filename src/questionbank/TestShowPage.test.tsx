/*
 * Runs the practice screen against a fake content server under fake timers and checks what a user
 * sees: the loading text, the first question, the marking of an answer, the settings sheet and the
 * toast at the end. The server hands out three questions, and a test that starts with openRun
 * begins with them on screen. From there, taps and swipes go through the rendered elements, and
 * timers run only during the explicit advances, so a wait has to cover the delays of the step
 * before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TestProvider } from '../sharedstate/TestProvider';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { swipeTo } from '../test/gestures';
import { questionRow } from '../test/questionBankKit';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { TestShowPage } from './TestShowPage';

let server: FakeContentServer;

const run = (
  <TestShowPage classId="64" title="章节练习" subjectName="行测 / 常识判断" userId={1024} questionCount={30} order="id desc" />
);

/**
 * Counts from 1, as the slide's label does, while swipeTo counts from 0: swipeTo(2) leads to
 * pageOf(3). The label sits on the slide itself, so a page is found even before its question is
 * built.
 */
function pageOf(number: number): HTMLElement {
  return screen.getByLabelText(`第${number}题`);
}

async function openRun() {
  const view = renderScreen(run, { instances: [new TestProvider()] });
  // The 50 ms start, the 200 ms send and the reply.
  await advance(300);
  return view;
}

muteConsole('log', 'debug');
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  deviceOnline(true);
  server = fakeContentServer({
    // Three rows put the last page at index 2. The first row's answer is B, so tapping C is the
    // wrong answer below and tapping B the right one.
    testlist: () => ({
      code: 1,
      list: [
        questionRow(1, { btitle: '我国的根本政治制度是：', answer: 'B', testexplain: '<p>人民代表大会制度是根本政治制度。</p>' }),
        questionRow(2, { btitle: '第二题' }),
        questionRow(3, { btitle: '第三题' }),
      ],
    }),
    addtest: () => ({ code: 1, id: 1 }),
  }).install();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TestShowPage', () => {
  it('shows "加载中..." until the questions come, then the first question with its position', async () => {
    renderScreen(run, { instances: [new TestProvider()] });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await advance(300);
    expect(screen.getByRole('heading', { name: '章节练习' })).toBeInTheDocument();
    const first = pageOf(1);
    expect(within(first).getByText('我国的根本政治制度是：')).toBeInTheDocument();
    expect(within(first).getByText('单选')).toBeInTheDocument();
    expect(within(first).getByText('行测 / 常识判断')).toBeInTheDocument();
    expect(first.querySelector('.question-position')!.textContent).toBe('1 / 3');
  });

  it('a wrong answer shows the cross on the tapped option, the analysis, and uploads once', async () => {
    await openRun();
    const first = pageOf(1);
    fireEvent.click(within(first).getByRole('button', { name: 'C 选项三' }));
    expect(within(first).getByLabelText('回答错误')).toBeInTheDocument();
    expect(within(first).getByText('你的选择').nextSibling!.textContent).toBe('C');
    expect(within(first).getByText('正确答案').nextSibling!.textContent).toBe('B');
    expect(within(first).getByText('【参考解析】')).toBeInTheDocument();
    expect(within(first).getByText('人民代表大会制度是根本政治制度。')).toBeInTheDocument();
    // Time passes after both taps: the first upload can go out before the second tap, and a second
    // upload, if the tap caused one, would have shown up by the count.
    await advance(400);
    fireEvent.click(within(first).getByRole('button', { name: 'A 选项一' }));
    await advance(400);
    expect(server.sentTo('addtest')).toHaveLength(1);
  });

  it('the settings sheet re-renders the kept pages at once: mode and font size', async () => {
    await openRun();
    fireEvent.click(within(pageOf(1)).getByRole('button', { name: 'B 选项二' }));
    expect(within(pageOf(1)).getByLabelText('回答正确')).toBeInTheDocument();
    // Loading builds only indexes 0 and 1. Arriving at index 2 builds the third page too, which
    // the font-size loop below needs: an unbuilt slide has no question view to query.
    act(() => swipeTo(2));
    await advance(100);

    fireEvent.click(screen.getByRole('button', { name: '练习设置' }));
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '不看答案' }));
    // The answered page is out of view but kept: its analysis goes, its marking stays.
    expect(within(pageOf(1)).queryByText('【参考解析】')).toBeNull();
    expect(within(pageOf(1)).getByLabelText('回答正确')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '边答边看' }));
    expect(within(pageOf(1)).getByText('【参考解析】')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '字体 18' }));
    for (const number of [1, 2, 3]) {
      expect(pageOf(number).querySelector<HTMLElement>('.question-view')!.style.getPropertyValue('--question-font-size')).toBe('18px');
    }
    expect(screen.getByRole('button', { name: '字体 18' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the last page says "最后一个题啦"', async () => {
    await openRun();
    act(() => swipeTo(2));
    // The toast comes 200 ms after the page change, so 250 ms is enough to see it.
    await advance(250);
    expect(screen.getByText('最后一个题啦')).toBeInTheDocument();
  });

  it('" 题目报错" opens the report form for the question', async () => {
    await openRun();
    fireEvent.click(within(pageOf(1)).getByRole('button', { name: '题目报错' }));
    await advance(300);
    expect(screen.getByText('TestErrorPage')).toBeInTheDocument();
  });
});
