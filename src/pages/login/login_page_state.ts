import { BasicChannel } from "../../channel/basic_channel";
import { showAppDownloadDialog } from "../../components/dialog/app_download_dialog";
import { log } from "../../platform/log/log";
import type { GlobalStore } from "../../provider/global";
import { loadSignedInUser } from "../../provider/signed_in_user";
import { feedback } from "../../toast_utils/feedback";
import { Utils } from "../../utils/utils";
import { PageState } from "../../view_model/page_state";
import { authAppDownloadUrl, openOutsideUrl } from "./login_links";

/** What the sign-in road needs of the store. */
export interface SignInStore {
  setToken(token: string): Promise<void>;
  readonly isLogin: boolean;
  readonly token: string;
  isNeedWebViewReload: boolean;
}

/** The outside world of the sign-in page, injected so the road can be driven in tests. */
export interface LoginPageDeps {
  store: SignInStore;
  isAuthAppInstalled(): Promise<boolean>;
  /** The sign-in token from the authorising app. */
  appAuth(): Promise<string>;
  bindDevice(token: string): Promise<unknown>;
  /** Loads the user into the store; a failure leaves the previous user. */
  loadUser(): Promise<void>;
  hideKeyboard(): void;
  /** Bottom toast for a form check. */
  tipsInfo(message: string): void;
  /** Bottom toast that first cancels the one on screen. */
  toastShow(message: string): void;
  /** The failure toast (`feedback.failure`). */
  showFailure(e: unknown): void;
  showDownloadDialog(): void;
  /** The page's own navigator entry. */
  readonly entry: OwnEntry;
}

/** The page's own navigator entry. */
export interface OwnEntry {
  readonly isActive: boolean;
  close(result?: boolean): void;
}

/** Loads the signed-in user into the store; a failure keeps the previous user. */
async function loadUserInto(store: GlobalStore): Promise<void> {
  const token = store.token;
  const user = await loadSignedInUser(token);
  // A sign-out or another sign-in meanwhile owns the store now.
  if (store.isLogin && store.token === token) store.currentUser = user;
}

/** The download dialog: the authorising app is not on this device. */
function showDownloadDialog(): void {
  showAppDownloadDialog("请先下载安装超级APP", () => void openOutsideUrl(authAppDownloadUrl()));
}

export function loginPageDeps(store: GlobalStore, entry: OwnEntry): LoginPageDeps {
  return {
    store,
    isAuthAppInstalled: () => BasicChannel.isAuthAppInstalled(),
    appAuth: () => BasicChannel.superAppVemoAuth(),
    bindDevice: (token) => BasicChannel.bindDevice(token),
    loadUser: () => loadUserInto(store),
    hideKeyboard: () => Utils.hideKeyboard(),
    tipsInfo: (message) => feedback.info(message, { look: "tip" }),
    toastShow: (message) => feedback.info(message),
    showFailure: (e) => feedback.failure(e),
    showDownloadDialog,
    entry,
  };
}

export const AGREEMENT_REQUIRED = "请确认已阅读用户协议和隐私协议";
/** An empty token would sign in a user the server does not know. */
export const EMPTY_TOKEN = "授权失败，请重试";
/** The sign-in ended signed out (something else signed the store out meanwhile). */
export const SIGN_IN_FAILED = "登录失败，请重试";

/**
 * State of the sign-in page. One sign-in road runs at a time: a tap while one runs does
 * nothing, and after success the road stays taken until the page has closed, so a
 * second tap can never authorise twice.
 */
export class LoginPageState extends PageState<LoginPageDeps> {
  private _isAgree = true;
  private _busy = false;
  private _done = false;

  constructor(
    deps: LoginPageDeps,
    private readonly onCall?: () => void,
  ) {
    super(deps);
  }

  private get entry(): OwnEntry {
    return this.deps.entry;
  }

  get isAgree(): boolean {
    return this._isAgree;
  }

  /** True while a sign-in runs, and for good after one succeeded. */
  get isBusy(): boolean {
    return this._busy || this._done;
  }

  toggleAgree(): void {
    this._isAgree = !this._isAgree;
    this.notifyListeners();
  }

  /** The sign-in button. Resolves when the road this tap started has ended (tests wait on it). */
  doLogin(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this._isAgree) {
      this.deps.tipsInfo(AGREEMENT_REQUIRED);
      return Promise.resolve();
    }
    if (this.isBusy) return Promise.resolve();
    this._busy = true;
    return this.handleVemoAuthLogin().finally(() => {
      this._busy = false;
    });
  }

  /** Asks the host for the authorising app and its token, then signs in with it. */
  async handleVemoAuthLogin(): Promise<void> {
    let token: string;
    try {
      const installed = await this.deps.isAuthAppInstalled();
      if (!this.entry.isActive) return;
      if (!installed) {
        this.deps.showDownloadDialog();
        return;
      }
      token = await this.deps.appAuth();
      if (token.trim() === "") {
        if (this.entry.isActive) this.deps.toastShow(EMPTY_TOKEN);
        return;
      }
    } catch (e) {
      if (this.entry.isActive) this.deps.showFailure(e);
      return;
    }
    // A token that arrives after the page was left signs nobody in: the user chose to leave.
    if (!this.entry.isActive) return;
    await this.onLoginSuccess(token);
  }

  /** Stores the token, binds the device, loads the user, then hands over to the caller and closes. */
  async onLoginSuccess(token: string): Promise<void> {
    const { store } = this.deps;
    try {
      await store.setToken(token);
    } catch {
      // The store holds the token but it was not kept: stay on the page, the user may try again.
      return;
    }
    this._done = true;
    // One turn later, so observers first see the signed-in state, then the reload request.
    setTimeout(() => {
      store.isNeedWebViewReload = true;
    }, 0);
    this.deps.bindDevice(token).catch(() => {});
    let failure: unknown;
    try {
      await this.deps.loadUser();
    } catch (e) {
      failure = e;
      log.error("loading the signed-in user failed:", e);
    }
    // A token the server refused signed the store out again: that is no sign-in. Any other
    // failed load leaves the user signed in; the user's info comes with the next load.
    if (!store.isLogin || store.token !== token) {
      this._done = false;
      if (!this.entry.isActive) return;
      if (failure === undefined) this.deps.toastShow(SIGN_IN_FAILED);
      else this.deps.showFailure(failure);
      return;
    }
    // Left while the user loaded: signed in, but nothing opens later.
    if (!this.entry.isActive) return;
    try {
      this.onCall?.();
    } finally {
      this.entry.close(true);
    }
  }
}
