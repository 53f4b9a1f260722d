import type { NavigatorController } from '../navigation/CustomRoute';
import { photoPicker, type PhotoPicker, type PickedPhoto } from '../platform/photoPicker';
import { canvasPictureReencoder, type PictureReencoder } from '../platform/pictureReencoder';
import { ScreenState } from '../screen/ScreenState';
import { LatestRequest } from '../screen/LatestRequest';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { uploadPicture } from '../server/uploadPicture';
import { tipsToast } from '../widgets/tipsToast';
import { openFreshMainScreen, openLogin, userTabIndex } from '../navigation/routes';
import { pictureToSend, type UploadType } from './avatarPicture';

export const uploadedText = '上传成功';
export const uploadFailedText = '上传失败';
export const uploadOfflineText = '上传失败，请检查网络';
export const unusablePictureText = '无法识别该图片，请重新选择';
export const confirmAgainText = '请再确认一遍';
/** After the server has set the picture, the fresh main screen comes this much later. */
export const mainScreenDelayMs = 100;

/** The file endings of the types the upload sends, the usual one first. */
const pictureEndings: Readonly<Record<UploadType, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
};

/**
 * The file name a photo is sent under: the last part of its path, kept to ASCII letters, digits, "_",
 * "-" and "." (no dot first). It must end in the sent type's ending and stay short; otherwise
 * "avatar." and that ending.
 */
export function uploadName(path: string, type: UploadType): string {
  const endings = pictureEndings[type];
  const name = (path.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  const ending = /\.([^.]+)$/.exec(name)?.[1].toLowerCase();
  const fits = ending !== undefined && endings.includes(ending) && name.length > ending.length + 1 && name.length <= 100;
  return fits ? name : `avatar.${endings[0]}`;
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
  reencoder: PictureReencoder;
  upload(url: string, file: Blob, fileName: string): Promise<HttpReply>;
  http: { post(url: string, params: Params): Promise<HttpReply> };
  objectUrls: { create(file: Blob): string; revoke(url: string): void };
  navigator: NavigatorController;
  toast(text: string): void;
}

export function defaultUserUpdatePicServices(navigator: NavigatorController): UserUpdatePicServices {
  return {
    picker: photoPicker(),
    reencoder: canvasPictureReencoder,
    upload: uploadPicture,
    http: HttpRequest,
    objectUrls: { create: (file) => URL.createObjectURL(file), revoke: (url) => URL.revokeObjectURL(url) },
    navigator,
    toast: tipsToast,
  };
}

/** The avatar editor: pick a photo, upload it, then make it the account's picture. */
export class UserUpdatePicState extends ScreenState {
  pickedImage: PickedPhoto | null = null;
  /** The picked photo as the page shows it (an object URL, released when replaced or closed). */
  pickedImageUrl: string | null = null;
  /** The uploaded picture's path on the server, sent as "userpicurl". */
  userPicUrl: string | null = null;
  uploading = false;
  updating = false;
  /** The upload on its way; a new pick makes it stale, so that it never sets an earlier photo. */
  readonly #uploads = new LatestRequest();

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

  /**
   * The gallery. A new photo drops the picture uploaded before, so that the check mark never sets
   * another picture than the one shown; a cancel only empties the box again.
   */
  getImage(): void {
    this.services.picker
      .pickPhoto()
      .then(
        this.whileOpen((photo) => {
          if (photo !== null) {
            this.#uploads.dropPending();
            this.userPicUrl = null;
          }
          this.setPicked(photo);
        }),
      )
      .catch(logFailure('修改头像 选择图片'));
  }

  /**
   * The button under the box: uploads the picked photo drawn afresh without its metadata (an
   * animated GIF as picked). No picture is refused for its size: a drawing over the upload's size
   * is made smaller until it fits.
   */
  upload(): void {
    const photo = this.pickedImage;
    if (photo === null || this.uploading) return;
    if (this.userId === '') {
      openLogin(this.services.navigator);
      return;
    }
    const upload = this.#uploads.next();
    const stillPicked = () => this.#uploads.isNewest(upload);
    const done = (text: string | null) => {
      this.uploading = false;
      if (text !== null) this.services.toast(text);
      this.rebuild();
    };
    this.uploading = true;
    this.rebuild();
    pictureToSend(photo.file, this.services.reencoder)
      .then(
        this.whileOpen((picture) => {
          if (!stillPicked()) done(null);
          else this.send(picture.file, uploadName(photo.path, picture.type), stillPicked, done);
        }),
        // Not a picture at all, or one that the web view can't decode.
        this.whileOpen((error: unknown) => {
          logFailure('修改头像 读取图片')(error);
          done(stillPicked() ? unusablePictureText : null);
        }),
      )
      .catch(logFailure('上传头像'));
  }

  private send(file: Blob, fileName: string, stillPicked: () => boolean, done: (text: string | null) => void): void {
    this.services
      .upload(HttpUrls.uploadImgUrl, file, fileName)
      .then(
        this.whileOpen((reply: HttpReply) => {
          const path = uploadedPath(reply);
          console.log('上传返回状态：' + String(reply.statusCode));
          // The photo has been replaced in the box meanwhile: its upload is not the one to set.
          if (!stillPicked()) {
            done(null);
          } else if (path === null) {
            done(uploadFailedText);
          } else {
            this.userPicUrl = path;
            done(uploadedText);
          }
        }),
        this.whileOpen((error: unknown) => {
          logFailure('上传头像')(error);
          done(stillPicked() ? uploadOfflineText : null);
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

  private setPicked(photo: PickedPhoto | null): void {
    if (this.pickedImageUrl !== null) this.services.objectUrls.revoke(this.pickedImageUrl);
    this.pickedImage = photo;
    this.pickedImageUrl = photo === null ? null : this.services.objectUrls.create(photo.file);
    if (!this.closed) this.rebuild();
  }
}
