import { ChangeNotifier } from '../screen/ChangeNotifier';
import { loginRecordToList, loginUserId, type LoginRecord } from './loginRecord';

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

  /** Takes the logged-in user's record (one read from the store or built from a login reply). */
  setUserLogin(record: LoginRecord): void {
    this.userItemList = loginRecordToList(record);
    this.userId = loginUserId(record);
    this.userName = record.userName;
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

  /** The end of a session: both records emptied, and no user id, name or login any more. */
  logOut(): void {
    this.userItemList = [];
    this.userInfoList = [];
    this.userId = null;
    this.userName = null;
    this.isLogin = false;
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
