// Test drivers for the user centre's screen states: the page stack, the toast log and the provider
// registry they take (the demo user logged in unless told otherwise), and a preference store
// holding string lists as the device keeps them.
import type { NavigatorController } from '../navigation/CustomRoute';
import { SharedPreferences } from '../platform/preferences';
import type { LoginRecord } from '../sharedstate/loginRecord';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { fakeNavigator, type FakeNavigator } from './fakeNavigator';
import { recordToasts } from './toasts';
import { memoryKeyValueBackend } from './memoryKeyValueBackend';
import { demoLogin, storedList } from './userFixtures';
import { setTestDoubles } from '../platform/testDoubles';

export interface UserCentreKit {
  navigator: FakeNavigator;
  /** Every toast shown, in order. */
  toasts: string[];
  registry: ProviderRegistry;
  user: UserProviderModel;
  /** The services the user centre's states share: registry, page stack and toast. */
  services: { registry: ProviderRegistry; navigator: NavigatorController; toast(text: string): void };
}

/** A fresh page stack, toast log and registry, with `login` (the demo user by default, null: nobody) logged in. */
export function userCentreKit(login: LoginRecord | null = demoLogin): UserCentreKit {
  const navigator = fakeNavigator();
  const toasts = recordToasts();
  const registry = new ProviderRegistry();
  const user = registry.get(UserProviderModel);
  if (login !== null) user.setUserLogin(login);
  return {
    navigator,
    toasts: toasts.texts,
    registry,
    user,
    services: { registry, navigator: navigator.controller, toast: toasts.toast },
  };
}

export type StoreBackend = ReturnType<typeof memoryKeyValueBackend>;

/** The preference store over memory, holding the string lists given (keys left undefined stay out). */
export function storeLists(lists: Record<string, readonly string[] | null | undefined>): StoreBackend {
  const entries = Object.entries(lists).flatMap(([key, list]) => (list ? [[key, storedList(list)] as const] : []));
  const backend = memoryKeyValueBackend(Object.fromEntries(entries));
  setTestDoubles({ keyValueStore: backend });
  return backend;
}

/** What the store holds under `key` once its writes are through; undefined when nothing. */
export async function storedNow(backend: StoreBackend, key: string): Promise<unknown> {
  await (await SharedPreferences.getInstance()).flush();
  const text = backend.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/** The keys the store holds once its writes are through, sorted. */
export async function storedKeys(backend: StoreBackend): Promise<string[]> {
  await (await SharedPreferences.getInstance()).flush();
  return [...backend.entries.keys()].sort();
}
