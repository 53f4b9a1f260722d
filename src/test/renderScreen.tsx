// Mounts a screen the way the app does: under the shared state objects and the real navigator,
// with a back key the test presses.
import { act, render, type RenderResult } from '@testing-library/react';
import { useEffect, useLayoutEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { AppProviders } from '../sharedstate/AppProviders';
import { ProviderRegistry, type SharedState } from '../sharedstate/providerRegistry';
import { CustomRoute, useNavigator, type NavigatorController } from '../navigation/CustomRoute';
import { Navigator } from '../navigation/Navigator';
import { loadingWidget } from '../widgets/loading';
import { FakeBackButtonSource } from './backKey';

export interface RenderScreenOptions {
  /** The shared state objects to use (a new registry over them). */
  instances?: readonly SharedState[];
  /** Or a whole registry. */
  registry?: ProviderRegistry;
  /**
   * The screen is pushed over a page showing this text, as when a list opens it, so that a pop
   * can be seen; without it the screen is the only page.
   */
  opener?: string;
  /** Drawn around the providers and the navigator, such as the app's exit gate. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export interface RenderedScreen extends RenderResult {
  registry: ProviderRegistry;
  backKey: FakeBackButtonSource;
  /** The navigator the screen is under, for a test that pushes or pops itself. */
  navigator: NavigatorController;
  /** One press of the device's back key. */
  pressBack(): void;
}

/** Hands the navigator it is drawn under to `onNavigator`. */
export function NavigatorGrab({ onNavigator }: { onNavigator(navigator: NavigatorController): void }) {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    onNavigator(navigator);
  }, [navigator, onNavigator]);
  return null;
}

function Opener({ text, page }: { text: string; page: ReactElement }) {
  const navigator = useNavigator();
  useEffect(() => navigator.push(new CustomRoute(page)), [navigator, page]);
  return <p>{text}</p>;
}

export function renderScreen(page: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  const registry = options.registry ?? new ProviderRegistry(options.instances);
  const backKey = new FakeBackButtonSource();
  let navigator: NavigatorController | null = null;
  const first = (
    <>
      <NavigatorGrab onNavigator={(grabbed) => (navigator = grabbed)} />
      {options.opener === undefined ? page : <Opener text={options.opener} page={page} />}
    </>
  );
  const view = render(
    <AppProviders registry={registry}>
      <Navigator initialRoute={new CustomRoute(first)} backButtonSource={backKey} pageFallback={loadingWidget()} />
    </AppProviders>,
    { wrapper: options.wrapper },
  );
  return {
    ...view,
    registry,
    backKey,
    get navigator() {
      if (!navigator) throw new Error('the navigator has not been drawn');
      return navigator;
    },
    pressBack: () => act(() => backKey.press()),
  };
}
