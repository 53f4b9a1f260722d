import type { NavigatorController } from '../navigation/CustomRoute';
import { replaceWithLogin } from '../navigation/routes';
import { ScreenState } from '../screen/ScreenState';
import { HttpRequest, logFailure, replyMap, type HttpGet, type HttpReply, type Params } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { fetchMemberInfo, resumeFrom, type ResumeTextKey } from '../serverdata/memberDetails';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { tipsToast } from '../widgets/tipsToast';
import { firstCharacters } from '../common/characters';

export const savedText = '已保存';
export const saveFailedText = '保存失败';
export const saveOfflineText = '保存失败，请检查网络';
export const chipHintText = '双击可移除选项';
/** "更新" asks again this much later. */
export const refreshDelayMs = 500;
/** Two taps on one chip within this time are a double tap. */
export const doubleTapMs = 300;
/** 个人简介 travels in the query, so it is kept short. */
export const introMaxLength = 500;

export const jobOptions = ['公务员', '事业单位', '教师', '医院', '企业上班', '国企工作', '其他'] as const;
export const areaOptions = ['全省均可', '贵阳', '遵义', '安顺', '铜仁', '毕节', '六盘水', '黔东南', '黔南', '黔西南'] as const;
export const degreeOptions = ['初中毕业', '中专', '高中毕业', '大专', '本科', '硕士', '博士'] as const;


/** The two chip lists. */
export type ResumeListKey = 'hopejob' | 'hopearea';

/** The text dialogs by title, and the value each one sets. */
export const textDialogKeys = { 姓名: 'truename', 邮箱: 'email', 手机号码: 'phone', 所学专业: 'major', 个人简介: 'saytext' } as const;
export type TextDialogTitle = keyof typeof textDialogKeys;

export type ResumeDialog =
  | { kind: 'text'; title: TextDialogTitle; input: string }
  | { kind: 'options'; key: ResumeListKey };

/** The save's parameters, in the order the server takes them ("username" is not sent). */
export function resumeParams(userId: number, texts: Record<ResumeTextKey, string>, hopejob: readonly string[], hopearea: readonly string[]): Params {
  return {
    userid: userId,
    truename: texts.truename,
    hopejob: JSON.stringify(hopejob),
    hopearea: JSON.stringify(hopearea),
    degree: texts.degree,
    major: texts.major,
    saytext: texts.saytext,
    phone: texts.phone,
    email: texts.email,
    edutime: texts.edutime,
  };
}

/** A tap on a chip: the second on the same chip soon after the first makes a double tap. */
export interface ChipTap {
  key: ResumeListKey;
  index: number;
  at: number;
}

export function isDoubleTap(previous: ChipTap | null, tap: ChipTap): boolean {
  return previous !== null && previous.key === tap.key && previous.index === tap.index && tap.at - previous.at <= doubleTapMs;
}

export interface ResumePageServices {
  http: HttpGet;
  registry: ProviderRegistry;
  navigator: NavigatorController;
  toast(text: string): void;
  now(): number;
}

export function defaultResumePageServices(navigator: NavigatorController, registry: ProviderRegistry): ResumePageServices {
  return { http: HttpRequest, registry, navigator, toast: tipsToast, now: () => Date.now() };
}

/** "我的简历": the résumé loaded from the server, edited in place, saved whole. */
export class ResumePageState extends ScreenState {
  texts: Record<ResumeTextKey, string> = { username: '', email: '', phone: '', degree: '', major: '', edutime: '', truename: '', saytext: '' };
  hopejob: readonly string[] = [];
  hopearea: readonly string[] = [];
  dialog: ResumeDialog | null = null;
  saving = false;
  private lastChipTap: ChipTap | null = null;
  private cancelChipHint: (() => void) | null = null;
  private readonly user: UserProviderModel;

  constructor(private readonly services: ResumePageServices) {
    super();
    this.user = services.registry.get(UserProviderModel);
  }

  /** Loaded once the account's name has come. */
  get loaded(): boolean {
    return this.texts.username !== '';
  }

  /** The right-hand button of the title bar. */
  get barLabel(): string {
    return this.loaded ? '保存' : '更新';
  }

  /** The head's grey line: degree and major, or nothing. */
  get headLine(): string {
    const { degree, major } = this.texts;
    return degree === '' && major === '' ? '' : `${degree} - ${major}`;
  }

  protected override onStart(): void {
    if (this.user.userId === null) {
      // Nobody is logged in: there is no résumé to load.
      replaceWithLogin(this.services.navigator);
      return;
    }
    this.getUserInfo();
  }

