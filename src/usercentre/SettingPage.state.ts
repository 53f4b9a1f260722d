import { fetchVersionNotice, isNewVersion, type VersionNotice } from '../serverdata/updateNotice';
import type { NavigatorController } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { appDetails, type AppDetails, type AppDetailsService } from '../platform/appInfo';
import { ScreenState } from '../screen/ScreenState';
import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { tipsToast } from '../widgets/tipsToast';

export const latestText = '当前已是最新版本';
export const checkingText = '正在检查更新...';
export const checkFailedText = '检查更新失败，请检查网络';
export const cacheClearedText = '已清除缓存5M';
/** What an information row shows before the platform has answered. */
export const unknownText = 'Unknown';
/** What it shows for a value the platform doesn't give. */
export const notSetText = 'Not set';

export const menuLabels = ['关于软件', '检查更新', '清除缓存'] as const;
export type SettingMenu = (typeof menuLabels)[number];

export interface SettingPageServices {
  http: HttpGet;
  appDetails: AppDetailsService;
  navigator: NavigatorController;
  toast(text: string): void;
  showUpdate(version: string, notes: string, downloadUrl: string): void;
}

export function defaultSettingPageServices(
  navigator: NavigatorController,
  showUpdate: SettingPageServices['showUpdate'],
): SettingPageServices {
  return { http: HttpRequest, appDetails: appDetails(), navigator, toast: tipsToast, showUpdate };
}

/** The settings page: the about page, the update check, the cache message and the app's details. */
export class SettingPageState extends ScreenState {
  /** Null until the platform has answered. */
  appInfo: AppDetails | null = null;
  /** The server's version notice; null until it has come. */
  notice: VersionNotice | null = null;
  check: 'running' | 'done' | 'failed' = 'running';
  readonly aboutUrl = HttpUrls.aboutPageUrl;

  constructor(private readonly services: SettingPageServices) {
    super();
  }

  protected override onStart(): void {
    this.getAppInfo();
    this.services.appDetails
      .details()
      .then(
        this.whileOpen((details: AppDetails) => {
          this.appInfo = details;
          this.rebuild();
        }),
      )
      .catch((error: unknown) => {
        logFailure('设置 读取应用信息')(error);
        if (this.closed) return;
        this.appInfo = { name: null, packageName: null, version: null };
        this.rebuild();
      });
  }

  /** The three information rows: label and what it shows. */
  get infoRows(): Array<[string, string]> {
    const shown = (value: string | null | undefined) => (this.appInfo === null ? unknownText : (value ?? notSetText));
    return [
      ['应用名称', shown(this.appInfo?.name)],
      ['应用包名', shown(this.appInfo?.packageName)],
      ['当前版本', shown(this.appInfo?.version)],
    ];
  }

  tapMenu(label: SettingMenu): void {
    if (label === '关于软件') {
      openWebPage(this.services.navigator, this.aboutUrl, false);
    } else if (label === '检查更新') {
      this.checkUpdate();
    } else {
      this.services.toast(cacheClearedText);
    }
  }

  close(): void {
    this.services.navigator.pop();
  }

  /** Asks the server for its version notice. */
  private getAppInfo(): void {
    this.check = 'running';
    fetchVersionNotice(this.services.http)
      .then(
        this.whileOpen((notice: VersionNotice) => {
          this.notice = notice;
          this.check = 'done';
        }),
      )
      .catch((error: unknown) => {
        logFailure('设置 版本信息')(error);
        if (!this.closed) this.check = 'failed';
      });
  }

  /** Compares once both the server's notice and the installed version are known. */
  private checkUpdate(): void {
    if (this.check === 'failed') {
      this.services.toast(checkFailedText);
      // The next tap asks anew.
      this.getAppInfo();
      return;
    }
    if (this.check === 'running' || this.appInfo === null) {
      this.services.toast(checkingText);
      return;
    }
    const notice = this.notice!;
    if (notice.version === null || !isNewVersion(notice.version, this.appInfo.version)) {
      this.services.toast(latestText);
      return;
    }
    console.log('检查更新');
    this.services.showUpdate(notice.version, notice.notes ?? '', notice.downloadUrl ?? '');
  }
}
