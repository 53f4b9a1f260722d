import { HttpRequest, logFailure } from '../server/HttpRequest';
import { requestSiteMessages, siteMessageCount } from '../serverdata/siteMessages';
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
    requestSiteMessages(HttpRequest, userName)
      .then((reply) => console.log('收到站内消息', siteMessageCount(reply), '条'))
      .catch(logFailure('站内消息'));
  }
}
