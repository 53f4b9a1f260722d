import { HttpRequest, logFailure, replyMap, type Params } from '../server/HttpRequest';
import { ChangeNotifier } from '../screen/ChangeNotifier';

/** View history and the view, like and sale counters. */
export class NewsProvider extends ChangeNotifier {
  /** Three strings per opened item: title, class id, id. */
  viewHistory: string[] = [];

  addViewHistory(items: readonly string[]): void {
    this.viewHistory.push(...items);
    this.notifyListeners();
  }

  /** Sends one counter request; listeners are told at once, not when (or whether) the server answers. */
  viewNum(url: string, params: Params): void {
    HttpRequest.request(url, { params })
      .then((reply) => {
        console.log('viewNum浏览次数： ', replyMap(reply).res);
      })
      .catch(logFailure('viewNum'));
    this.notifyListeners();
  }
}
