import { ChangeNotifier } from '../screen/ChangeNotifier';

/** The logged-in user and the class type chosen on a course. */
export class UserProviderModel extends ChangeNotifier {
  /** The login record: user id, account number, user name, e-mail, registration time, group id. */
  userItemList: string[] = [];
  /** The member record (nine strings). */
  userInfoList: string[] = [];
  userId: number | null = null;
  userName: string | null = null;
  /** Null until the home tab sets it; only true counts as logged in. */
  isLogin: boolean | null = null;
  price: string | null = null;
  className: string | null = null;

  /**
   * Takes a login record. A record that is not six strings with a whole-number user id is
   * refused with a TypeError and changes nothing.
   */
  setUserLogin(record: string[]): void {
    if (!Array.isArray(record) || record.length !== 6 || !record.every((item) => typeof item === 'string')) {
      throw new TypeError('a login record is six strings');
    }
    const userId = /^\d+$/.test(record[0]) ? Number(record[0]) : NaN;
    if (!Number.isSafeInteger(userId)) {
      throw new TypeError('the login record does not start with a whole-number user id');
    }
    this.userItemList = record;
    this.userId = userId;
    this.userName = record[2];
    this.notifyListeners();
  }

  setLoginStatus(isLogin: boolean): void {
    this.isLogin = isLogin;
    this.notifyListeners();
  }

  saveUserInfo(record: string[]): void {
    this.userInfoList = record;
    this.notifyListeners();
  }

  /** Logout: empties both records; the user id, name and login flag stay as they were. */
  removeUserInfo(): void {
    this.userItemList.length = 0;
    this.userInfoList.length = 0;
    this.notifyListeners();
  }

  setPrice(price: string | null): void {
    this.price = price;
    this.notifyListeners();
  }

  setClassName(className: string | null): void {
    this.className = className;
    this.notifyListeners();
  }
}
