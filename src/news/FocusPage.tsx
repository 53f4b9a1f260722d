/*
 * Draws the region tab from a FocusPageState: a strip of region names on top, and below it either
 * a prompt or the news lists. The state decides which body is shown and opens other screens; the
 * component itself holds just the chosen index and the set of indexes whose lists were built.
 * Choosing a tab updates both, and the body then shows one panel and hides the other built ones.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { loadingNoDataWidget } from '../widgets/loading';
import { FocusList } from './FocusList';
import { FocusPageState, regionIdOf } from './FocusPage.state';
import '../widgets/plainButtons.css';
import './FocusPage.css';

function RegionStrip({ names, selected, onSelect }: { names: readonly string[]; selected: number; onSelect(index: number): void }) {
  const stripRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The tab buttons are the strip's direct children in the order of names, so the selected index
    // also finds the element; wrapping or adding children would break this.
    const tab = stripRef.current?.children[selected];
    // Keeps the chosen region in view in a strip wider than the screen.
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
    }
  }, [selected]);
  return (
    <div className="focus-page-strip-box">
      <div ref={stripRef} role="tablist" className="focus-page-strip">
        {names.map((name, index) => (
          <button
            key={`${name}-${index}`}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? 'focus-page-tab focus-page-tab-selected' : 'focus-page-tab'}
            onClick={() => onSelect(index)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

function Prompt({ text, action, onTap }: { text: string; action: string; onTap(): void }) {
  return (
    <div className="focus-page-prompt">
      <div className="focus-page-prompt-text">{text}</div>
      <button type="button" className="focus-page-prompt-button" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/** The "地区" tab: one news list per followed region, or a prompt to log in or to follow regions. */
export function FocusPage() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new FocusPageState({ registry, navigator }));
  const [selected, setSelected] = useState(0);
  // A region's list is made when its tab is first chosen and then kept, with its scroll position.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Runs for a tap above the login prompt too: the highlight moves and the index is remembered,
  // though no list is drawn.
  const select = (index: number) => {
    setSelected(index);
    // Returns the same set for a known index, so React sees no change; a new index needs a new
    // Set, because adding to the old one would go unnoticed.
    setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };

  let body;
  if (state.body === 'login') {
    body = <Prompt text="你还没登录哦!" action="立即登录" onTap={() => state.openLogin()} />;
  } else if (state.body === 'noRegions') {
    body = <Prompt text="还没有关注的地区哦!" action="去关注" onTap={() => state.openChooser()} />;
  } else {
    // With three regions and a tap on the third, built is {0, 2}: panel 0 is hidden, 1 is null and
    // 2 is visible. The index in the key keeps keys unique even if a name occurs twice.
    body = state.tabNames.map((name, index) => {
      if (!built.has(index)) return null;
      // A name without a known id gets the no-data widget instead of a FocusList, so no request is
      // made for it.
      const regionId = regionIdOf(name);
      return (
        <div key={`${name}-${index}`} role="tabpanel" className="focus-page-list" hidden={index !== selected}>
          {regionId === null ? loadingNoDataWidget('') : <FocusList regionId={regionId} />}
        </div>
      );
    });
  }

  return (
    <div className="focus-page plain-buttons">
      {state.showsStrip && <RegionStrip names={state.tabNames} selected={selected} onSelect={select} />}
      <div className="focus-page-body">{body}</div>
    </div>
  );
}
