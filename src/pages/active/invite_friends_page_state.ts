import { GalleryUtil } from "../../channel/gallery_util";
import { PlatformPlugs } from "../../channel/platform_plugs";
import { LoadingDialog } from "../../components/dialog/loading_dialog";
import { log } from "../../platform/log/log";
import { feedback } from "../../toast_utils/feedback";
import { PermUtil } from "../../utils/tool/perm_util";
import { PageState } from "../../view_model/page_state";

export const COPIED = "复制成功";
export const COPY_FAILED = "复制失败，请稍后重试";
export const PERMISSION_REFUSED = "权限申请被拒绝";
export const SAVED = "保存成功";
export const SAVE_FAILED = "保存失败";
/** The permission saving a picture needs. */
export const STORAGE_PERMISSION = "storage";

export interface InviteFriendsDeps {
  setClipboard(text: string): Promise<void>;
  requestPermission(permissions: readonly string[]): Promise<boolean>;
  /** Shows the loading dialog; the answer closes exactly that dialog. */
  showLoading(caption: string): () => void;
  /** The poster in view as PNG bytes, three times its size; undefined when there is none to draw. */
  renderPoster(index: number): Promise<Uint8Array | undefined>;
  saveToGallery(bytes: Uint8Array): Promise<boolean>;
  toast(text: string): void;
  success(text: string): void;
  showFailure(e: unknown): void;
}

/** The page's real dependencies; the page draws the poster it saves. */
export function inviteFriendsDeps(renderPoster: InviteFriendsDeps["renderPoster"]): InviteFriendsDeps {
  return {
    setClipboard: (text) => PlatformPlugs.setClipboard(text),
    requestPermission: (permissions) => PermUtil.requestPermission(permissions),
    showLoading: (caption) => {
      const handle = LoadingDialog.show(caption);
      return () => LoadingDialog.close(handle);
    },
    renderPoster,
    saveToGallery: (bytes) => GalleryUtil.saveImage(bytes, 100),
    toast: (text) => feedback.info(text),
    success: (text) => feedback.success(text),
    showFailure: (e) => feedback.failure(e),
  };
}

/** The invitation page: the user's share address and code, copying them and saving the poster. */
export class InviteFriendsPageState extends PageState<InviteFriendsDeps> {
  activeIndex = 0;
  private _saving = false;

  constructor(
    deps: InviteFriendsDeps,
    /** The address the QR code encodes and "复制链接" copies; "" when the user has none. */
    readonly shareCodeUrl: string,
    readonly shareCode: string,
  ) {
    super(deps);
  }

  /** Copies a text; "复制成功" only once the host has written it. */
  async handleClipboar(text: string): Promise<void> {
    try {
      await this.deps.setClipboard(text);
    } catch (e) {
      log.warn("clipboard not written:", e);
      if (!this.isDisposed) this.deps.toast(COPY_FAILED);
      return;
    }
    if (!this.isDisposed) this.deps.success(COPIED);
  }

  /** Saves the poster in view to the gallery; one save at a time. */
  async saveImage(): Promise<void> {
    if (this._saving) return;
    // Without a share address the poster has no QR code: nothing worth saving.
    if (this.shareCodeUrl === "") {
      this.deps.toast(SAVE_FAILED);
      return;
    }
    this._saving = true;
    try {
      await this.save();
    } finally {
      this._saving = false;
    }
  }

  private async save(): Promise<void> {
    const { deps } = this;
    if (!(await deps.requestPermission([STORAGE_PERMISSION]))) {
      if (!this.isDisposed) deps.toast(PERMISSION_REFUSED);
      return;
    }
    if (this.isDisposed) return;
    const close = deps.showLoading("保存中...");
    let closed = false;
    const closeOnce = () => {
      if (!closed) close();
      closed = true;
    };
    try {
      const bytes = await deps.renderPoster(this.activeIndex);
      if (!bytes || bytes.length === 0 || this.isDisposed) return;
      const saved = await deps.saveToGallery(bytes);
      closeOnce();
      if (saved) deps.success(SAVED);
      else deps.toast(SAVE_FAILED);
    } catch (e) {
      closeOnce();
      deps.showFailure(e);
    } finally {
      closeOnce();
    }
  }
}
