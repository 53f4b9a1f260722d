import { HttpUrls } from '../server/HttpUrls';
import { HttpRequest, logFailure, replyMap } from '../server/HttpRequest';
import { ChangeNotifier } from '../screen/ChangeNotifier';
import { addIfAbsent, removeFirst } from './followedList';

/** The exam categories the user follows. */
export class AppProviderModel extends ChangeNotifier {
  /** Category names in tab order. */
  examTypeList: string[] = [];

  /** Keeps the very list given: later adds and removes change it as its owner sees it. */
  setAlreadyExamType(list: string[]): void {
    this.examTypeList = list;
    this.notifyListeners();
  }

  addExamItem(name: string): void {
    addIfAbsent(this.examTypeList, name);
    this.notifyListeners();
  }

  removeExamItem(name: string): void {
    removeFirst(this.examTypeList, name);
    this.notifyListeners();
  }

  /** Fetches the user's site messages and only logs them. */
  getMessage(_context: unknown, userName: string | null): void {
    HttpRequest.request(HttpUrls.userMessageUrl, { params: { to_username: userName } })
      .then((reply) => {
        console.log('收到站内消息', replyMap(reply).msgllist);
      })
      .catch(logFailure('站内消息'));
  }
}
