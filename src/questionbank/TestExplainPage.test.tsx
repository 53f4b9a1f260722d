/*
 * Renders the page from the screen table over an opener, checks both places its name appears, then
 * goes back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../test/renderScreen';
import { TestExplainPage } from '../shell/screens';

// The screen as the table loads it.
vi.unmock('../shell/screens');

describe('TestExplainPage', () => {
  it('opened from the screen table: "全部解析" over the centred text of the same name; back returns', async () => {
    const view = renderScreen(<TestExplainPage />, { opener: '练习' });
    expect(await screen.findByRole('heading', { name: '全部解析' })).toBeInTheDocument();
    // The heading has the same text, so the selector is needed: getByText throws on more than one
    // match.
    expect(screen.getByText('全部解析', { selector: 'p' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: '全部解析' })).toBeNull());
    expect(screen.getByText('练习')).toBeInTheDocument();
    view.unmount();
  });
});
