import { BasicChannel } from "../channel/basic_channel";
import type { AppConfigInfo } from "../models/app_info";
import type { UserInfo } from "../models/user_info";
import { ChangeNotifier } from "../platform/notifier/change_notifier";
import { LocalCache } from "../utils/custom_sp_util";

/** Tells the host the user signed out; swapped in tests. */
export type HostSignOut = () => Promise<void>;

/**
 * The app-wide store of sign-in state, device code, user and app configuration.
 * Every setter notifies, also when the value did not change.
 */
export class GlobalStore extends ChangeNotifier {
  /** One configuration per process, read and written through the store. */
  private static _appConfigInfo: AppConfigInfo | undefined;

  private _isSubmitLocation = false;
  private _deviceCode: string | undefined;
  private _isLogin = false;
  private _token = "";
  private _currentUser: UserInfo | undefined;
  private _isNeedWebViewReload = false;

  constructor(private readonly hostSignOut: HostSignOut = () => BasicChannel.loginOut()) {
    super();
  }

  get isSubmitLocation(): boolean {
    return this._isSubmitLocation;
  }

  get deviceCode(): string | undefined {
    return this._deviceCode;
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  get token(): string {
    return this._token;
  }

  /** Any value, the empty text included, counts as signed in. */
  set token(value: string) {
    this._token = value;
    this._isLogin = true;
    this.notifyListeners();
  }

  get currentUser(): UserInfo | undefined {
    return this._currentUser;
  }

  set currentUser(value: UserInfo | undefined) {
    this._currentUser = value;
    this.notifyListeners();
  }

  get isNeedWebViewReload(): boolean {
    return this._isNeedWebViewReload;
  }

  set isNeedWebViewReload(value: boolean) {
    this._isNeedWebViewReload = value;
    this.notifyListeners();
  }

  get appConfigInfo(): AppConfigInfo | undefined {
    return GlobalStore._appConfigInfo;
  }

  set appConfigInfo(value: AppConfigInfo | undefined) {
    GlobalStore._appConfigInfo = value;
    this.notifyListeners();
  }

  /** Signs in with the token, then waits until it is stored; a failed write rejects (still signed in). */
  async setToken(token: string): Promise<void> {
    this.token = token;
    await LocalCache.setUserToken(token);
  }

  /** Signs out: no-op while signed out; notifies twice; the host call is not awaited. */
  async logout(): Promise<void> {
    if (!this._isLogin) return;
    LocalCache.removeUserToken();
    this._token = "";
    this._isLogin = false;
    this._isSubmitLocation = false;
    this.currentUser = undefined;
    this.notifyListeners();
    void this.hostSignOut().catch(() => {});
  }

  /** Asked before every request: notifies only when the code changed, so views do not churn. */
  updateDeviceCode(code: string): void {
    if (code === this._deviceCode) return;
    this._deviceCode = code;
    this.notifyListeners();
  }

  updateSubmitLocationStatus(): void {
    this._isSubmitLocation = true;
    this.notifyListeners();
  }

  /** A stored token from an earlier run is deliberately not restored: every start is signed out. */
  async init(): Promise<void> {}

  /** Test hook: forget the process-wide configuration. */
  static resetForTests(): void {
    GlobalStore._appConfigInfo = undefined;
  }
}
