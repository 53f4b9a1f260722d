import { ChangeNotifier } from './ChangeNotifier';

/** The regions the user follows. */
export class FocusAreaProvider extends ChangeNotifier {
  /** Region names in the order followed. */
  focusAreaList: string[] = [];

  /** Keeps the very list given: later adds and removes change it as its owner sees it. */
  setAlreadyFocusArea(list: string[]): void {
    this.focusAreaList = list;
    this.notifyListeners();
  }

  addFocusArea(name: string): void {
    if (!this.focusAreaList.includes(name)) this.focusAreaList.push(name);
    this.notifyListeners();
  }

  removeFocusArea(name: string): void {
    const index = this.focusAreaList.indexOf(name);
    if (index >= 0) this.focusAreaList.splice(index, 1);
    this.notifyListeners();
  }
}
