import { createElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { replaceWithLogin } from '../navigation/routes';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { listWithTotal } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { HttpUrls } from '../server/HttpUrls';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { InfoHtmlShowPage } from '../shell/screens';

/**
 * The user's questions: 20 at first, 20 more a pull-up while "total" has more (before any total,
 * a pull-up says there is no more), the empty text 2 s after a request.
 */
export function myListConfig(userId: () => number | null): NewsListConfig<InfoModel> {
  return {
    ...listWithTotal,
    url: HttpUrls.askUserAskListUrl,
    fixedParams: () => ({ userid: String(userId() ?? '') }),
    countKey: 'pagenum',
    fromjson: InfoModel.fromjson,
    noMoreBeforeTotal: true,
    emptyDelay: { ms: 2000, from: 'sending' },
  };
}

/** A card's answer line: "未回复" while the site has not answered. */
export function replyLabel(info: InfoModel): string {
  return (info.reText ?? '') === '' ? '未回复' : '已回复 1 ';
}

/** The questions the user has asked the site, each opening its detail page. */
export class MyListPageState extends NewsListScreenState<InfoModel> {
  private readonly user: UserProviderModel;

  constructor(
    readonly title: string,
    private readonly navigator: NavigatorController,
    registry: ProviderRegistry,
    services: Partial<NewsListServices> = {},
  ) {
    const user = registry.get(UserProviderModel);
    super(myListConfig(() => user.userId), services);
    this.user = user;
  }

  protected override onStart(): void {
    if (this.user.userId === null) {
      // Nobody is logged in: nobody's questions to ask for.
      replaceWithLogin(this.navigator);
      return;
    }
    super.onStart();
  }

  openQuestion(info: InfoModel): void {
    this.navigator.push(
      new CustomRoute(
        createElement(InfoHtmlShowPage, {
          pageTitle: info.lyText,
          descriptionPic: (info.titlePic ?? '') === '' ? '' : HttpUrls.pictureUrl(info.titlePic),
          answer: info.reText,
          description: '',
          lyId: info.lyid,
          viewNum: info.lyViewNum,
          askTime: info.lyTime,
          username: info.userName,
          addThumbNum: info.thumbnum,
        }),
      ),
    );
  }

  close(): void {
    this.navigator.pop();
  }
}
