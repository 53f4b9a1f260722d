import { hostLookup, type HostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';
import { HttpRequest, type HttpReply, type Params } from '../server/HttpRequest';
import { tipsToast } from '../widgets/tipsToast';

/** What the question-bank screens talk to; tests pass fakes. */
export interface QuestionBankServices {
  http: {
    request(url: string, options?: { params?: Params }): Promise<HttpReply>;
    post(url: string, params: Params): Promise<HttpReply>;
  };
  lookup: HostLookup;
  toast(text: string): void;
  openPreferences(): Promise<SharedPreferences>;
}

/** The app's own services, with any of them replaced. */
export function questionBankServices(overrides: Partial<QuestionBankServices> = {}): QuestionBankServices {
  return {
    http: HttpRequest,
    lookup: hostLookup(),
    toast: tipsToast,
    openPreferences: () => SharedPreferences.getInstance(),
    ...overrides,
  };
}

/** The user id the uploads name: the logged-in user's, or "" when there is none. */
export function userIdParam(userId: number | null): number | string {
  return userId ?? '';
}
