// A page under the real navigator that hands over its page layer, for tests of what opens over a
// page (dialogs, pickers) and goes with a back press.
import { useLayoutEffect } from 'react';
import { usePageLayer, type PageLayer } from '../navigation/CustomRoute';
import { renderScreen, type RenderedScreen } from './renderScreen';

export interface RenderedLayerPage extends RenderedScreen {
  /** The page's layer, for what a test opens over it. */
  readonly layer: PageLayer;
}

/** Mounts a page showing `text` and gives back its layer. */
export function renderLayerPage(text = 'page'): RenderedLayerPage {
  let layer: PageLayer | null = null;
  function Page() {
    const pageLayer = usePageLayer();
    useLayoutEffect(() => {
      layer = pageLayer;
    }, [pageLayer]);
    return <p>{text}</p>;
  }
  const rendered = renderScreen(<Page />);
  if (layer === null) throw new Error('the page gave no layer');
  return Object.assign(rendered, { layer: layer as PageLayer });
}
