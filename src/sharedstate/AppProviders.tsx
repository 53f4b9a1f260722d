import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderRegistry, type SharedState, type SharedStateType } from './providerRegistry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

interface AppProvidersProps {
  children?: ReactNode;
  /** A registry to use instead of a new one (tests). */
  registry?: ProviderRegistry;
  /** Pre-made shared objects for a new registry (tests). */
  instances?: readonly SharedState[];
}

/** Places the shared state objects above every screen; one registry for the life of the root. */
export function AppProviders({ children, registry, instances }: AppProvidersProps) {
  const [rootRegistry] = useState(() => registry ?? new ProviderRegistry(instances));
  return <RegistryContext.Provider value={rootRegistry}>{children}</RegistryContext.Provider>;
}

/** The registry of the enclosing root, for handing to a screen's state controller. */
export function useProviderRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useProvider needs an enclosing <AppProviders>');
  return registry;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * Looks up a shared state object. With `listen: true` the component rebuilds on each of its
 * notifications; without, it only reads.
 */
export function useProvider<T extends SharedStateType>(type: T, options?: { listen?: boolean }): InstanceType<T> {
  const instance = useProviderRegistry().get(type);
  const listen = options?.listen ?? false;
  useSyncExternalStore(listen ? instance.subscribe : noSubscription, listen ? instance.getVersion : noVersion);
  return instance;
}
