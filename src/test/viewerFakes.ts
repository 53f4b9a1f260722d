// Fakes of the viewer screens' tests: the share sheet and the counters. Their web view, page stack
// and clock are the shared drivers, also exported here for the tests that import them from this module.
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { Params } from '../server/HttpRequest';
import type { ShareRequest } from '../platform/share';
import { onLocalShare } from '../widgets/share';
import type { InfoHtmlShowPageProps } from '../viewers/InfoHtmlShowPage.state';
import type { ShareFunction } from '../viewers/WebViewerState';
import { setTestDoubles } from '../platform/testDoubles';

export { deferred, settle } from './clock';
export { fakeNavigator } from './fakeNavigator';
export { fakeWebView } from './fakeWebView';

/** The app's share path over a share sheet that records what it was given. */
export function recordingShare(): { share: ShareFunction; requests: ShareRequest[] } {
  const requests: ShareRequest[] = [];
  setTestDoubles({
    share: {
      share: async (request) => {
        requests.push(request);
        return 'shared';
      },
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

/** One asked question with the platform's answer, as the answer view is opened with it. */
export const askedQuestion: InfoHtmlShowPageProps = {
  pageTitle: '报名照片有什么要求？',
  descriptionPic: '',
  answer: '<p>请上传近期免冠证件照，详见<a href="https://www.example.cn/notice/1.html">报名须知</a>。</p>',
  description: '',
  lyId: '31',
  viewNum: '12',
  askTime: '2024-03-01 10:20',
  username: '张三',
  addThumbNum: '3',
};
