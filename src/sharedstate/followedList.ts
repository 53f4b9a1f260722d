import { ChangeNotifier } from '../screen/ChangeNotifier';

/**
 * A list of names the user follows (exam categories, regions), shared by the screens that show it.
 * It keeps the very list it is given and changes it in place, so that its owner sees every change.
 */
export abstract class FollowedList extends ChangeNotifier {
  protected names: string[] = [];

  protected replaceNames(list: string[]): void {
    this.names = list;
    this.notifyListeners();
  }

  /** Appends the name unless the list holds it already. */
  protected addName(name: string): void {
    if (!this.names.includes(name)) this.names.push(name);
    this.notifyListeners();
  }

  /** Removes the first entry equal to the name, if any. */
  protected removeName(name: string): void {
    const index = this.names.indexOf(name);
    if (index >= 0) this.names.splice(index, 1);
    this.notifyListeners();
  }
}
