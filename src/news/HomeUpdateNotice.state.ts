import { ScreenState } from '../screen/ScreenState';
import { fetchVersionNotice, isNewVersion, type VersionNotice } from '../serverdata/updateNotice';
import { logFailure, type HttpGet } from '../server/HttpRequest';
import type { AppInfoService } from '../platform/appInfo';

/** The update notice is decided this long after the start. */
export const updateDecisionMs = 10_000;

export interface HomeUpdateNoticeServices {
  http: HttpGet;
  appInfo: AppInfoService;
  showUpdate(version: string, notes: string, downloadUrl: string): void;
}

/**
 * The home tab's update notice: the installed version is read at the start, the server's notice
 * asked for when the home tab says so, and the notice is shown once, 10 s after the start, when
 * the server's version by then is an update for the installed one.
 */
export class HomeUpdateNotice extends ScreenState {
  appVersion: string | null = null;
  downloadUrl: string | null = null;
  serverVersion: string | null = null;
  updateText: string | null = null;

  constructor(private readonly services: HomeUpdateNoticeServices) {
    super();
  }

  protected override onStart(): void {
    this.initVersionName().catch(logFailure('首页 读取应用版本'));
    this.after(updateDecisionMs, () => this.decideUpdate());
  }

  async initVersionName(): Promise<void> {
    const version = await this.services.appInfo.version();
    if (this.closed) return;
    this.appVersion = version;
  }

  /** Asks the server for its version notice. */
  getAppInfo(): void {
    fetchVersionNotice(this.services.http)
      .then(
        this.whileOpen((notice: VersionNotice) => {
          this.serverVersion = notice.version;
          this.updateText = notice.notes;
          this.downloadUrl = notice.downloadUrl;
        }),
      )
      .catch(logFailure('首页版本信息'));
  }

  private decideUpdate(): void {
    const { serverVersion } = this;
    if (serverVersion === null || !isNewVersion(serverVersion, this.appVersion)) return;
    this.services.showUpdate(serverVersion, this.updateText ?? '', this.downloadUrl ?? '');
  }
}
