import type { NavigatorController } from '../navigation/CustomRoute';
import { ContactSettings } from '../common/settings';
import { ScreenState } from '../screen/ScreenState';
import { logFailure } from '../server/HttpRequest';
import { firstCharacters } from '../common/characters';

export const phoneMaxLength = 11;

export interface ForgetPwPageServices {
  navigator: NavigatorController;
  /** Puts the text on the clipboard and says so. */
  copy(text: string): Promise<void>;
  /** Opens the dialler; rejects with "Could not launch …" where it can't. */
  dial(number: string): Promise<void>;
}

/**
 * Password help: the app has no reset operation, so "重置密码" does nothing; what helps is the
 * fold-out with the customer-service contacts.
 */
export class ForgetPwPageState extends ScreenState {
  /** Typed, and not used anywhere. */
  phone = '';
  contactsShown = false;
  readonly wechat = ContactSettings.serviceWechat;
  readonly tel = ContactSettings.serviceTel;

  constructor(private readonly services: ForgetPwPageServices) {
    super();
  }

  setPhone(text: string): void {
    this.phone = firstCharacters(text, phoneMaxLength);
    this.rebuild();
  }

  toggleContacts(): void {
    this.contactsShown = !this.contactsShown;
    this.rebuild();
  }

  copyWechat(): void {
    void this.services.copy(this.wechat);
  }

  dial(): void {
    this.services.dial(this.tel).catch(logFailure('拨打电话'));
  }

  close(): void {
    this.services.navigator.pop();
  }
}
