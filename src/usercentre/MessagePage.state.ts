import { createElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { failurePlaceholder, type PlaceholderKind } from '../lists/NewsListController';
import type { MessageModel } from '../models/MessageModel';
import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { ScreenState } from '../screen/ScreenState';
import { checkInternetFor } from '../server/checkInternet';
import { HttpRequest, logFailure, type HttpGet, type HttpReply } from '../server/HttpRequest';
import { requestSiteMessages, siteMessagesFrom } from '../serverdata/siteMessages';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { MessageShow } from '../shell/screens';

/** The list is asked for this long after the start. */
export const loadDelayMs = 100;
/** A probe that has not answered by then is waited for this much longer at most. */
export const probeWaitMs = 1000;
/** An empty answer turns "加载中..." into the empty view this much later. */
export const emptyDelayMs = 1000;

/** The sender label: "系统消息" for the site's own messages, else the sender's user name. */
export function senderLabel(message: MessageModel): string {
  return message.isadmin === '1' ? '系统消息' : (message.fromUsername ?? '');
}

/**
 * A message's one-line preview: its text without any markup, blanks run together. The HTML is
 * read into an inert document (nothing in it runs or loads), and scripts and styles are dropped.
 */
export function messagePreview(html: string | null | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll('script, style, template, noscript')) element.remove();
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export interface MessagePageServices {
  http: HttpGet;
  lookup: HostLookup;
  registry: ProviderRegistry;
  navigator: NavigatorController;
}

export function defaultMessagePageServices(navigator: NavigatorController, registry: ProviderRegistry): MessagePageServices {
  return { http: HttpRequest, lookup: hostLookup(), registry, navigator };
}

/** The user's site messages, fetched once when the screen opens. */
export class MessagePageState extends ScreenState {
  placeholder: PlaceholderKind = 'loading';
  connected = false;
  messageList: readonly MessageModel[] = [];
  private probe: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: MessagePageServices) {
    super();
  }

  protected override onStart(): void {
    this.checkInternet();
    this.after(loadDelayMs, () => void this.getNoticeList());
  }

  checkInternet(): void {
    this.probe = checkInternetFor(
      this,
      {
        onSocketError: this.whileOpen(() => {
          this.placeholder = 'noNet';
          this.rebuild();
        }),
      },
      this.services.lookup,
    );
  }

  /** Sends the request once the probe has found the server (waiting for it a second at most). */
  async getNoticeList(): Promise<void> {
    const userName = this.services.registry.get(UserProviderModel).userName;
    if (userName === null || userName === '') {
      // Nobody is logged in: there is nobody to ask the messages of.
      this.showEmpty();
      return;
    }
    if (!this.connected) await Promise.race([this.probe, this.wait(probeWaitMs)]);
    if (this.closed || !this.connected) return;
    requestSiteMessages(this.services.http, userName)
      .then(
        this.whileOpen((reply: HttpReply) => {
          let list: MessageModel[];
          try {
            list = siteMessagesFrom(reply);
          } catch (error) {
            // The server answered, but with a message the list can't read.
            this.showFailure(error, 'noData');
            return;
          }
          this.messageList = list;
          this.rebuild();
          if (list.length === 0) this.after(emptyDelayMs, () => this.showEmpty());
        }),
        this.whileOpen((error: unknown) => this.showFailure(error, failurePlaceholder(error))),
      )
      .catch(logFailure('消息列表'));
  }

  openMessage(message: MessageModel): void {
    this.services.navigator.push(
      new CustomRoute(createElement(MessageShow, { title: senderLabel(message), content: message.msgtext ?? '' })),
    );
  }

  close(): void {
    this.services.navigator.pop();
  }

  /** The request failed: the list keeps what it has; an empty one says why instead of "加载中...". */
  private showFailure(error: unknown, kind: 'noNet' | 'noData'): void {
    logFailure('消息列表')(error);
    if (this.messageList.length > 0) return;
    this.placeholder = kind;
    this.rebuild();
  }

  private showEmpty(): void {
    if (this.messageList.length > 0) return;
    this.placeholder = 'noData';
    this.rebuild();
  }
}
