import { AliOssPlugs } from "../../../channel/ali_oss_plugs";
import { BasicChannel, ImageChooseParams, ImageCrop, type PickedImage } from "../../../channel/basic_channel";
import { LoadingDialog } from "../../../components/dialog/loading_dialog";
import { UserInfo, type UserInfoFields } from "../../../models/user_info";
import { UserRepository } from "../../../net/user_repository";
import { ReadError } from "../../../platform/json/readers";
import { log } from "../../../platform/log/log";
import { feedback } from "../../../toast_utils/feedback";
import { isWebUrl } from "../../../utils/url_utils";
import { BaseViewModel, type BaseViewModelDeps } from "../../../view_model/base_view_model";

/** The object-storage directory of avatars. */
export const AVATAR_DIR = "/portrait";
/** One picture, cropped square to 400 x 400. */
export const AVATAR_PICKER = new ImageChooseParams({
  minSelectNum: 1,
  maxSelectNum: 1,
  crop: new ImageCrop({ width: 400, height: 400 }),
  isOnlyCamera: false,
  compressQuality: 70,
});
/** The storage answered something that is not a web address. */
export const UPLOAD_REFUSED = "头像上传失败，请重试";
export const NICKNAME_REQUIRED = "请输入昵称";
export const NICKNAME_CHANGED = "修改成功";

/** What the user pages read and write of the store. */
export interface UserInfoStore {
  readonly isLogin: boolean;
  readonly token: string;
  currentUser: UserInfo | undefined;
  isNeedWebViewReload: boolean;
  logout(): Promise<void>;
}

export interface UserInfoDeps extends BaseViewModelDeps<UserRepository> {
  store: UserInfoStore;
  imagesChoose(params: ImageChooseParams): Promise<PickedImage[]>;
  uploadPath(dir: string, path: string): Promise<string>;
  uploadBytes(dir: string, bytes: Uint8Array): Promise<string>;
  /** Shows the loading dialog; the answer closes exactly that dialog. */
  showLoading(): () => void;
  toast(text: string): void;
  success(text: string): void;
  showFailure(e: unknown): void;
}

export const userInfoDeps = (store: UserInfoStore): UserInfoDeps => ({
  createRepository: () => new UserRepository(),
  store,
  imagesChoose: (params) => BasicChannel.imagesChoose(params),
  uploadPath: (dir, path) => AliOssPlugs.singleUploadPath(dir, path),
  uploadBytes: (dir, bytes) => AliOssPlugs.singleUploadBytes(dir, bytes),
  showLoading: () => {
    const handle = LoadingDialog.show("上传中...");
    return () => LoadingDialog.close(handle);
  },
  toast: (text) => feedback.info(text),
  success: (text) => feedback.success(text),
  showFailure: (e) => feedback.failure(e),
});

/** A copy of the user with some fields changed, made through the user's own map. */
export function userWith(
  user: UserInfo,
  change: Partial<Pick<UserInfoFields, "avatar" | "nickName">>,
): UserInfo {
  return UserInfo.fromJson({ ...user.toJson(), ...change });
}

/**
 * The user info page's actions. The page shows the store's user and keeps no copy; every change
 * replaces the store's user. Without a signed-in user nothing here does anything. Each action runs
 * once at a time.
 */
export class UserInfoViewModel extends BaseViewModel<UserRepository, UserInfoDeps> {
  private _uploading = false;
  private _renaming = false;
  private _signingOut = false;

  private get signedInUser(): UserInfo | undefined {
    const { store } = this.deps;
    return store.isLogin ? store.currentUser : undefined;
  }

  /** Starts the avatar road and completes at once. */
  uploadAvatar(): void {
    void this.doUpload();
  }

  /** Pick, upload, save to the server, then show the new picture everywhere. */
  async doUpload(): Promise<void> {
    if (this._uploading || !this.signedInUser) return;
    this._uploading = true;
    try {
      await this.pickAndUpload();
    } finally {
      this._uploading = false;
    }
  }

  private async pickAndUpload(): Promise<void> {
    const { deps } = this;
    let picked: PickedImage[];
    try {
      picked = await deps.imagesChoose(AVATAR_PICKER);
    } catch (e) {
      // The host refused (a failure code, or too old to pick): the action ends quietly.
      log.warn("avatar picker failed:", e);
      return;
    }
    // Nothing picked, or the page was left while the picker was open.
    if (picked.length === 0 || this.disposed) return;
    const token = deps.store.token;
    const close = deps.showLoading();
    try {
      const url = await this.upload(picked[0]);
      if (url === "") return;
      if (!isWebUrl(url)) {
        log.warn("upload answered no web address:", url);
        deps.toast(UPLOAD_REFUSED);
        return;
      }
      await this.repository.updateAvatar(url);
      const user = this.userOf(token);
      if (user) deps.store.currentUser = userWith(user, { avatar: url });
    } catch (e) {
      deps.showFailure(e);
    } finally {
      close();
    }
  }

  private upload(image: PickedImage): Promise<string> {
    if (typeof image === "string") return this.deps.uploadPath(AVATAR_DIR, image);
    if (image instanceof Uint8Array) return this.deps.uploadBytes(AVATAR_DIR, image);
    throw new ReadError("data[0]", "a picked image is neither a path nor bytes");
  }

  /** The store's user while the sign-in that started a change still holds. */
  private userOf(token: string): UserInfo | undefined {
    const { store } = this.deps;
    return store.isLogin && store.token === token ? store.currentUser : undefined;
  }

  /**
   * The nickname dialog's "确认": true when the name was saved (the dialog then closes). An input
   * of no characters is refused; one blank character is a name.
   */
  async changeNickName(name: string): Promise<boolean> {
    if (this._renaming || !this.signedInUser) return false;
    if (name.length === 0) {
      this.deps.toast(NICKNAME_REQUIRED);
      return false;
    }
    this._renaming = true;
    const token = this.deps.store.token;
    try {
      await this.repository.updateUserNickName(name);
    } catch (e) {
      this._renaming = false;
      this.deps.showFailure(e);
      return false;
    }
    this._renaming = false;
    const user = this.userOf(token);
    if (user) this.deps.store.currentUser = userWith(user, { nickName: name });
    this.deps.success(NICKNAME_CHANGED);
    return true;
  }

  /** "退出登录": signs out, asks the web-view tab to reload, then `close` closes the page. */
  async signOut(close: () => void): Promise<void> {
    if (this._signingOut || !this.deps.store.isLogin) return;
    this._signingOut = true;
    const { store } = this.deps;
    await store.logout();
    store.isNeedWebViewReload = true;
    close();
  }
}
