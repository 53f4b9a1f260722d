import { createElement } from 'react';
import { ScreenState } from '../screen/ScreenState';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { checkInternetFor } from '../server/checkInternet';
import { HttpUrls } from '../server/HttpUrls';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { tipsToast } from '../widgets/tipsToast';
import { PayDonePage } from '../shell/screens';

/** A tap waits this long for its own probe before it sends. */
export const sendWaitMs = 500;
/** The outcome's toast follows the reply by this much, the result page by this much. */
export const outcomeToastDelayMs = 2;
export const resultPageDelayMs = 200;

export const phoneRuleText = '请输入11位手机号码';
export const contactRuleText = '输入联系人';
export const signedUpText = '报名成功';
export const refusedText = '报名失败';
export const transferFailedText = '提交失败，请检查网络';
export const offlineText = '请检查网络';

/** Eleven ASCII digits, nothing before or after. */
const phoneRule = /^[0-9]{11}$/;
/** A contact name has at least this many characters once trimmed. */
const contactNameMinLength = 2;

export interface PayPageProps {
  /** Shown in the title bar. */
  pageTitle: string;
  /** The chosen class's price, as text. */
  price: string;
  /** The course title. */
  title: string;
  /** The chosen class type. */
  className: string;
}

export interface PayPageServices {
  registry: ProviderRegistry;
  navigator: NavigatorController;
  http: { post(url: string, params: Params): Promise<HttpReply> };
  lookup: HostLookup;
  toast(text: string): void;
}

export function defaultPayPageServices(registry: ProviderRegistry, navigator: NavigatorController): PayPageServices {
  return { registry, navigator, http: HttpRequest, lookup: hostLookup(), toast: tipsToast };
}

/** The phone number the rule accepts, or null. */
export function validPhone(text: string): string | null {
  return phoneRule.test(text) ? text : null;
}

/**
 * The sign-up form: the course, remarks, contact name and phone, and "确认提交", which sends one
 * sign-up per press to the feedback operation. Nothing is paid here: the provider calls back.
 */
export class PayPageState extends ScreenState {
  readonly props: PayPageProps;
  remarks = '';
  phone = '';
  contactName = '';
  phoneError: string | null = null;
  contactError: string | null = null;
  /** The online flag of this form's probe. */
  connected = false;
  /** The login name, the contact when none is typed; read once at the start. */
  contactUserName: string | null = null;
  /** From a press to its reply (or the result page): the button is off, so a press sends once. */
  submitting = false;
  /** The last reply's message. */
  outcome: string | null = null;

  readonly #services: PayPageServices;

  constructor(props: PayPageProps, services: PayPageServices) {
    super();
    this.props = props;
    this.#services = services;
  }

  protected override onStart(): void {
    this.#probe({ toastWhenOffline: true });
    this.contactUserName = this.#services.registry.get(UserProviderModel).userName;
  }

  setRemarks(text: string): void {
    this.remarks = text;
    this.rebuild();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.rebuild();
  }

  setContactName(text: string): void {
    this.contactName = text;
    this.rebuild();
  }

  /** "确认提交": check the fields, probe, and after the wait send if the server can be reached. */
  async submit(): Promise<void> {
    if (this.closed || this.submitting) return;
    const phone = validPhone(this.phone);
    const uname = this.#contact();
    this.phoneError = phone === null ? phoneRuleText : null;
    this.contactError = uname === null ? contactRuleText : null;
    if (phone === null || uname === null) {
      this.rebuild();
      return;
    }
    this.submitting = true;
    this.rebuild();
    this.#probe({ toastWhenOffline: false });
    await this.wait(sendWaitMs);
    if (this.closed) return;
    if (!this.connected) {
      this.#services.toast(offlineText);
      this.#ready();
      return;
    }
    const params: Params = { uname, phone, title: this.props.title, job: this.props.className, price: this.props.price };
    const remarks = this.remarks.trim();
    if (remarks !== '') params.saytext = remarks;
    this.#services.http.post(HttpUrls.feedBackUrl, params).then(
      this.whileOpen((reply: HttpReply) => this.#answered(reply)),
      this.whileOpen((error: unknown) => {
        logFailure('报名提交失败')(error);
        this.#showOutcome(transferFailedText);
        this.#ready();
      }),
    );
  }

  /** The typed contact name (trimmed), or the login name when none is typed; null when neither will do. */
  #contact(): string | null {
    const typed = this.contactName.trim();
    if (typed !== '') return typed.length >= contactNameMinLength ? typed : null;
    const login = this.contactUserName?.trim() ?? '';
    return login !== '' ? login : null;
  }

  #answered(reply: HttpReply): void {
    let body: Record<string, unknown> | null = null;
    try {
      body = replyMap(reply);
    } catch (error) {
      logFailure('报名回复无法读取')(error);
    }
    if (body?.code === 1) {
      this.outcome = signedUpText;
      this.#showOutcome(signedUpText);
      this.after(resultPageDelayMs, () => {
        this.#services.navigator.push(new CustomRoute(createElement(PayDonePage)));
        // The result page covers the form now; back from it finds the button ready again.
        this.#ready();
      });
      return;
    }
    const result = body?.result;
    this.outcome = typeof result === 'string' && result.trim() !== '' ? result : refusedText;
    this.#showOutcome(this.outcome);
    this.#ready();
  }

  #showOutcome(text: string): void {
    this.after(outcomeToastDelayMs, () => this.#services.toast(text));
  }

  #ready(): void {
    this.submitting = false;
    this.rebuild();
  }

  #probe({ toastWhenOffline }: { toastWhenOffline: boolean }): void {
    void checkInternetFor(
      this,
      {
        onConnected: () => this.rebuild(),
        onSocketError: () => {
          this.rebuild();
          if (toastWhenOffline && !this.closed) this.#services.toast(offlineText);
        },
      },
      this.#services.lookup,
    );
  }
}