  getUserInfo(): void {
    const userId = this.user.userId;
    if (userId === null) return;
    fetchMemberInfo(this.services.http, userId)
      .then(this.whileOpen((uinfos: Record<string, unknown> | null) => this.apply(uinfos)))
      .catch(logFailure('简历 读取'));
  }

  /** The title bar's button: "更新" asks again, "保存" sends the résumé. */
  tapBarButton(): void {
    if (!this.loaded) {
      this.after(refreshDelayMs, () => this.getUserInfo());
      return;
    }
    this.upResumeInfo();
  }

  upResumeInfo(): void {
    const userId = this.user.userId;
    if (this.saving || userId === null) return;
    this.saving = true;
    this.rebuild();
    this.services.http
      .request(HttpUrls.upResumeUrl, { params: resumeParams(userId, this.texts, this.hopejob, this.hopearea) })
      .then(
        this.whileOpen((reply: HttpReply) => {
          const body = replyMap(reply);
          console.log('简历保存返回：' + String(body.code));
          this.saving = false;
          if (body.code === 1) {
            this.services.toast(savedText);
            // What the server now holds, once it has taken the save.
            this.getUserInfo();
          } else {
            this.services.toast(saveFailedText);
          }
          this.rebuild();
        }),
        this.whileOpen((error: unknown) => {
          logFailure('简历 保存')(error);
          this.saving = false;
          this.services.toast(saveOfflineText);
          this.rebuild();
        }),
      )
      .catch((error: unknown) => {
        logFailure('简历 保存')(error);
        if (this.closed) return;
        this.saving = false;
        this.services.toast(saveFailedText);
        this.rebuild();
      });
  }

  /** Opens a text dialog with its own field's value. */
  openTextDialog(title: TextDialogTitle): void {
    this.dialog = { kind: 'text', title, input: this.texts[textDialogKeys[title]] };
    this.rebuild();
  }

  setDialogInput(text: string): void {
    if (this.dialog?.kind !== 'text') return;
    const input = this.dialog.title === '个人简介' ? firstCharacters(text, introMaxLength) : text;
    this.dialog = { ...this.dialog, input };
    this.rebuild();
  }

  openOptionDialog(key: ResumeListKey): void {
    this.dialog = { kind: 'options', key };
    this.rebuild();
  }

  /** An option of the open option dialog: added at once, and only once. */
  toggleOption(option: string): void {
    if (this.dialog?.kind !== 'options') return;
    const key = this.dialog.key;
    if (this[key].includes(option)) return;
    this[key] = [...this[key], option];
    this.rebuild();
  }

  /** "确定": a text dialog sets its field (also to ""); an option dialog has taken effect already. */
  confirmDialog(): void {
    const dialog = this.dialog;
    if (dialog?.kind === 'text') this.texts = { ...this.texts, [textDialogKeys[dialog.title]]: dialog.input };
    this.dialog = null;
    this.rebuild();
  }

  cancelDialog(): void {
    this.dialog = null;
    this.rebuild();
  }

  setDegree(degree: string): void {
    this.texts = { ...this.texts, degree };
    this.rebuild();
  }

  setGraduation(text: string): void {
    this.texts = { ...this.texts, edutime: text };
    this.rebuild();
  }

  /** A tap on a chip: a double tap removes it; a single one, once no second follows, tells how. */
  tapChip(key: ResumeListKey, index: number): void {
    const tap: ChipTap = { key, index, at: this.services.now() };
    this.cancelChipHint?.();
    this.cancelChipHint = null;
    if (isDoubleTap(this.lastChipTap, tap)) {
      this.lastChipTap = null;
      this[key] = this[key].filter((_, at) => at !== index);
      this.rebuild();
      return;
    }
    this.lastChipTap = tap;
    this.cancelChipHint = this.after(doubleTapMs, () => {
      this.cancelChipHint = null;
      this.services.toast(chipHintText);
    });
  }

  close(): void {
    this.services.navigator.pop();
  }

  /** The résumé the server holds; without one (refused, or no member found) nothing changes. */
  private apply(uinfos: Record<string, unknown> | null): void {
    if (uinfos === null) return;
    const resume = resumeFrom(uinfos);
    this.texts = resume.texts;
    this.hopejob = resume.hopejob ?? this.hopejob;
    this.hopearea = resume.hopearea ?? this.hopearea;
    this.rebuild();
  }
}
