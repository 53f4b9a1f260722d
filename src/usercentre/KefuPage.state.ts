import type { NavigatorController } from '../navigation/CustomRoute';
import { ContactSettings } from '../common/settings';
import { qqChatUrls, telUrl } from '../common/safeUrl';
import { canOpenExternally, openExternal } from '../platform/launcher';
import { ScreenState } from '../screen/ScreenState';

/** The three customer-service contacts, each with its QQ number (a setting). */
export const kefuContacts = [
  { label: '招聘服务', qq: ContactSettings.serviceQqRecruit },
  { label: '商务合作', qq: ContactSettings.serviceQqBusiness },
  { label: '使用帮助', qq: ContactSettings.serviceQqHelp },
] as const;

export interface KefuPageServices {
  launcher: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<void> };
  navigator: NavigatorController;
}

export function defaultKefuPageServices(navigator: NavigatorController): KefuPageServices {
  return { launcher: { canOpen: canOpenExternally, open: openExternal }, navigator };
}

/** The customer-service page: each row hands a chat or dial link to the system. */
export class KefuPageState extends ScreenState {
  constructor(
    readonly tel: string,
    private readonly services: KefuPageServices,
  ) {
    super();
  }

  /**
   * Opens a QQ chat with `qq`: the first link the system can open of the two; rejects with
   * "Could not launch " and the second link when it can open neither.
   */
  async openQqChat(qq: string): Promise<void> {
    const links = qqChatUrls(qq);
    if (links === null) throw new Error(`Could not launch QQ chat with an invalid number`);
    const { launcher } = this.services;
    for (const link of links) {
      if (await launcher.canOpen(link)) return launcher.open(link);
    }
    throw new Error(`Could not launch ${links[1]}`);
  }

  /** Dials the page's number on "tel: " + number, built afresh at each tap. */
  async launchPhone(): Promise<void> {
    const link = telUrl(this.tel) ?? `tel: ${this.tel}`;
    if (!(await this.services.launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await this.services.launcher.open(link);
  }

  close(): void {
    this.services.navigator.pop();
  }
}
