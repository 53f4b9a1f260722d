import { createElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { openLogin, replaceWithLogin } from '../navigation/routes';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { listWithoutCount } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { SharedPreferences } from '../platform/preferences';
import { HttpRequest, logFailure } from '../server/HttpRequest';
import { hostLookup } from '../platform/hostLookup';
import { HttpUrls } from '../server/HttpUrls';
import { forgetFavouriteArticle, removeArticleFavourite } from '../serverdata/articleFavourites';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { WebDetailPage } from '../shell/screens';
import { onLocalShare } from '../widgets/share';
import { tipsToast } from '../widgets/tipsToast';

export const swipeHintText = '亲！按住信息往左滑动试试~';
export const removedText = '移除成功';
export const removeFailedText = '移除失败';

/** The user's favourites: the whole list at each load (there is no count), the empty text 800 ms after an empty answer. */
export function favorListConfig(userId: () => number | null): NewsListConfig<InfoModel> {
  return {
    ...listWithoutCount,
    url: HttpUrls.userFavorListUrl,
    fixedParams: () => ({ uid: userId() }),
    replyKey: 'ufavarites',
    fromjson: InfoModel.fromjson,
    start: { mode: 'initialRefresh' },
    probeOnPullUp: false,
    emptyDelay: { ms: 800, from: 'answer' },
    // A pull while offline just ends, without a word.
    offlineToast: false,
  };
}

export interface FavorPageServices extends NewsListServices {
  openPreferences(): Promise<SharedPreferences>;
  registry: ProviderRegistry;
  navigator: NavigatorController;
  share(body: string, tail: string): void;
}

export function defaultFavorPageServices(navigator: NavigatorController, registry: ProviderRegistry, anchor: () => Element | null): FavorPageServices {
  return {
    http: HttpRequest,
    lookup: hostLookup(),
    toast: tipsToast,
    openPreferences: () => SharedPreferences.getInstance(),
    registry,
    navigator,
    share: (body, tail) => void onLocalShare(anchor(), [], '', '', body, tail),
  };
}

/** "我的收藏": the favourites the server keeps, opened, shared or removed one by one. */
export class FavorPageState extends NewsListScreenState<InfoModel> {
  /** The favourite records (by "favaid") whose removal is on its way. */
  removing: ReadonlySet<string> = new Set();
  private readonly user: UserProviderModel;

  constructor(
    readonly title: string,
    private readonly services: FavorPageServices,
  ) {
    const user = services.registry.get(UserProviderModel);
    const { http, toast, lookup } = services;
    super(favorListConfig(() => user.userId), { http, toast, lookup });
    this.user = user;
  }

  protected override onStart(): void {
    if (this.user.userId === null) {
      // Nobody is logged in: nobody's favourites to ask for.
      replaceWithLogin(this.services.navigator);
      return;
    }
    super.onStart();
  }

  /** The trash icon of the title bar only tells how to remove. */
  showSwipeHint(): void {
    this.services.toast(swipeHintText);
  }

  openFavourite(info: InfoModel): void {
    this.services.navigator.push(
      new CustomRoute(
        createElement(WebDetailPage, { title: info.title, titleUrl: info.titleurl, classId: info.classid, infoId: info.id, contactTell: '' }),
      ),
    );
  }

  share(info: InfoModel): void {
    this.services.share(info.title ?? '', info.titleurl ?? '');
  }

  /**
   * "移除": asks the server to remove the favourite; only once it has confirmed, that row goes and
   * the article's id leaves "favorInfoList" (read fresh, as the article viewer may have changed it).
   */
  remove(info: InfoModel): void {
    const favaId = info.favaId;
    const userId = this.user.userId;
    if (favaId === null || favaId === '' || this.removing.has(favaId)) return;
    if (userId === null) {
      openLogin(this.services.navigator);
      return;
    }
    this.setRemoving(favaId, true);
    removeArticleFavourite(this.services.http, userId, favaId)
      .then((removed) => {
        if (!removed) throw new Error('收藏未移除');
        // The server has removed it: the stored id goes too, even if the page has closed meanwhile.
        return this.forgetLocally(info);
      })
      .then(
        this.whileOpen(() => {
          this.setRemoving(favaId, false);
          this.list.removeItems((item) => item.favaId === favaId);
          this.services.toast(removedText);
        }),
        this.whileOpen((error: unknown) => {
          logFailure('移除收藏')(error);
          this.setRemoving(favaId, false);
          this.services.toast(removeFailedText);
        }),
      )
      .catch(logFailure('移除收藏'));
  }

  close(): void {
    this.services.navigator.pop();
  }

  private async forgetLocally(info: InfoModel): Promise<void> {
    try {
      await forgetFavouriteArticle(await this.services.openPreferences(), info.id ?? '');
    } catch (error) {
      // The server has removed it; the local list only marks the article in the viewer.
      logFailure('移除本地收藏')(error);
    }
  }

  private setRemoving(favaId: string, on: boolean): void {
    const next = new Set(this.removing);
    if (on) next.add(favaId);
    else next.delete(favaId);
    this.removing = next;
    this.rebuild();
  }
}
