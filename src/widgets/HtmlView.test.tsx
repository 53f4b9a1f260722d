/*
 * Renders `HtmlView` with small fragments and checks two things: the elements it draws, and what
 * it reports to the screen through its callbacks. The link tests send a click into the fragment
 * and follow it to the view's wrapper, where the browser's own navigation is cancelled and only a
 * web address is passed on. The others cover the order of styles, custom elements, pictures and
 * the cleaning. Callbacks are made inside each test, so no calls carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView, type CustomRender } from './HtmlView';
import { muteConsoleNow } from '../test/muteConsole';

describe('HtmlView', () => {
  it('hands a tapped link\'s address to the screen instead of navigating', () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html='<p>详见<a href="https://www.example.cn/notice?id=7">招聘公告</a></p>' onLinkTap={onLinkTap} />);
    const link = screen.getByRole('link', { name: '招聘公告' });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the wrapper, and be cancelable, or `preventDefault` would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('https://www.example.cn/notice?id=7');
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a mail link', '<a href="mailto:kf@example.cn">点我</a>'],
  ])('gives nothing for %s', (_label, html) => {
    const onLinkTap = vi.fn();
    muteConsoleNow('warn');
    render(<HtmlView html={html} onLinkTap={onLinkTap} />);
    // Found by its text, not by the link role, because an anchor that lost its `href` in the
    // cleaning has no such role. The test holds whether the cleaning or the tap rule stops the
    // address.
    fireEvent.click(screen.getByText('点我'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  // Whatever can move the app's page away goes through the link rule: a web address reaches the
  // screen, anything else nothing, and the browser itself never follows.
  const imageMap = (href: string) =>
    `<img src="https://img.example.cn/flow.png" usemap="#flow" alt="报名流程"><map name="flow"><area shape="rect" coords="0,0,80,40" href="${href}" alt="查看流程"></map>`;
  // The last column is the address the screen should get; null means that it hears nothing.
  it.each([
    ['an image map area with a web address', imageMap('https://www.example.cn/flow'), '查看流程', 'https://www.example.cn/flow'],
    ['an image map area with a telephone address', imageMap('tel:0851-88886666'), '查看流程', null],
    ['a picture inside a link', '<a href="https://www.example.cn/pic"><img src="https://img.example.cn/a.png" alt="大图"></a>', '大图', 'https://www.example.cn/pic'],
  ])('keeps the app where it is for %s', (_label, html, name, reported) => {
    const onLinkTap = vi.fn();
    muteConsoleNow('warn');
    const view = render(<HtmlView html={html} onLinkTap={onLinkTap} />);
    // The `alt` text picks the area itself in the map rows, and the picture in the last row, where
    // the view has to climb from the `img` to the link around it.
    const target = view.container.querySelector(`[alt="${name}"]`)!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(target, click);
    // True for the telephone row as well: the view cancels the click before it judges the address.
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap.mock.calls).toEqual(reported === null ? [] : [[reported]]);

    // A middle click raises `auxclick` instead of `click` and would open the link in a new tab. It
    // is cancelled but not reported, so the number of calls stays at 1 for a web address and 0 for
    // the telephone one.
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    fireEvent(target, middle);
    expect(middle.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledTimes(reported === null ? 0 : 1);
  });

  it('applies tag styles under the element\'s own style, and "html" and "body" to the view', () => {
    const view = render(
      <HtmlView
        html='<p style="color: red">一</p><table><tbody><tr><td>格</td></tr></tbody></table><var>x</var>'
        tagStyles={{
          html: { fontSize: 15, background: 'white' },
          body: { margin: 0 },
          p: { margin: 0, color: 'blue' },
          td: { padding: 6 },
          var: { fontFamily: 'serif' },
        }}
      />,
    );
    // The tag style gives margin 0 and blue, the element's own style gives red; spread in that
    // order, the margin stays and red wins.
    expect(screen.getByText('一')).toHaveStyle({ margin: '0px', color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('格')).toHaveStyle({ padding: '6px' });
    expect(screen.getByText('x')).toHaveStyle({ fontFamily: 'serif' });
    // The outer wrapper takes the "html" style and its first child the "body" style.
    const root = view.container.firstElementChild as HTMLElement;
    expect(root).toHaveStyle({ fontSize: '15px' });
    expect(root.firstElementChild).toHaveStyle({ margin: '0px' });
  });

  it('draws a custom element with its render function, attributes and children', () => {
    // The attribute is written without a value, so its presence is tested and not its content.
    const logo: CustomRender = (attribs, children) => (
      <span data-testid="logo" data-horizontal={'horizontal' in attribs ? 'yes' : 'no'}>
        Tavenis{children}
      </span>
    );
    // The tag survives the cleaning only because its name is a key of `customRenders`. The first
    // logo has an attribute and a child, the second neither, and they are found in document order.
    render(<HtmlView html='<p>由 <tavenis-logo horizontal><b>教育</b></tavenis-logo> 提供</p><tavenis-logo></tavenis-logo>' customRenders={{ 'tavenis-logo': logo }} />);
    const [first, second] = screen.getAllByTestId('logo');
    expect(first).toHaveAttribute('data-horizontal', 'yes');
    expect(first).toHaveTextContent('Tavenis教育');
    expect(second).toHaveAttribute('data-horizontal', 'no');
  });

  it('reports taps on pictures and pictures that fail to load', () => {
    const onImageTap = vi.fn();
    const onImageError = vi.fn();
    render(<HtmlView html='<img src="https://img.example.cn/a.png" alt="示意图">' onImageTap={onImageTap} onImageError={onImageError} />);
    const picture = screen.getByRole('img', { name: '示意图' });
    fireEvent.click(picture);
    expect(onImageTap).toHaveBeenCalledExactlyOnceWith('https://img.example.cn/a.png');
    // The failure is raised by hand. The view wraps the address in an Error, so `String` gives
    // "Error: 图片加载失败: " followed by the address.
    fireEvent.error(picture);
    expect(onImageError).toHaveBeenCalledOnce();
    expect(String(onImageError.mock.calls[0][0])).toContain('https://img.example.cn/a.png');
  });

  it('draws nothing that could run', () => {
    const view = render(<HtmlView html='<img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script><p>正文</p>' />);
    expect(view.container.querySelector('script')).toBeNull();
    // The picture itself has to survive the cleaning: `toHaveAttribute` throws on null, even after
    // `not`.
    expect(view.container.querySelector('img')).not.toHaveAttribute('onerror');
    // Ordinary text must remain, or a view that drew nothing at all would pass the script check
    // too.
    expect(screen.getByText('正文')).toBeInTheDocument();
  });
});
