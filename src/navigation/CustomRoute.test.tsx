/*
 * Drives the page stack through rendered screens and checks which pages stay mounted, how their
 * layers are styled and what a back press reaches. Small probe pages are mounted by
 * renderNavigator, which refills the shared `nav` and `back`, so it has to run before any helper
 * that pushes a page or presses back. The first group moves the clock by hand to look into the
 * middle of a slide, while the dialog and browser groups go back to real time. The browser group
 * mounts the navigator directly, because it needs the web back source.
 */
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import { Popup, reduceMotion, restoreMotion } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { FakeBackButtonSource } from '../test/backKey';
import { advance, fakeTimersInEachTest, waitRealTime } from '../test/clock';
import { NavigatorGrab, renderScreen } from '../test/renderScreen';
import { createWebBackButtonSource } from '../platform/backButton';
import { CustomRoute, usePageBackHandler, usePageLayer, usePopIfTop, type NavigatorController } from './CustomRoute';
import { Navigator } from './Navigator';
import { routeTransitionMs } from './pageSlide';
import { showPageDialog, usePageOverlay } from './pageOverlay';

let back: FakeBackButtonSource;
/** The navigator, as a state controller would keep it. */
let nav: NavigatorController;

/**
 * The count lives in component state and would restart at 0 after a remount, so the button text
 * proves that a covered page stayed mounted.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <p>{name}</p>
      <button onClick={() => setCount(count + 1)}>
        {name} count {count}
      </button>
    </div>
  );
}

/**
 * Pass the same `log` array for the whole test: it is an effect dependency, so a new array would
 * add an extra unmount and mount entry.
 */
function TrackedPage({ name, log }: { name: string; log: string[] }) {
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => {
      log.push(`unmount ${name}`);
    };
  }, [name, log]);
  return <p>{name}</p>;
}

function RefusingPage({ onBack }: { onBack: () => boolean }) {
  usePageBackHandler(onBack);
  return <p>refusing page</p>;
}

/**
 * The layer is taken while rendering, since a hook can't be called from the click handler that
 * shows the dialog.
 */
function DialogPage() {
  const layer = usePageLayer();
  return (
    <div>
      <p>dialog page</p>
      <button onClick={() => showPageDialog(layer, { content: '确认删除吗', closeOnMaskClick: true })}>ask</button>
    </div>
  );
}

/**
 * The close callback only clears `open`, and the popup then leaves by itself. With destroyOnClose
 * its text also leaves the DOM, which is what the tests wait for.
 */
function SheetPage() {
  const [open, setOpen] = useState(false);
  const layer = usePageOverlay(open, () => setOpen(false));
  return (
    <div>
      <p>sheet page</p>
      <button onClick={() => setOpen(true)}>choose</button>
      <Popup visible={open} getContainer={layer.getContainer} destroyOnClose>
        <p>sheet content</p>
      </Popup>
    </div>
  );
}

function renderNavigator(page: React.ReactElement) {
  const view = renderScreen(page);
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
  ({ navigator: nav, backKey: back } = view);
  return view;
}

/**
 * Climbs from the text to the nearest layer element, the one that carries the slide's inline
 * styles. The text must occur exactly once on screen, or getByText throws.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-layer]');
  if (!layer) throw new Error(`${text} is not in a page layer`);
  return layer;
}

/**
 * Leaves the clock alone, so a page popped by this press is still mounted and in its leaving phase
 * afterwards.
 */
function pressBack() {
  act(() => back.press());
}

/** Pushes `page` and lets its slide finish. */
async function pushPage(page: React.ReactElement) {
  // The push alone leaves the page in its entering phase; the timer that marks it as shown fires
  // after routeTransitionMs.
  act(() => nav.push(new CustomRoute(page)));
  await advance(routeTransitionMs);
}

/** One back press, and the slide it starts. */
async function goBack() {
  pressBack();
  await advance(routeTransitionMs);
}

fakeTimersInEachTest();

