import { ScreenState } from '../screen/ScreenState';
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import type { NavigatorController } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { HttpUrls } from '../server/HttpUrls';
import { safeWebUrl } from '../common/safeUrl';
import { countFrom } from '../widgets/recCourseWidget';

/** The view and like counters go out this long after the start or the tap. */
export const counterDelayMs = 2;

export const noReplyText = '未收到回复！平台一般在24小时内给与回复，请随时关注';

/** One asked question, as the opener takes it from a question record. */
export interface InfoHtmlShowPageProps {
  /** The question text. */
  pageTitle: string | null;
  /** The question's picture: a full address or a path on the content server; "" or null for none. */
  descriptionPic: string | null;
  /** The platform's answer as HTML; "" or null when there is none yet. */
  answer: string | null;
  /** Taken and not shown. */
  description?: string | null;
  /** The question's id, sent to the counters. */
  lyId: string | null;
  viewNum: string | null;
  askTime: string | null;
  username: string | null;
  /** The helpful count as a whole number in text. */
  addThumbNum: string | null;
}

export interface InfoHtmlShowPageServices {
  registry: ProviderRegistry;
  navigator: NavigatorController;
}

/** The question answer view's state: the helpful count and the two counters. */
export class InfoHtmlShowPageState extends ScreenState {
  readonly pageTitle: string;
  readonly descriptionPic: string | null;
  readonly answer: string | null;
  readonly description: string | null;
  readonly lyId: string;
  readonly viewNum: string;
  readonly askTime: string;
  readonly username: string;
  readonly addThumbNum: string | null;

  isLiked = false;
  thumbCount = 0;

  private readonly services: InfoHtmlShowPageServices;

  constructor(props: InfoHtmlShowPageProps, services: InfoHtmlShowPageServices) {
    super();
    this.services = services;
    this.pageTitle = props.pageTitle ?? '';
    this.descriptionPic = props.descriptionPic;
    this.answer = props.answer;
    this.description = props.description ?? null;
    this.lyId = props.lyId ?? '';
    this.viewNum = props.viewNum ?? '';
    this.askTime = props.askTime ?? '';
    this.username = props.username ?? '';
    this.addThumbNum = props.addThumbNum;
    // Read here rather than at the start: the count is on screen from the first frame.
    this.thumbCount = this.givenCount();
  }

  /** The question's picture address, or "" when there is none (or none that may be shown). */
  get pictureUrl(): string {
    const pic = this.descriptionPic;
    if (pic === null || pic === '') return '';
    return safeWebUrl(pic) ?? HttpUrls.pictureUrl(pic);
  }

  get hasAnswer(): boolean {
    return this.answer !== null && this.answer !== '';
  }

  /** The view counter; a counter still waiting when the page closes is dropped. */
  protected override onStart(): void {
    this.after(counterDelayMs, () => this.sendCounter(HttpUrls.askViewTotalUrl));
  }

  /** Closes the page. */
  back(): void {
    this.services.navigator.pop();
  }

  /** A tap on the helpful control: one like each time; the colour toggles. */
  tapHelpful(): void {
    if (this.closed) return;
    this.addGreatPost();
    this.isLiked = !this.isLiked;
    this.rebuild();
  }

  /** The like: the shown count is always the given count + 1, however often it is tapped. */
  addGreatPost(): void {
    this.thumbCount = this.givenCount() + 1;
    this.rebuild();
    this.after(counterDelayMs, () => this.sendCounter(HttpUrls.askAddGreatThumbUrl));
  }

  /** A link tapped in the answer opens in the in-app browser; only web addresses go there. */
  openLink(address: string): void {
    console.log('Opening ' + address + '...');
    if (this.closed) return;
    const url = linkTarget(address);
    if (url === null) {
      console.warn('回复中的链接不是网页地址，不打开', address);
      return;
    }
    openWebPage(this.services.navigator, url);
  }

  imageTapped(src: string): void {
    console.log('HTML页面点了图片' + src);
  }

  imageFailed(error: unknown): void {
    console.log('HTML页面点了错误信息 ' + String(error));
  }

  /** A count that is missing or not a whole number reads as 0. */
  private givenCount(): number {
    return countFrom(this.addThumbNum);
  }

  private sendCounter(url: string): void {
    this.services.registry.get(NewsProvider).viewNum(url, { lyid: this.lyId });
  }
}

/**
 * Where a link in an answer leads: an http(s) address, or a path on the content server (the
 * answers are written in its editor, which links its own pages by path); null for anything else.
 */
export function linkTarget(address: string): string | null {
  const web = safeWebUrl(address);
  if (web !== null) return web;
  const onServer = HttpUrls.pictureUrl(address);
  return onServer === '' ? null : onServer;
}
