import { fireEvent, screen } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { TestProvider } from '../sharedstate/TestProvider';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer } from '../test/fakeContentServer';
import { drag } from '../test/gestures';
import { questionRow } from '../test/questionBankKit';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { TestShowPage } from './TestShowPage';

// The practice settings sheet and its gestures. The sheet is antd-mobile's popup, whose animations
// run on a frame loop shared by the whole file: with motion reduced each one ends within a frame,
// so that no test leaves the next a frame that its fake clock will never run.

beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

muteConsole('log', 'debug');
beforeEach(() => {
  vi.useFakeTimers();
  deviceOnline(true);
  fakeContentServer({ testlist: () => ({ code: 1, list: [questionRow(1), questionRow(2)] }) }).install();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A practice run with its settings sheet open. */
async function openSheet(): Promise<void> {
  renderScreen(
    <TestShowPage classId="64" title="章节练习" subjectName="行测 / 常识判断" userId={1024} questionCount={30} order="rand()" />,
    { instances: [new TestProvider()] },
  );
  await advance(300);
  fireEvent.click(screen.getByRole('button', { name: '练习设置' }));
  await advance(300);
  expect(screen.getByText('答题模式')).toBeVisible();
}

describe('the practice settings sheet', () => {
  it.each<[string, number[], boolean]>([
    ['a swipe down closes it', [130, 200, 260], false],
    ['a short pull down leaves it open', [120, 140], true],
    ['a swipe up leaves it open', [60, 20], true],
  ])('%s', async (_name, moves, open) => {
    await openSheet();
    drag(screen.getByText('答题模式'), 100, ...moves);
    await advance(300);
    if (open) expect(screen.getByText('答题模式')).toBeVisible();
    else expect(screen.getByText('答题模式')).not.toBeVisible();
  });

  it('opens again in its place after a swipe closed it', async () => {
    await openSheet();
    drag(screen.getByText('答题模式'), 100, 200, 300);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '练习设置' }));
    await advance(300);
    expect(screen.getByText('答题模式')).toBeVisible();
    expect(document.querySelector<HTMLElement>('.practice-sheet')!.style.translate).toBe('');
  });
});
