// Fakes of the viewer screens' tests: the share sheet and the counters. Their web view, page stack
// and clock are the shared drivers, also exported here for the tests that import them from this module.
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { Params } from '../server/HttpRequest';
import { setShareServiceForTests, type ShareRequest } from '../platform/share';
import { onLocalShare } from '../widgets/share';
import type { ShareFunction } from '../viewers/WebViewerState';

export { deferred, settle } from './clock';
export { fakeNavigator } from './fakeNavigator';
export { fakeWebView } from './fakeWebView';

/** The app's share path over a share sheet that records what it was given. */
export function recordingShare(): { share: ShareFunction; requests: ShareRequest[] } {
  const requests: ShareRequest[] = [];
  setShareServiceForTests({
    share: async (request) => {
      requests.push(request);
      return 'shared';
    },
  });
  return { share: (...args) => onLocalShare(null, ...args), requests };
}

/** A NewsProvider whose view and like counters are recorded instead of sent. */
export function recordingCounters(): { news: NewsProvider; counters: { url: string; params: Params }[] } {
  const news = new NewsProvider();
  const counters: { url: string; params: Params }[] = [];
  vi.spyOn(news, 'viewNum').mockImplementation((url, params) => void counters.push({ url, params }));
  return { news, counters };
}
