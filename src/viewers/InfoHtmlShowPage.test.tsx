/*
 * Renders the asked-question screen over an opener page with the timers faked, and drives it as a
 * user would: tapping, following a link, going back. `openView` builds the screen from
 * `askedQuestion` plus the fields a test overrides, and returns the list of recorded counter
 * requests. Opening already sends one request, so tests about likes skip the first entry. The
 * other tests feed missing or odd fields and check what the screen draws in their place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpUrls } from '../server/HttpUrls';
import type { FakeBackButtonSource } from '../test/backKey';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { muteConsole } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { askedQuestion, recordingCounters } from '../test/viewerFakes';
import { InfoHtmlShowPage, type InfoHtmlShowPageProps } from './InfoHtmlShowPage';

// Vitest hoists `vi.mock` above the imports, so the factory has to import its helper itself. The
// in-app browser becomes a paragraph that prints its address, which lets a test read from the text
// where a link led.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), {
    AdShowPage: ({ url }: { url: string }) => <p>advert page {url}</p>,
  }),
);

/**
 * Replaced by each `openView`, so a test must open the view before it presses the key.
 */
let backKey: FakeBackButtonSource;

/** The view, opened from the list of the user's questions. */
async function openView(fields: Partial<InfoHtmlShowPageProps> = {}) {
  const { news, counters } = recordingCounters();
  ({ backKey } = renderScreen(<InfoHtmlShowPage {...askedQuestion} {...fields} />, {
    instances: [news],
    opener: 'my questions',
  }));
  // With faked timers nothing timed happens until the clock is moved, so the opening has to be run
  // forward before the first query.
  await advance(250);
  return { counters };
}

const helpful = () => screen.getByRole('button', { name: '有帮助' });

fakeTimersInEachTest();
// Besides keeping the output quiet, this lets the link test assert on calls to `console.log`.
muteConsole('log');

