/*
 * Opens the string and date pickers as real sheets, reads their wheels from the DOM, and then
 * confirms, cancels, taps the mask or presses back, with a spy showing what reached the caller.
 * Each sheet lives in a React root of its own, which the testing library's cleanup does not
 * unmount. It is removed by a timer after it closes, so tests have to close their sheets and let
 * real time pass between steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { waitRealTime } from '../test/clock';
import { muteConsoleMessage } from '../test/muteConsole';
import { renderLayerPage } from '../test/pageLayer';
import { DateType, RuvoPickerTool } from './RuvoPickerTool';

beforeAll(() => reduceMotion());
// The motion setting is global to antd-mobile, so it is put back after the last test.
afterAll(() => restoreMotion());

// jsdom lays nothing out, so the wheel's row height reads as "auto" and antd-mobile says so.
muteConsoleMessage('error', 'not supported CSS unit');

afterEach(async () => {
  // The date tests replace Date; undoing it here also covers a test that failed halfway.
  vi.useRealTimers();
  // Close whatever a test left open, so the next one starts without a sheet.
  for (const button of screen.queryAllByText('取消')) fireEvent.click(button);
  // A click on 取消 only starts the closing. The root is unmounted from a zero-delay timer once the
  // sheet reports that it has closed, so the removal needs this wait.
  await waitRealTime(50);
});


function headerButton(text: '取消' | '确定') {
  return screen.getByRole('button', { name: text });
}

async function tap(text: '取消' | '确定') {
  fireEvent.click(headerButton(text));
  await waitRealTime(50);
}

function wheelLabels(wheel: number): string[] {
  // Wheels are counted from the left, starting at 0: with YMD_AP_HM, wheel 3 holds 上午 and 下午 and
  // wheel 4 the hours.
  const column = document.querySelectorAll('.adm-picker-view-column')[wheel];
  return [...column.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent ?? '');
}

function selectedLabels(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map((item) => item.textContent ?? '');
}

describe('RuvoPickerTool.showStringPicker', () => {
  it('returns index 0 and the item of a one-item list on "确定"', async () => {
    const picked = vi.fn();
    act(() => {
      RuvoPickerTool.showStringPicker(null, picked, ['本科']);
    });
    await waitRealTime(50);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(selectedLabels()).toEqual(['本科']);

    await tap('确定');
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledWith(0, '本科');
    await waitFor(() => expect(screen.queryByText('请选择')).not.toBeInTheDocument());
  });

  it('starts on the first item and returns the one moved to', async () => {
    const picked = vi.fn();
    const levels = ['初中毕业', '中专', '高中毕业', '大专', '本科', '硕士', '博士'];
    act(() => {
      RuvoPickerTool.showStringPicker(null, picked, levels);
    });
    await waitRealTime(50);
    expect(wheelLabels(0)).toEqual(levels);
    expect(selectedLabels()).toEqual(['初中毕业']);

    fireEvent.click(screen.getByText('大专'));
    await waitRealTime(50);
    await tap('确定');
    // The wheel's values are the list indexes, and the item is looked up in the original array on
    // confirming: 大专 is the fourth level, so index 3 comes back with it.
    expect(picked).toHaveBeenCalledWith(3, '大专');
  });

  it.each([
    ['"取消"', () => fireEvent.click(headerButton('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as Element)],
  ])('never calls back after %s', async (_case, dismiss) => {
    const picked = vi.fn();
    act(() => {
      RuvoPickerTool.showStringPicker(null, picked, ['中专', '本科']);
    });
    await waitRealTime(50);
    // Moving the wheel first shows that a changed selection is dropped as well, not just the
    // untouched first item.
    fireEvent.click(screen.getByText('本科'));
    await waitRealTime(50);

    dismiss();
    await waitRealTime(50);
    await waitFor(() => expect(screen.queryByText('请选择')).not.toBeInTheDocument());
    expect(picked).not.toHaveBeenCalled();
  });

  it('calls nothing for an empty list', async () => {
    const picked = vi.fn();
    act(() => {
      RuvoPickerTool.showStringPicker(null, picked, []);
    });
    await waitRealTime(50);
    // An empty list has no row that could supply a valid index. The picker checks the type and
    // range of the index before calling back, so the caller is not handed an undefined item.
    await tap('确定');
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('RuvoPickerTool.showDatePicker', () => {
  function showAt(now: Date, dateType?: DateType) {
    // Only Date is faked, so timeouts keep running and the sheet can open and close. The time must
    // be set before the picker is opened, because showDatePicker reads the current date once, at
    // that moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const picked = vi.fn();
    act(() => {
      RuvoPickerTool.showDatePicker(null, picked, dateType);
    });
    return picked;
  }

  it('starts at today, labels its wheels and gives "2021年3月5日"', async () => {
    const picked = showAt(new Date(2021, 2, 5, 14, 7));
    await waitRealTime(50);
    expect(selectedLabels()).toEqual(['2021年', '3月', '5日']);
    expect(wheelLabels(2)).toHaveLength(31);

    await tap('确定');
    expect(picked).toHaveBeenCalledWith('2021年3月5日', '2021-03-05');
  });

  // The last row shows that the afternoon keeps 24-hour numbers: 21:30 is 下午 with 21时, not 9时.
  it.each<[DateType, Date, string[], string]>([
    [DateType.YM, new Date(2021, 2, 5, 9, 5), ['2021年', '3月'], '2021年3月'],
    [DateType.YMD_HM, new Date(2021, 2, 5, 14, 7), ['2021年', '3月', '5日', '14时', '7分'], '2021年3月5日14时7分'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 5, 9, 5), ['2021年', '3月', '5日', '上午', '9时', '5分'], '2021年3月5日上午9时5分'],
    [DateType.YMD_AP_HM, new Date(2021, 2, 5, 21, 30), ['2021年', '3月', '5日', '下午', '21时', '30分'], '2021年3月5日下午21时30分'],
  ])('%s starts at the current time and confirms it as text', async (dateType, now, wheels, text) => {
    const picked = showAt(now, dateType);
    await waitRealTime(50);
    expect(selectedLabels()).toEqual(wheels);
    await tap('确定');
    expect(picked.mock.calls[0][0]).toBe(text);
  });

  it('switches the hour wheel to the afternoon hours', async () => {
    const picked = showAt(new Date(2021, 2, 5, 9, 5), DateType.YMD_AP_HM);
    await waitRealTime(50);
    fireEvent.click(screen.getByText('下午'));
    await waitRealTime(50);
    expect(wheelLabels(4)[0]).toBe('12时');
    await tap('确定');
    // The picker started at 9:05 in the morning. Switching to 下午 carries the chosen hour twelve
    // hours on, from 9时 to 21时, and leaves the 5 minutes as they were.
    expect(picked.mock.calls[0][0]).toBe('2021年3月5日下午21时5分');
  });

  it('never calls back on "取消"', async () => {
    const picked = showAt(new Date(2021, 2, 5));
    await waitRealTime(50);
    await tap('取消');
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('a picker in a page', () => {
  it('is closed by back, without calling back, and the page stays', async () => {
    const page = renderLayerPage('résumé');
    const { layer } = page;
    const picked = vi.fn();
    act(() => {
      RuvoPickerTool.showStringPicker(layer, picked, ['本科']);
    });
    await waitRealTime(50);
    // Given a layer, the sheet is mounted inside that page's container instead of document.body.
    expect(layer.container.contains(screen.getByText('请选择'))).toBe(true);

    // The open sheet is registered as an overlay of the layer, so this press is spent on closing
    // it and the page beneath stays. That path runs close(), which does not touch the confirm
    // callback.
    page.pressBack();
    await waitFor(() => expect(screen.queryByText('请选择')).not.toBeInTheDocument());
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByText('résumé')).toBeInTheDocument();
  });
});
