import { createElement } from 'react';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { openLogin } from '../navigation/routes';
import { ScreenState } from '../screen/ScreenState';
import { ExamTypeSwitch } from '../shell/screens';
import { regionTable } from './ExamTypeSwitch.state';

/** The region id of a followed region, as its list sends it; null for a name outside the table. */
export function regionIdOf(name: string): number | null {
  const region = regionTable.find((entry) => entry.name === name);
  return region ? Number(region.id) : null;
}

/** What fills the region tab under its strip. */
export type FocusPageBody = 'login' | 'lists' | 'noRegions';

export interface FocusPageServices {
  registry: ProviderRegistry;
  navigator: NavigatorController;
}

/** The region tab's state: read once when the tab is built. */
export class FocusPageState extends ScreenState {
  /** Only false counts as logged out. */
  readonly isLogin: boolean | null;
  /** The shared list of followed regions itself. */
  readonly focusAreaList: string[];
  /** The strip's names: a copy, so the tab keeps its tabs while the chooser changes the list. */
  readonly tabNames: readonly string[];

  constructor(private readonly services: FocusPageServices) {
    super();
    this.isLogin = services.registry.get(UserProviderModel).isLogin;
    this.focusAreaList = services.registry.get(FocusAreaProvider).focusAreaList;
    this.tabNames = [...this.focusAreaList];
  }

  /** The strip shows whenever regions are followed, also above the login prompt. */
  get showsStrip(): boolean {
    return this.tabNames.length > 0;
  }

  get body(): FocusPageBody {
    if (this.isLogin === false) return 'login';
    return this.tabNames.length > 0 ? 'lists' : 'noRegions';
  }

  openLogin(): void {
    openLogin(this.services.navigator);
  }

  openChooser(): void {
    this.services.navigator.push(new CustomRoute(createElement(ExamTypeSwitch)));
  }
}
