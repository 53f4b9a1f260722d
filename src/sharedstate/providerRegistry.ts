import { AppProviderModel } from './AppProviderModel';
import { FocusAreaProvider } from './FocusAreaProvider';
import { NewsProvider } from './NewsProvider';
import { TestProvider } from './TestProvider';
import { UserProviderModel } from './UserProviderModel';

/** The five shared state objects. */
export type SharedStateType =
  | typeof AppProviderModel
  | typeof FocusAreaProvider
  | typeof NewsProvider
  | typeof UserProviderModel
  | typeof TestProvider;

export type SharedState = InstanceType<SharedStateType>;

/**
 * Holds the shared state objects of one app root: each is made on its first look-up and then
 * kept. Screens' state controllers take the registry and look objects up with `get`.
 */
export class ProviderRegistry {
  private readonly made = new Map<SharedStateType, SharedState>();

  /** Pre-made objects (for tests) are used in place of new ones of their type. */
  constructor(instances: readonly SharedState[] = []) {
    for (const instance of instances) {
      this.made.set(instance.constructor as SharedStateType, instance);
    }
  }

  get<T extends SharedStateType>(type: T): InstanceType<T> {
    let instance = this.made.get(type);
    if (!instance) {
      instance = new type();
      this.made.set(type, instance);
    }
    return instance as InstanceType<T>;
  }
}
