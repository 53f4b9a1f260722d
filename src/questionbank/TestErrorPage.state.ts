import { checkInternetFor } from '../server/checkInternet';
import { HttpUrls } from '../server/HttpUrls';
import { replyMap, type Params } from '../server/HttpRequest';
import type { UserProviderModel } from '../sharedstate/UserProviderModel';
import { ScreenState } from '../screen/ScreenState';
import type { QuestionBankServices } from './services';

/** The page closes this long after its success message. */
export const closeAfterSuccessMs = 200;

export const reportSentText = '提交成功，感谢反馈';
export const reportRefusedText = '提交失败';
export const offlineText = '请检查网络';

export interface TestErrorPageProps {
  /** The question's stem; sent as "title". */
  title: string;
  /** The practice's subject; sent as "job". */
  subject: string;
}

/** What the refusal toast says: the server's "result" as text, or a plain refusal when it gave none. */
function refusalText(result: unknown): string {
  if (typeof result === 'string') return result.trim() === '' ? reportRefusedText : result;
  if (typeof result === 'number' || typeof result === 'boolean') return String(result);
  return reportRefusedText;
}

/** The error report: one report per tap, sent to the feedback operation as query keys. */
export class TestErrorPageState extends ScreenState {
  connected = false;
  /** The whole text of the field. */
  reportText = '';
  /** A report is under way: the button waits for its answer. */
  submitting = false;

  constructor(
    readonly props: TestErrorPageProps,
    private readonly user: UserProviderModel,
    private readonly services: QuestionBankServices,
    /** Closes this page if it is still the top page. */
    private readonly closeIfTop: () => void,
  ) {
    super();
  }

  protected override onStart(): void {
    void checkInternetFor(
      this,
      {
        onConnected: () => this.rebuild(),
        onSocketError: this.whileOpen(() => {
          this.rebuild();
          this.services.toast(offlineText);
        }),
      },
      this.services.lookup,
    );
  }

  textChanged(text: string): void {
    this.reportText = text;
  }

  /** The report's keys, in the server's order; a user name not yet known goes as the bare key. */
  get params(): Params {
    return {
      uname: this.user.userName,
      phone: '暂无电话',
      title: this.props.title,
      job: this.props.subject,
      saytext: this.reportText,
    };
  }

  /** "提 交": nothing while offline or while a report is under way. */
  submit(): void {
    if (this.closed || this.submitting || !this.connected) return;
    this.submitting = true;
    this.rebuild();
    this.services.http
      .post(HttpUrls.feedBackUrl, this.params)
      .then(
        this.whileOpen((reply) => {
          let body: Record<string, unknown>;
          try {
            body = replyMap(reply);
          } catch {
            this.#refused(reportRefusedText);
            return;
          }
          if (body.code === 1) {
            // The button stays off: the page is about to close.
            this.services.toast(reportSentText);
            this.after(closeAfterSuccessMs, () => this.closeIfTop());
          } else {
            this.#refused(refusalText(body.result));
          }
        }),
      )
      .catch(this.whileOpen(() => this.#refused(offlineText)));
  }

  #refused(text: string): void {
    this.submitting = false;
    this.rebuild();
    this.services.toast(text);
  }
}