describe('Navigator', () => {
  it('shows the first page in place, without sliding', () => {
    renderNavigator(<CounterPage name="home" />);
    const layer = layerOf('home');
    expect(layer.style.transform).toBe('');
    expect(layer.style.transition).toBe('');
  });

  it('slides a pushed page in from the right in 200 ms while the page below stays still', async () => {
    renderNavigator(<CounterPage name="home" />);
    act(() => nav.push(new CustomRoute(<CounterPage name="detail" />)));

    const entering = layerOf('detail');
    expect(entering.style.transition).toBe('transform 200ms cubic-bezier(0.35, 0.91, 0.33, 0.97)');
    // This is the slide's target, not its current position: the start position was committed by a
    // layout read and then overwritten within the push.
    expect(entering.style.transform).toBe('translateX(0)');
    expect(layerOf('home').style.transform).toBe('');
    expect(layerOf('home').style.transition).toBe('');

    // The timer that ends the entering phase lasts as long as the slide, so at 200 ms the
    // transition is already gone from the style.
    await advance(200);
    expect(layerOf('detail').style.transition).toBe('');
    expect(layerOf('home').style.transform).toBe('');
  });

  it('slides with the browser animation where there is one, without laying the page out in the tap', async () => {
    const slides: { keyframes: Keyframe[]; timing: KeyframeAnimationOptions; reverse: ReturnType<typeof vi.fn>; fill?: string }[] = [];
    const animate = vi.fn(function (keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
      // Holds just what turning a slide round touches. With any playState other than "running" the
      // slide would be left alone, and the checks on reverse and fill would fail.
      const slide = {
        keyframes,
        timing,
        playState: 'running',
        reverse: vi.fn(),
        effect: { updateTiming: (change: { fill: string }) => (slide.fill = change.fill) },
        fill: undefined as string | undefined,
      };
      slides.push(slide);
      return slide as unknown as Animation;
    });
    // The fallback without browser animation reads offsetWidth to commit the start position, so
    // one call here would mean the wrong branch ran.
    const layoutRead = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    // Must be configurable, or the delete in the finally block would fail and later tests would
    // slide with this fake.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      renderNavigator(<CounterPage name="home" />);
      act(() => nav.push(new CustomRoute(<CounterPage name="detail" />)));
      // One slide, not two: the first page is made with slideIn false and starts no animation.
      expect(slides).toHaveLength(1);
      expect(slides[0].keyframes).toEqual([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]);
      expect(slides[0].timing).toEqual({ duration: 200, easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)' });
      expect(layoutRead).not.toHaveBeenCalled();

      // Closed halfway in: it goes back from where it is and stays at the edge.
      await advance(100);
      act(() => {
        nav.pop();
      });
      expect(slides[0].reverse).toHaveBeenCalledTimes(1);
      expect(slides[0].fill).toBe('forwards');
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('keeps the state of the page below across a push and a pop', async () => {
    renderNavigator(<CounterPage name="home" />);
    fireEvent.click(screen.getByText('home count 0'));
    fireEvent.click(screen.getByText('home count 1'));

    await pushPage(<CounterPage name="detail" />);
    // getByText also finds text in layers marked aria-hidden, so the covered page can be read
    // here.
    expect(screen.getByText('home count 2')).toBeInTheDocument();

    act(() => {
      nav.pop();
    });
    await advance(200);
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(screen.getByText('home count 2')).toBeInTheDocument();
  });

  it('slides a popped page out to the right and unmounts it once the slide is over', async () => {
    const log: string[] = [];
    renderNavigator(<CounterPage name="home" />);
    await pushPage(<TrackedPage name="detail" log={log} />);

    let popped = false;
    // The result is carried out through a variable, because act doesn't hand back what pop
    // returned.
    act(() => {
      popped = nav.pop();
    });
    expect(popped).toBe(true);
    const leaving = layerOf('detail');
    expect(leaving.style.transform).toBe('translateX(100%)');
    expect(leaving.style.transition).toMatch(/^transform 200ms cubic-bezier/);
    expect(layerOf('home').style.transform).toBe('');

    await advance(150);
    expect(screen.getByText('detail')).toBeInTheDocument();
    // 150 + 50 reaches the 200 ms at which the timer removes the leaving layer; at 150 it had to
    // be there still.
    await advance(50);
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(log).toEqual(['mount detail', 'unmount detail']);
  });

  it('never pops the last page', async () => {
    renderNavigator(<CounterPage name="home" />);
    // Starts as true, so the false below can only have come from pop.
    let popped = true;
    act(() => {
      popped = nav.pop();
    });
    expect(popped).toBe(false);
    expect(nav.canPop()).toBe(false);
    // Twice the slide's length, so a removal wrongly left on a timer would have shown by now.
    await advance(400);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('replaces the top page: the new one slides over it, then the old one goes', async () => {
    const log: string[] = [];
    renderNavigator(<CounterPage name="home" />);
    await pushPage(<TrackedPage name="splash" log={log} />);

    act(() => nav.replace(new CustomRoute(<TrackedPage name="main" log={log} />)));
    expect(screen.getByText('splash')).toBeInTheDocument();
    await advance(200);
    expect(screen.queryByText('splash')).not.toBeInTheDocument();
    // The old page unmounts last: it stays under the sliding page in the replaced phase until the
    // timer filters it out.
    expect(log).toEqual(['mount splash', 'mount main', 'unmount splash']);

    // Back lands on home because the replaced page has left the stack and isn't merely covered.
    await goBack();
    expect(screen.queryByText('main')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('clears every page on clear-and-push', async () => {
    renderNavigator(<CounterPage name="home" />);
    await pushPage(<p>login</p>);

    act(() => nav.clearAndPush(new CustomRoute(<p>fresh home</p>)));
    await advance(200);
    expect(screen.queryByText('home')).not.toBeInTheDocument();
    expect(screen.queryByText('login')).not.toBeInTheDocument();
    expect(nav.canPop()).toBe(false);

    await goBack();
    expect(screen.getByText('fresh home')).toBeInTheDocument();
  });

  it('closes a page on its own only while it is the top page', async () => {
    const closes: boolean[] = [];
    let lateClose: () => void = () => {};
    function ReportPage() {
      const popIfTop = usePopIfTop();
      // Without a dependency list the effect runs after each render, so `lateClose` belongs to the
      // report page rendered last.
      useEffect(() => {
        lateClose = () => closes.push(popIfTop());
      });
      return <p>report</p>;
    }
    renderNavigator(<CounterPage name="home" />);
    await pushPage(<CounterPage name="question" />);
    await pushPage(<ReportPage />);

    // Left by the back key first: its late close must leave the question page alone.
    const closeFirst = lateClose;
    // The clock isn't advanced here, so the report page is still sliding out when its close runs.
    // The top route is already the question page, so popIfTop returns false.
    pressBack();
    act(() => closeFirst());
    await advance(routeTransitionMs);
    expect(screen.getByText('question')).toBeInTheDocument();

    await pushPage(<ReportPage />);
    act(() => lateClose());
    await advance(routeTransitionMs);
    // False from the page already left, true from the second report page, which was on top when it
    // closed.
    expect(closes).toEqual([false, true]);
    expect(screen.queryByText('report')).not.toBeInTheDocument();
    expect(screen.getByText('question')).toBeInTheDocument();
  });

  it('pops with the back key, and does nothing on the last page', async () => {
    renderNavigator(<CounterPage name="home" />);
    await pushPage(<p>detail</p>);

    await goBack();
    expect(screen.queryByText('detail')).not.toBeInTheDocument();

    await goBack();
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it.each([
    ['lets a page refuse back', true],
    ['pops a page whose back handler declines', false],
  ])('%s', async (_case, refuses) => {
    // True counts as handled and keeps the page; false lets the back press go on to pop it.
    const onBack = vi.fn(() => refuses);
    renderNavigator(<CounterPage name="home" />);
    await pushPage(<RefusingPage onBack={onBack} />);

    await goBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    if (refuses) {
      expect(screen.getByText('refusing page')).toBeInTheDocument();
      // An empty transform shows that the refused press never put the page into its leaving phase.
      expect(layerOf('refusing page').style.transform).toBe('');
    } else {
      expect(screen.queryByText('refusing page')).not.toBeInTheDocument();
    }
  });

  it('asks only the top page', async () => {
    // Would refuse if it were asked, so the detail page can only go if the covered page's handler
    // is skipped.
    const onBack = vi.fn(() => true);
    renderNavigator(<RefusingPage onBack={onBack} />);
    await pushPage(<CounterPage name="detail" />);

    await goBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });

  it('stops listening to the back key when it unmounts', () => {
    const view = renderNavigator(<CounterPage name="home" />);
    expect(back.subscriberCount).toBe(1);
    view.unmount();
    expect(back.subscriberCount).toBe(0);
  });
});

describe('Navigator with dialogs and sheets', () => {
  // antd-mobile animates its popups on the real animation clock, which fake timers can't move.
  beforeAll(() => reduceMotion());
  afterAll(() => restoreMotion());
  // Puts real time back before each test, so that waiting and popup animations can run.
  beforeEach(() => {
    vi.useRealTimers();
  });

  /** Lets slides and popup animations finish. */
  const settle = () => waitRealTime(250);

  it('closes an open dialog on back before the page pops', async () => {
    renderNavigator(<CounterPage name="home" />);
    act(() => nav.push(new CustomRoute(<DialogPage />)));
    await settle();

    fireEvent.click(screen.getByText('ask'));
    await settle();
    const dialogText = screen.getByText('确认删除吗');
    // The dialog renders into an element inside the page's own layer, so it is covered and removed
    // together with that page.
    expect(layerOf('dialog page').contains(dialogText)).toBe(true);

    // This press is used up by the newest overlay; the page's own handlers and the pop aren't
    // reached until the next one.
    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByText('确认删除吗'));
    expect(screen.getByText('dialog page')).toBeInTheDocument();

    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByText('dialog page'));
  });

  it('forgets a dialog closed by the user, so the next back pops', async () => {
    renderNavigator(<CounterPage name="home" />);
    act(() => nav.push(new CustomRoute(<DialogPage />)));
    await settle();
    fireEvent.click(screen.getByText('ask'));
    await settle();

    // The mask has no text to search for, so it is found by antd-mobile's class name.
    const mask = document.querySelector('.adm-center-popup-mask');
    if (!mask) throw new Error('no dialog mask');
    fireEvent.click(mask);
    await waitForElementToBeRemoved(() => screen.queryByText('确认删除吗'));

    // If the closed dialog were still registered, this press would be spent on it and the page
    // would stay.
    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByText('dialog page'));
  });

  it('closes the dialogs of the pages that clear-and-push removes', async () => {
    // The dialog belongs to the first page, which pop can't close but clear-and-push does remove.
    renderNavigator(<DialogPage />);
    fireEvent.click(screen.getByText('ask'));
    await settle();
    expect(screen.getByText('确认删除吗')).toBeInTheDocument();

    act(() => nav.clearAndPush(new CustomRoute(<CounterPage name="fresh home" />)));
    // The dialog and its page may go at different moments, so both checks are repeated until they
    // hold together.
    await waitFor(() => {
      expect(screen.queryByText('确认删除吗')).not.toBeInTheDocument();
      expect(screen.queryByText('dialog page')).not.toBeInTheDocument();
    });
  });

  it('closes a bottom sheet on back and keeps the page', async () => {
    renderNavigator(<CounterPage name="home" />);
    act(() => nav.push(new CustomRoute(<SheetPage />)));
    await settle();

    fireEvent.click(screen.getByText('choose'));
    await settle();
    expect(screen.getByText('sheet content')).toBeInTheDocument();

    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByText('sheet content'));
    expect(screen.getByText('sheet page')).toBeInTheDocument();

    // The sheet is no longer registered after closing, so the second press reaches the page.
    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByText('sheet page'));
  });
});

describe('Navigator with browser back', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pops the top page when the browser goes back, and stays in the app', async () => {
    vi.useRealTimers();
    render(
      <Navigator
        initialRoute={
          new CustomRoute(
            (
              <>
                <NavigatorGrab onNavigator={(grabbed) => (nav = grabbed)} />
                <CounterPage name="home" />
              </>
            ),
          )
        }
        backButtonSource={createWebBackButtonSource(window)}
      />,
    );
    act(() => nav.push(new CustomRoute(<p>detail</p>)));

    // The listener is set before going back, because popstate arrives later and must not be
    // missed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    // Waiting inside act lets React apply the pop that the event triggers before the test goes on.
    await act(async () => {
      await popped;
    });
    // 250 ms of real time outlasts the 200 ms slide, after which the leaving page is removed.
    await waitRealTime(250);
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    // The current history entry must carry the guard state after the press, which shows that going
    // back was absorbed by the app.
    expect(window.history.state).toEqual({ tavenisBackGuard: true });
  });
});