describe('InfoHtmlShowPage', () => {
  it('shows the question, its facts and the answer under "详 情"', async () => {
    const { counters } = await openView();
    expect(screen.getByRole('heading', { name: '详 情' })).toBeInTheDocument();
    expect(screen.getByText('报名照片有什么要求？')).toBeInTheDocument();
    // Icons add no text and each fact starts with a space, so name, view count and time join as "
    // 张三" + " 12" + " 2024-03-01 10:20".
    expect(screen.getByTestId('question-facts').textContent).toBe(' 张三 12 2024-03-01 10:20');
    expect(screen.getByText('回复：')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '报名须知' })).toBeInTheDocument();
    // Compares the whole list: opening sends the view count and nothing else.
    expect(counters).toEqual([{ url: HttpUrls.askViewTotalUrl, params: { lyid: '31' } }]);
  });

  it('counts "有帮助" up once and toggles its colour, sending a like per tap', async () => {
    const { counters } = await openView();
    expect(screen.getByText('有帮助 3')).toBeInTheDocument();

    fireEvent.click(helpful());
    expect(screen.getByText('有帮助 4')).toBeInTheDocument();
    expect(helpful()).toHaveStyle({ borderColor: '#2196F3' });
    expect(helpful().querySelector('svg')).toHaveAttribute('fill', '#2196F3');

    fireEvent.click(helpful());
    await advance(50);
    // Colour and count part ways here: two taps take the count 3 → 4 → 4, while the colour goes on
    // and off again.
    expect(screen.getByText('有帮助 4')).toBeInTheDocument();
    expect(helpful()).toHaveStyle({ borderColor: '#EEEEEE' });
    expect(helpful().querySelector('svg')).toHaveAttribute('fill', '#E0E0E0');
    const like = { url: HttpUrls.askAddGreatThumbUrl, params: { lyid: '31' } };
    // The first entry is the view counted on opening. Taking the colour off sends the same request
    // as putting it on; there is no request that withdraws a like.
    expect(counters.slice(1)).toEqual([like, like]);
  });

  // A count that isn't a whole number falls to 0 as a whole: "2.5" does not become 2. The tap then
  // checks that the result is a number to add to, 0 + 1 = 1.
  it.each([null, '', '2.5', '多'])('reads the helpful count %j as 0', async (addThumbNum) => {
    await openView({ addThumbNum });
    expect(screen.getByText('有帮助 0')).toBeInTheDocument();
    fireEvent.click(helpful());
    expect(screen.getByText('有帮助 1')).toBeInTheDocument();
  });

  it('leaves a 10-high gap where a question has no picture', async () => {
    await openView({ descriptionPic: null });
    expect(screen.queryByRole('img', { name: '问题图片' })).toBeNull();
    expect(screen.getByTestId('no-picture-gap')).toHaveStyle({ height: '10px' });
  });

  it('shows the question’s picture from the content server', async () => {
    await openView({ descriptionPic: '/d/file/q31.jpg' });
    expect(screen.getByRole('img', { name: '问题图片' })).toHaveAttribute('src', `${HttpUrls.baseDomain}/d/file/q31.jpg`);
    expect(screen.queryByTestId('no-picture-gap')).toBeNull();
  });

  it('shows only the view count and the time when the asker has no name', async () => {
    await openView({ username: '' });
    expect(screen.getByTestId('question-facts').textContent).toBe(' 12 2024-03-01 10:20');
    // The eye and the clock remain; the person icon goes together with the name.
    expect(screen.getByTestId('question-facts').querySelectorAll('svg')).toHaveLength(2);
  });

  it.each(['', null])('tells that no reply has come for the answer %j', async (answer) => {
    await openView({ answer });
    expect(screen.getByText('未收到回复！平台一般在24小时内给与回复，请随时关注')).toBeInTheDocument();
  });

  it('opens a link of the answer in the in-app browser; back returns to the answer', async () => {
    await openView();
    fireEvent.click(screen.getByRole('link', { name: '报名须知' }));
    await advance(250);
    expect(screen.getByText('advert page https://www.example.cn/notice/1.html')).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith('Opening https://www.example.cn/notice/1.html...');

    // The press comes from outside React's event handling, so it is wrapped in `act`; `fireEvent`
    // does that by itself.
    act(() => backKey.press());
    await advance(250);
    expect(screen.queryByText(/advert page/)).toBeNull();
    // `toBeVisible` asks for more than presence: the page underneath must not stay hidden once the
    // browser has gone.
    expect(screen.getByText('有帮助 3')).toBeVisible();
  });

  it('draws the answer cleaned, with its tables styled and the app’s logo element', async () => {
    await openView({
      answer:
        '<table><tr><th>岗位</th></tr><tr><td>教师</td></tr></table>' +
        '<p style="font-size:4px;color:rgb(1, 2, 3)"><tavenis-logo horizontal></tavenis-logo><tavenis-logo></tavenis-logo></p>' +
        '<img src="x.png" onerror="window.hacked=1"><script>window.hacked=1</script>',
    });
    expect(screen.getByRole('columnheader', { name: '岗位' })).toHaveStyle({ padding: '6px', background: '#9E9E9E' });
    expect(screen.getByRole('cell', { name: '教师' })).toHaveStyle({ padding: '6px' });
    // Results come in document order, so the first is the element that carries the `horizontal`
    // attribute.
    const [horizontal, markOnly] = screen.getAllByRole('img', { name: 'Tavenis' });
    expect(within(horizontal as unknown as HTMLElement).getByText('Tavenis')).toBeInTheDocument();
    expect(markOnly.querySelector('text')).toBeNull();
    // Five times the font size and the colour in force where the element stands.
    expect(horizontal).toHaveStyle({ height: '5em' });
    // The paragraph sets 4px and rgb(1, 2, 3), so the logo comes out 4 × 5 = 20px high and in that
    // colour through plain CSS inheritance.
    expect(horizontal).toHaveAttribute('fill', 'currentColor');
    // Searches the whole document, so a script or handler placed outside the answer's own box
    // would be found too.
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it('closes on the back icon', async () => {
    await openView();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(250);
    expect(screen.queryByText('详 情')).toBeNull();
    expect(screen.getByText('my questions')).toBeInTheDocument();
  });
});
