/*
 * Renders what the placeholder and footer builders return and checks the resulting DOM: picture,
 * size, wording, colour and order. Tables of cases cover the variants that differ only in their
 * values, while the loading footer has its own test because it alone shows a spinner.
 */
import { render, screen } from '@testing-library/react';
import { loadingNoDataWidget, loadingNoNet, loadingWidget, pullUpFooter, type LoadStatus } from './loading';

/**
 * Throws instead of returning null, so a missing picture fails with a clear message and callers
 * get a non-null element. The selector is used because an image with an empty alt has no img role
 * to query by.
 */
function pictureOf(view: ReturnType<typeof render>) {
  const img = view.container.querySelector('img');
  if (!img) throw new Error('no picture');
  return img;
}

describe('loading placeholders', () => {
  it.each([
    ['loadingWidget', () => loadingWidget(), '/statics/loading.gif', '60px', '加载中...'],
    ['loadingNoNet', () => loadingNoNet(), '/statics/no_net_icon.png', '70px', '网络未连接，请检查'],
    ['loadingNoDataWidget', () => loadingNoDataWidget(''), '/statics/no_data-icon.png', '80px', '暂无数据, 过会再来'],
  ])('%s shows its picture and text', (_name, build, src, width, text) => {
    const view = render(build());
    expect(pictureOf(view)).toHaveAttribute('src', src);
    expect(pictureOf(view)).toHaveStyle({ width });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Only the empty string brings up the default text. The row of two blanks would fail if the
  // message were trimmed before the comparison.
  it.each([
    ['', '暂无数据, 过会再来'],
    ['暂无推荐视频', '暂无推荐视频'],
    ['  ', '  '],
  ])('loadingNoDataWidget(%j) reads %j', (message, shown) => {
    const view = render(loadingNoDataWidget(message));
    // The text is the column's last child; read it raw, since blanks must survive.
    expect(view.container.firstElementChild?.lastElementChild?.textContent).toBe(shown);
  });
});

describe('pullUpFooter', () => {
  // A null colour means the row checks no colour, as the failed footer sets none. The canLoading
  // row pins the switch's default branch, which it shares with noMore.
  it.each<[LoadStatus, string, string | null]>([
    ['idle', '正在加载...', 'rgb(158, 158, 158)'],
    ['failed', '加载失败', null],
    ['noMore', '没有更多数据了...', 'rgb(158, 158, 158)'],
    ['canLoading', '没有更多数据了...', 'rgb(158, 158, 158)'],
  ])('reads for %s: %s', (status, text, colour) => {
    // Two calls are needed: pullUpFooter() returns the builder, and the builder turns a status
    // into an element.
    render(pullUpFooter()(status));
    const footer = screen.getByText(text);
    expect(footer).toHaveStyle({ height: '65px' });
    if (colour) expect(footer).toHaveStyle({ color: colour });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the text and then a spinner in one row while loading', () => {
    const view = render(pullUpFooter()('loading'));
    const row = view.container.firstElementChild;
    expect(row?.children).toHaveLength(2);
    expect(row?.children[0]).toHaveTextContent('加载中...');
    // Comparing the node itself proves that the spinner is the second child, after the text.
    expect(row?.children[1]).toBe(screen.getByRole('progressbar'));
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '20px', height: '20px', borderWidth: '3px' });
  });
});
