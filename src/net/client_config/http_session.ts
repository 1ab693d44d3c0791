/**
 * What the HTTP layer needs of the app's sign-in state. The app's store lives above this layer and
 * is attached at start-up; until then requests go out as signed out, with no app id.
 */
export interface HttpSessionStore {
  readonly appConfigInfo: { readonly appId: string } | undefined;
  /** The last device code the host gave, sent when the host does not answer in time. */
  readonly deviceCode: string | undefined;
  updateDeviceCode(code: string): void;
  readonly isLogin: boolean;
  readonly currentUser: { readonly id: string } | undefined;
  /** Signs out after the server refused the token. */
  logout(): Promise<void>;
}

class DetachedSession implements HttpSessionStore {
  readonly appConfigInfo = undefined;
  deviceCode: string | undefined;
  readonly isLogin = false;
  readonly currentUser = undefined;
  updateDeviceCode(code: string): void {
    this.deviceCode = code;
  }
  async logout(): Promise<void> {}
}

/** The sign-in state and the current page's path, as the state layer hands them down. */
export class HttpSession {
  private static _store: HttpSessionStore = new DetachedSession();
  private static _currentPath: () => string = () => "";

  static attach(store: HttpSessionStore, currentPath: () => string): void {
    HttpSession._store = store;
    HttpSession._currentPath = currentPath;
  }

  static get store(): HttpSessionStore {
    return HttpSession._store;
  }

  /** The path of the page on top; "" before the navigator exists. */
  static currentPath(): string {
    try {
      return HttpSession._currentPath();
    } catch {
      return "";
    }
  }
}
