import { createElement } from 'react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ScreenState } from '../screen/ScreenState';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { StoredValues } from '../sharedstate/storedValues';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { openFreshMainScreen } from '../navigation/routes';
import { examCategoryNames } from '../common/examCategories';
import { AreaNewsList } from '../shell/screens';
import { logFailure } from '../server/HttpRequest';
import { SharedPreferences } from '../platform/preferences';
import { tipsToast } from '../widgets/tipsToast';

/** The nine regions of the province, with the ids the server knows them by and their pictures. */
export const regionTable = [
  { name: '贵阳', id: '1', picture: 'statics/areaicon/guiyang.jpg' },
  { name: '遵义', id: '2', picture: 'statics/areaicon/zunyi.jpg' },
  { name: '安顺', id: '3', picture: 'statics/areaicon/anshun.jpg' },
  { name: '六盘水', id: '4', picture: 'statics/areaicon/liupanshui.jpg' },
  { name: '毕节', id: '5', picture: 'statics/areaicon/bijie.jpg' },
  { name: '铜仁', id: '6', picture: 'statics/areaicon/tongren.jpg' },
  { name: '黔东南', id: '7', picture: 'statics/areaicon/qdn.jpg' },
  { name: '黔南', id: '8', picture: 'statics/areaicon/qn.jpg' },
  { name: '黔西南', id: '9', picture: 'statics/areaicon/qxn.jpg' },
] as const;

export const loginFirstText = '请登录后再操作';
export const editFirstText = '点击右上角编辑';

export interface ExamTypeSwitchServices {
  registry: ProviderRegistry;
  navigator: NavigatorController;
  toast(text: string): void;
  openPreferences(): Promise<SharedPreferences>;
}

export function defaultExamTypeSwitchServices(
  navigator: NavigatorController,
  registry: ProviderRegistry,
): ExamTypeSwitchServices {
  return { registry, navigator, toast: tipsToast, openPreferences: () => SharedPreferences.getInstance() };
}

/** The chooser's state: which categories and regions are followed, and edit mode. */
export class ExamTypeSwitchState extends ScreenState {
  readonly examItemList: readonly string[] = examCategoryNames;
  readonly areaList: readonly string[] = regionTable.map((region) => region.name);
  readonly areaIdList: readonly string[] = regionTable.map((region) => region.id);
  readonly areaIconList: readonly string[] = regionTable.map((region) => region.picture);
  /** The shared lists themselves: follows and drops change them in place. */
  readonly examTypeList: string[];
  readonly focusAreaList: string[];
  isEdit = false;
  /** Read once; only false counts as logged out. */
  readonly isLogin: boolean | null;

  private readonly services: ExamTypeSwitchServices;

  constructor(services: ExamTypeSwitchServices) {
    super();
    this.services = services;
    const { registry } = services;
    this.isLogin = registry.get(UserProviderModel).isLogin;
    this.examTypeList = registry.get(AppProviderModel).examTypeList;
    this.focusAreaList = registry.get(FocusAreaProvider).focusAreaList;
  }

  get title(): string {
    return this.isEdit ? '编辑' : '考试类别';
  }

  isExamFollowed(name: string): boolean {
    return this.examTypeList.includes(name);
  }

  isAreaFollowed(name: string): boolean {
    return this.focusAreaList.includes(name);
  }

  /** A tap on a category tile. */
  tapExamItem(name: string): void {
    const exams = this.services.registry.get(AppProviderModel);
    this.toggle(this.isExamFollowed(name), () => exams.removeExamItem(name), () => exams.addExamItem(name));
  }

  /** A tap on a region's follow button. */
  tapAreaButton(name: string): void {
    const areas = this.services.registry.get(FocusAreaProvider);
    this.toggle(this.isAreaFollowed(name), () => areas.removeFocusArea(name), () => areas.addFocusArea(name));
  }

  /** A tap on a region's picture or texts opens its news, in every mode. */
  openAreaNews(index: number): void {
    const areaName = this.areaList[index];
    const areaId = this.areaIdList[index];
    if (areaName === undefined || areaId === undefined) return;
    this.services.navigator.push(new CustomRoute(createElement(AreaNewsList, { areaName, areaId })));
  }

  startEdit(): void {
    this.isEdit = true;
    this.rebuild();
  }

  /** Leaves edit mode; what was followed or dropped stays so. */
  cancelEdit(): void {
    this.isEdit = false;
    this.rebuild();
  }

  /** The close icon: nothing is stored. */
  close(): void {
    this.services.navigator.pop();
  }

  /** "完成": a fresh main screen with the new tabs, then both lists are stored; the chooser is done. */
  finish(): void {
    if (this.closed) return;
    this.dispose();
    const exams = [...this.examTypeList];
    const areas = [...this.focusAreaList];
    openFreshMainScreen(this.services.navigator);
    this.services
      .openPreferences()
      .then((store) => {
        void StoredValues.alreadyExamTypeList.write(store, exams);
        void StoredValues.alreadyAreaList.write(store, areas);
      })
      .catch(logFailure('保存关注的考试类别和地区'));
  }

  /** A follow tap: drops what is followed and follows what is not, in edit mode only. */
  private toggle(followed: boolean, drop: () => void, follow: () => void): void {
    if (!this.mayEdit()) return;
    if (followed) drop();
    else follow();
    this.rebuild();
  }

  private mayEdit(): boolean {
    if (this.isLogin === false) {
      this.services.toast(loginFirstText);
      return false;
    }
    if (!this.isEdit) {
      this.services.toast(editFirstText);
      return false;
    }
    return true;
  }
}
