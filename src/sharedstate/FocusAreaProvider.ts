import { ChangeNotifier } from '../screen/ChangeNotifier';
import { addIfAbsent, removeFirst } from './followedList';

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
    addIfAbsent(this.focusAreaList, name);
    this.notifyListeners();
  }

  removeFocusArea(name: string): void {
    removeFirst(this.focusAreaList, name);
    this.notifyListeners();
  }
}
