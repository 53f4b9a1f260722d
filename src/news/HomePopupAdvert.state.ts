import { ScreenState } from '../screen/ScreenState';
import type { NavigatorController } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { fetchShownAdvert, singleAdvertClassIds, type ShownAdvert } from '../serverdata/singleAdvert';
import { logFailure, type HttpGet } from '../server/HttpRequest';

/** The pop-up advert is decided this long after it was asked for. */
export const advertDecisionMs = 3000;

export interface HomePopupAdvertServices {
  http: HttpGet;
  navigator: NavigatorController;
  /** Shows the pop-up advert's dialog; gives back what closes it. */
  showAdvert(picUrl: string, onTapPicture: () => void): () => void;
}

/**
 * The home tab's pop-up advert: asked for when it starts and decided once, 3 s later; an answer
 * that comes after the decision is kept but not shown. Its dialog goes with the home tab.
 */
export class HomePopupAdvert extends ScreenState {
  /** The pop-up advert's picture; "" means none. */
  adPicUrl = '';
  /** The page the pop-up advert opens; "" means none. */
  adUrl = '';

  private closeAdvert: (() => void) | null = null;

  constructor(private readonly services: HomePopupAdvertServices) {
    super();
  }

  protected override onStart(): void {
    fetchShownAdvert(this.services.http, singleAdvertClassIds.popup)
      .then(
        this.whileOpen((advert: ShownAdvert) => {
          this.adPicUrl = advert.picUrl;
          this.adUrl = advert.url;
        }),
      )
      .catch(logFailure('首页弹窗广告'));
    this.after(advertDecisionMs, () => {
      if (this.adPicUrl === '') {
        console.log('服务器端广告数据为空，不弹窗');
        return;
      }
      this.showAlertDialog();
    });
  }

  protected override onDispose(): void {
    this.closeAdvert?.();
    this.closeAdvert = null;
  }

  showAlertDialog(): void {
    this.closeAdvert?.();
    this.closeAdvert = this.services.showAdvert(this.adPicUrl, () => this.tapAdvert());
  }

  /** A tap on the advert's picture: its page opens over the dialog. */
  tapAdvert(): void {
    if (this.closed || this.adUrl === '') return;
    openWebPage(this.services.navigator, this.adUrl, false);
  }
}
