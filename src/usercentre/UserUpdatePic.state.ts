import type { NavigatorController } from '../navigation/CustomRoute';
import { photoPicker, type PhotoPicker } from '../platform/photoPicker';
import { ScreenState } from '../screen/ScreenState';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { uploadPicture } from '../server/uploadPicture';
import { tipsToast } from '../widgets/tipsToast';
import { openFreshMainScreen, openLogin, userTabIndex } from './routes';

export const uploadedText = '上传成功';
export const uploadFailedText = '上传失败';
export const uploadOfflineText = '上传失败，请检查网络';
export const wrongPictureText = '请选择5MB以内的图片';
export const confirmAgainText = '请再确认一遍';
/** The largest picture the upload takes. */
export const maxPictureBytes = 5 * 1024 * 1024;
/** After the server has set the picture, the fresh main screen comes this much later. */
export const mainScreenDelayMs = 100;

/** The picture types the upload takes, with the file name each is sent under. */
const pictureNames: Readonly<Record<string, string>> = {
  'image/jpeg': 'avatar.jpg',
  'image/png': 'avatar.png',
  'image/gif': 'avatar.gif',
  'image/webp': 'avatar.webp',
};

/**
 * The file name a picked photo is sent under, by its type (never a path of the device), or null
 * when it is no picture the upload takes or is larger than 5 MB.
 */
export function uploadName(file: Blob): string | null {
  const name = pictureNames[file.type];
  return name === undefined || file.size === 0 || file.size > maxPictureBytes ? null : name;
}

/**
 * The stored picture's path from an upload reply: the folder, "/" and the file name. Only a path
 * on the server itself counts ("/" first, no "..", no "//"); anything else is null.
 */
export function uploadedPath(reply: HttpReply): string | null {
  if (reply.statusCode !== 200 || typeof reply.data !== 'object' || reply.data === null) return null;
  const { userImgUrl, fileinfo } = reply.data as Record<string, unknown>;
  const fullname = typeof fileinfo === 'object' && fileinfo !== null ? (fileinfo as Record<string, unknown>).fullname : null;
  if (typeof userImgUrl !== 'string' || typeof fullname !== 'string' || fullname === '') return null;
  const path = `${userImgUrl}/${fullname}`;
  if (!path.startsWith('/') || path.includes('..') || path.includes('//') || /[\\\s?#]/.test(path)) return null;
  return path;
}

export interface UserUpdatePicServices {
  picker: PhotoPicker;
  upload(url: string, file: Blob, fileName: string): Promise<HttpReply>;
  http: { post(url: string, params: Params): Promise<HttpReply> };
  objectUrls: { create(file: Blob): string; revoke(url: string): void };
  navigator: NavigatorController;
  toast(text: string): void;
}

export function defaultUserUpdatePicServices(navigator: NavigatorController): UserUpdatePicServices {
  return {
    picker: photoPicker(),
    upload: uploadPicture,
    http: HttpRequest,
    objectUrls: { create: (file) => URL.createObjectURL(file), revoke: (url) => URL.revokeObjectURL(url) },
    navigator,
    toast: tipsToast,
  };
}

/** The avatar editor: pick a photo, upload it, then make it the account's picture. */
export class UserUpdatePicState extends ScreenState {
  pickedImage: Blob | null = null;
  /** The picked photo as the page shows it (an object URL, released when replaced or closed). */
  pickedImageUrl: string | null = null;
  /** The uploaded picture's path on the server, sent as "userpicurl". */
  userPicUrl: string | null = null;
  uploading = false;
  updating = false;

  constructor(
    readonly label: string,
    readonly picUrl: string,
    readonly userId: string,
    private readonly services: UserUpdatePicServices,
  ) {
    super();
  }

  /** The current picture's address: the uploaded one once there is one; "" for none. */
  get currentPicture(): string {
    if (this.picUrl === '') return '';
    return this.userPicUrl === null ? this.picUrl : HttpUrls.pictureUrl(this.userPicUrl);
  }

  /** The gallery; a cancel empties the box again. */
  getImage(): void {
    this.services.picker
      .pickPhoto()
      .then(this.whileOpen((photo) => this.setPicked(photo?.file ?? null)))
      .catch(logFailure('修改头像 选择图片'));
  }

  /** The button under the box: uploads the picked photo. */
  upload(): void {
    const file = this.pickedImage;
    if (file === null || this.uploading) return;
    const fileName = uploadName(file);
    if (fileName === null) {
      this.services.toast(wrongPictureText);
      return;
    }
    if (this.userId === '') {
      openLogin(this.services.navigator);
      return;
    }
    this.uploading = true;
    this.rebuild();
    this.services
      .upload(HttpUrls.uploadImgUrl, file, fileName)
      .then(
        this.whileOpen((reply: HttpReply) => {
          const path = uploadedPath(reply);
          console.log('上传返回状态：' + String(reply.statusCode));
          this.uploading = false;
          if (path === null) {
            this.services.toast(uploadFailedText);
          } else {
            this.userPicUrl = path;
            this.services.toast(uploadedText);
          }
          this.rebuild();
        }),
        this.whileOpen((error: unknown) => {
          logFailure('上传头像')(error);
          this.uploading = false;
          this.services.toast(uploadOfflineText);
          this.rebuild();
        }),
      )
      .catch(logFailure('上传头像'));
  }

  /** The check mark: makes the uploaded picture the account's. */
  updateUserPic(): void {
    const path = this.userPicUrl;
    if (path === null) {
      this.services.toast(confirmAgainText);
      return;
    }
    if (this.updating) return;
    if (this.userId === '') {
      openLogin(this.services.navigator);
      return;
    }
    this.updating = true;
    this.rebuild();
    this.services.http
      .post(HttpUrls.userPicUpdateUrl, { userid: this.userId, userpicurl: path })
      .then(
        this.whileOpen((reply: HttpReply) => {
          const code = replyMap(reply).code;
          console.log('上传头像页面：' + String(code));
          if (code === 1) {
            this.after(mainScreenDelayMs, () => openFreshMainScreen(this.services.navigator, userTabIndex));
            return;
          }
          this.updating = false;
          this.services.toast(uploadFailedText);
          this.rebuild();
        }),
        this.whileOpen(() => {
          this.updating = false;
          this.services.toast(uploadOfflineText);
          this.rebuild();
        }),
      )
      .catch((error: unknown) => {
        logFailure('修改头像')(error);
        if (this.closed) return;
        this.updating = false;
        this.services.toast(uploadFailedText);
        this.rebuild();
      });
  }

  close(): void {
    this.services.navigator.pop();
  }

  protected override onDispose(): void {
    this.setPicked(null);
  }

  private setPicked(file: Blob | null): void {
    if (this.pickedImageUrl !== null) this.services.objectUrls.revoke(this.pickedImageUrl);
    this.pickedImage = file;
    this.pickedImageUrl = file === null ? null : this.services.objectUrls.create(file);
    if (!this.closed) this.rebuild();
  }
}
