/*
 * Checks what the page stack shows when a page throws on its first drawing, throws on a later one,
 * or has lazy code that cannot be loaded. Pushed pages are given an opener beneath them, and the
 * fake clock is moved past the route transition before the stack is inspected. A failed page must
 * still be closable, by the bar's icon or the back key, while a page with nothing beneath it
 * offers no back icon.
 */
import { fireEvent, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { usePageBackHandler } from '../navigation/CustomRoute';
import { routeTransitionMs } from '../navigation/pageSlide';
import { advance, fakeTimersInEachTest, settle } from '../test/clock';
import { muteDrawingErrorsNow } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';

fakeTimersInEachTest();

const failureText = '暂无数据, 过会再来';

function FaultyPage(): never {
  throw new URIError('URI malformed');
}

/** A page that shows and refuses the back key until a tap makes its next drawing fail. */
function FailingOnTapPage() {
  const [failing, setFailing] = useState(false);
  usePageBackHandler(() => true);
  if (failing) throw new TypeError('a reply it could not take');
  return (
    <button type="button" onClick={() => setFailing(true)}>
      draw again
    </button>
  );
}

/**
 * The rejection is made inside a function, so it happens only when React first draws the lazy
 * page; a promise rejected while the module loads would have no handler yet.
 */
const chunkFailure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const UnloadableScreen = lazy(chunkFailure);

describe('ScreenErrorBoundary in the page stack', () => {
  it.each([
    ['throws while drawn', () => <FaultyPage />],
    ['has code that could not be fetched', () => <UnloadableScreen />],
  ])('a pushed page that %s shows the failure placeholder under a bar with the back icon, and it is logged', async (_, page) => {
    const logged = muteDrawingErrorsNow();
    renderScreen(page(), { opener: 'the opener' });
    // The lazy page stays suspended until its import has settled; only then is the error thrown to
    // the boundary.
    await settle();
    await advance(routeTransitionMs);

    expect(screen.getByText(failureText)).toBeVisible();
    expect(logged.error).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(routeTransitionMs);
    expect(screen.queryByText(failureText)).not.toBeInTheDocument();
    expect(screen.getByText('the opener')).toBeVisible();
  });

  it('the back key closes a page that failed on a later drawing, although the page refused it before', async () => {
    muteDrawingErrorsNow();
    const view = renderScreen(<FailingOnTapPage />, { opener: 'the opener' });
    await advance(routeTransitionMs);
    // This first press proves that the page's refusal is in force, so the press after the failure
    // shows that the failure itself lifts it.
    view.pressBack();
    await advance(routeTransitionMs);
    expect(screen.getByRole('button', { name: 'draw again' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'draw again' }));
    expect(screen.getByText(failureText)).toBeVisible();
    view.pressBack();
    await advance(routeTransitionMs);
    expect(screen.queryByText(failureText)).not.toBeInTheDocument();
    expect(screen.getByText('the opener')).toBeVisible();
  });

  it('the only page shows the placeholder without a back icon: there is nothing to go back to', () => {
    muteDrawingErrorsNow();
    renderScreen(<FaultyPage />);
    expect(screen.getByText(failureText)).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});
