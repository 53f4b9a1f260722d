/*
 * Mounts the strip and the pages on one controller and checks which pages get built and which are
 * dropped. A page takes the next number from a module-wide counter when it mounts, so the number
 * in a panel's text tells a kept page from a rebuilt one. The cases tap a tab by name, move the
 * fake clock on and compare all the panels at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { useOwnedTabController } from './TabBarHooks';
import { TabPages, TextTabBar } from './TabbedPages';

fakeTimersInEachTest();

/**
 * Shared by every page of a test, so without the reset to 0 the expected numbers would depend on
 * the tests run before.
 */
let builds = 0;
beforeEach(() => {
  builds = 0;
});

/** A page that tells which build of the tabs' pages it is. */
function NumberedPage({ name }: { name: string }) {
  // The initializer runs at mount only: a redrawn page keeps its number, a remounted one takes the
  // next.
  const [build] = useState(() => ++builds);
  return <p>{`${name} #${build}`}</p>;
}

function Tabs({ names, rebuiltTab, buildAfterPaint }: { names: string[]; rebuiltTab?: number; buildAfterPaint?: boolean }) {
  const controller = useOwnedTabController(names.length);
  return (
    <>
      <TextTabBar names={names} controller={controller} look="onPage" sidePadding={12} />
      <TabPages
        names={names}
        controller={controller}
        className="pages"
        pageClassName="page"
        page={(_index, name) => <NumberedPage name={name} />}
        rebuiltTab={rebuiltTab}
        buildAfterPaint={buildAfterPaint}
      />
    </>
  );
}

/** What each tab panel holds, by its name. */
const panels = () =>
  Object.fromEntries(
    screen.getAllByRole('tabpanel', { hidden: true }).map((panel) => [panel.getAttribute('aria-label'), panel.textContent]),
  );

/**
 * The name is matched as a pattern anywhere in a tab's label, so no name in a test may contain
 * another.
 */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('tab', { name: new RegExp(name) }));
  await advance(400);
}

describe.each([
  ['drawn at once', false],
  ['drawn after the first paint', true],
])('TabPages, %s', (_how, buildAfterPaint) => {
  it('builds the shown page only, then a tapped far page without those it slides past, and keeps both', async () => {
    render(<Tabs names={['甲', '乙', '丙']} buildAfterPaint={buildAfterPaint} />);
    await advance(100);
    expect(panels()).toEqual({ 甲: '甲 #1', 乙: '', 丙: '' });
    await tap('丙');
    // 丙 is #2, not #3: 乙 was slid past without taking a number.
    expect(panels()).toEqual({ 甲: '甲 #1', 乙: '', 丙: '丙 #2' });
    await tap('甲');
    expect(panels()).toEqual({ 甲: '甲 #1', 乙: '', 丙: '丙 #2' });
  });

  it('lets the rebuilt tab go when it leaves and builds it afresh on its return', async () => {
    render(<Tabs names={['甲', '乙', '丙']} rebuiltTab={0} buildAfterPaint={buildAfterPaint} />);
    await advance(100);
    await tap('丙');
    expect(panels()).toEqual({ 甲: '', 乙: '', 丙: '丙 #2' });
    await tap('甲');
    // 甲 took 1 and 丙 took 2, so the remounted 甲 takes 3 while 丙 keeps its number.
    expect(panels()).toEqual({ 甲: '甲 #3', 乙: '', 丙: '丙 #2' });
  });

  it('gives a new list of names fresh pages', async () => {
    const { rerender } = render(<Tabs names={['甲', '乙']} buildAfterPaint={buildAfterPaint} />);
    await advance(100);
    rerender(<Tabs names={['甲', '乙', '丙']} buildAfterPaint={buildAfterPaint} />);
    await advance(100);
    // The joined names are the React key of the pages, so a third name remounts them all, and even
    // the unchanged 甲 counts on to #2.
    expect(panels()).toEqual({ 甲: '甲 #2', 乙: '', 丙: '' });
  });
});

it('builds no page in the drawing that makes the pages, when they are drawn after the first paint', async () => {
  render(<Tabs names={['甲', '乙']} buildAfterPaint />);
  // Checked before the clock moves: the panels already exist, but the stage that fills them has
  // not come.
  expect(panels()).toEqual({ 甲: '', 乙: '' });
  await advance(50);
  expect(panels()).toEqual({ 甲: '甲 #1', 乙: '' });
});
