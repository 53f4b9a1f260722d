// A double of the screen table (shell/screens). Every test file gets it with no screens given
// (src/test/setup.ts); a file that gives screens of its own mocks the table itself, in place of that:
//
//   vi.mock('../shell/screens', async (real) =>
//     (await import('../test/screenTable')).screenTableDouble(await real(), { HomePage: () => <p>main screen</p> }));
//
// Every screen of the real table is there: the given ones as given, the others as a stub that
// shows the screen's name. A given name the table doesn't have fails at once, instead of leaving
// the screen undefined. The table's helpers (its functions with lower-case names) do nothing
// and are done at once.
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take many kinds of props
type Screen = ComponentType<any>;

/** A stand-in screen: its name, to find it on the page. */
export function stubScreen(name: string): Screen {
  function StubScreen() {
    return <p>{name}</p>;
  }
  StubScreen.displayName = name;
  return StubScreen;
}

export function screenTableDouble(real: object, given: Record<string, Screen> = {}): Record<string, unknown> {
  const names = Object.keys(real);
  const unknown = Object.keys(given).filter((name) => !names.includes(name));
  if (unknown.length > 0) throw new Error(`the screen table has no screen named ${unknown.join(', ')}`);
  // The table's helpers (preloading) do nothing here: the doubles have no code to fetch.
  const helper = (name: string) => /^[a-z]/.test(name);
  const nothingToFetch = () => Promise.resolve();
  return Object.fromEntries(names.map((name) => [name, helper(name) ? nothingToFetch : (given[name] ?? stubScreen(name))]));
}

/**
 * A stand-in screen showing its name and the props it was opened with, as JSON
 * (`WebDetailPage {"title":"公告",…}`), for tests that check what a tap opens.
 */
export function propsScreen(name: string): Screen {
  function PropsScreen(props: object) {
    return <p>{`${name} ${JSON.stringify(props)}`}</p>;
  }
  PropsScreen.displayName = name;
  return PropsScreen;
}

/**
 * The double with the named screens as `propsScreen`s, for a file that checks what its taps open:
 *
 *   vi.mock('../shell/screens', async (real) => (await import('../test/screenTable')).propsScreenTable(await real(), 'WebDetailPage'));
 */
export function propsScreenTable(real: object, ...names: string[]): Record<string, unknown> {
  return screenTableDouble(real, Object.fromEntries(names.map((name) => [name, propsScreen(name)])));
}
