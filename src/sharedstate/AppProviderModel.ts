import { HttpUrls } from '../server/HttpUrls';
import { HttpRequest, logFailure, replyMap } from '../server/HttpRequest';
import { FollowedList } from './followedList';

/** The exam categories the user follows. */
export class AppProviderModel extends FollowedList {
  /** Category names in tab order. */
  get examTypeList(): string[] {
    return this.names;
  }

  /** Keeps the very list given: later adds and removes change it as its owner sees it. */
  setAlreadyExamType(list: string[]): void {
    this.replaceNames(list);
  }

  addExamItem(name: string): void {
    this.addName(name);
  }

  removeExamItem(name: string): void {
    this.removeName(name);
  }

  /** Fetches the user's site messages and only logs how many came (their texts are the user's own). */
  getMessage(_context: unknown, userName: string | null): void {
    HttpRequest.request(HttpUrls.userMessageUrl, { params: { to_username: userName } })
      .then((reply) => {
        const messages = replyMap(reply).msgllist;
        console.log('收到站内消息', Array.isArray(messages) ? messages.length : 0, '条');
      })
      .catch(logFailure('站内消息'));
  }
}
