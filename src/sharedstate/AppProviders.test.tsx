/*
 * Checks that components under one root share state objects by way of a registry, and that a
 * component is drawn again only if it listens. Small probe components collect what the hooks
 * return, so the tests can compare object identities after drawing. The last group uses the
 * registry without React.
 */
import { act, render, screen } from '@testing-library/react';
import { AppProviderModel } from './AppProviderModel';
import { AppProviders, useProvider, useProviderRegistry } from './AppProviders';
import { NewsProvider } from './NewsProvider';
import { ProviderRegistry } from './providerRegistry';
import { TestProvider } from './TestProvider';
import { UserProviderModel } from './UserProviderModel';
import { muteDrawingErrorsNow } from '../test/muteConsole';

/**
 * Shows the number of opened items: the history holds three strings per item, so a length of 3
 * reads as 1. `onRender` runs in the body and so counts the drawings.
 */
function HistoryCount({ listen, onRender }: { listen: boolean; onRender: () => void }) {
  const news = useProvider(NewsProvider, { listen });
  onRender();
  return <p>{`${listen ? 'listening' : 'reading'}: ${news.viewHistory.length / 3}`}</p>;
}

describe('AppProviders and useProvider', () => {
  it('rebuilds a listening screen on each notification, and not one that only reads', () => {
    const news = new NewsProvider();
    const listening = vi.fn();
    const reading = vi.fn();
    render(
      <AppProviders instances={[news]}>
        <HistoryCount listen onRender={listening} />
        <HistoryCount listen={false} onRender={reading} />
      </AppProviders>,
    );
    expect(screen.getByText('listening: 0')).toBeInTheDocument();

    act(() => news.addViewHistory(['考试公告', '3', '101']));
    expect(screen.getByText('listening: 1')).toBeInTheDocument();
    expect(screen.getByText('reading: 0')).toBeInTheDocument();
    // Two drawings are the first one and the one caused by the notification. The reading copy
    // stays at one drawing and keeps its old text, although the shared history has already grown.
    expect(listening).toHaveBeenCalledTimes(2);
    expect(reading).toHaveBeenCalledTimes(1);
  });

  it('gives every screen of one root the same object, made on first look-up and kept', () => {
    const seen: TestProvider[] = [];
    function Probe() {
      seen.push(useProvider(TestProvider));
      return null;
    }
    const { rerender } = render(
      <AppProviders>
        <Probe />
        <Probe />
      </AppProviders>,
    );
    rerender(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    // Two probes in the first drawing and one in the second make three look-ups. The second
    // drawing updates the same root, whose state keeps the registry, so the set holds one object.
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].currentTestSubject).toBe('行测');
  });

  it('hands its registry to state controllers, which find the same objects', () => {
    const found: [ProviderRegistry, UserProviderModel][] = [];
    function Probe() {
      found.push([useProviderRegistry(), useProvider(UserProviderModel)]);
      return null;
    }
    render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    const [registry, user] = found[0];
    expect(registry.get(UserProviderModel)).toBe(user);
  });

  it('uses a registry given to it', () => {
    const registry = new ProviderRegistry();
    const found: AppProviderModel[] = [];
    function Probe() {
      found.push(useProvider(AppProviderModel));
      return null;
    }
    render(
      <AppProviders registry={registry}>
        <Probe />
      </AppProviders>,
    );
    expect(found[0]).toBe(registry.get(AppProviderModel));
  });

  it('refuses a look-up outside the root', () => {
    // React reports errors thrown while drawing on the console, and this test causes one on
    // purpose.
    muteDrawingErrorsNow();
    function Orphan() {
      useProvider(NewsProvider);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/AppProviders/);
  });
});

describe('ProviderRegistry', () => {
  it('makes each object once, and uses pre-made ones in place of new ones', () => {
    const user = new UserProviderModel();
    const registry = new ProviderRegistry([user]);
    expect(registry.get(UserProviderModel)).toBe(user);
    const news = registry.get(NewsProvider);
    expect(news).toBeInstanceOf(NewsProvider);
    expect(registry.get(NewsProvider)).toBe(news);
    // Objects are kept per registry, so a second registry makes its own.
    expect(new ProviderRegistry().get(NewsProvider)).not.toBe(news);
  });
});
