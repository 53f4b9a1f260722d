/*
 * Renders the subject screen and checks the count entry row through its field and buttons. The row
 * exists only while open, and its text must not survive a close, whether by cancelling, a second
 * tap or saving. Since the field reopens empty, saving it at once is rejected and the earlier
 * count stays.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { TestProvider } from '../sharedstate/TestProvider';
import { advance } from '../test/clock';
import { renderScreen } from '../test/renderScreen';
import { muteConsole } from '../test/muteConsole';
import { TestSubjectChange } from './TestSubjectChange';

muteConsole('log');
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const countPart = () => screen.getByRole('button', { name: '修改出题数' });
const field = () => screen.getByLabelText<HTMLInputElement>('出题数');
/** "保存" of the entry row, beside the field (the app bar has one too). */
const saveEntry = () => fireEvent.click(within(field().parentElement!).getByRole('button', { name: '保存' }));

async function open(): Promise<void> {
  renderScreen(<TestSubjectChange />, { instances: [new TestProvider()] });
  // Lets the stored settings load under the fake timers, so that the count shown is no longer the
  // initial one.
  await advance(0);
}

describe('TestSubjectChange count entry', () => {
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a second tap on the count', () => fireEvent.click(countPart())],
  ])('the field opens empty after %s, and "保存" on it leaves the count', async (_name, close) => {
    await open();
    fireEvent.click(countPart());
    fireEvent.change(field(), { target: { value: '60' } });
    close();
    expect(screen.queryByLabelText('出题数')).toBeNull();

    fireEvent.click(countPart());
    expect(field().value).toBe('');
    saveEntry();
    // No trailing space: the discarded 60 was not taken over and there is still no chosen count.
    expect(countPart().textContent).toBe('30道');
  });

  it('a saved count shows, and the field opens empty again', async () => {
    await open();
    fireEvent.click(countPart());
    fireEvent.change(field(), { target: { value: '60' } });
    saveEntry();
    expect(countPart().textContent).toBe('60道 ');
    fireEvent.click(countPart());
    expect(field().value).toBe('');
    saveEntry();
    expect(countPart().textContent).toBe('60道 ');
  });
});
