import type { UserInfo } from "../../../models/user_info";
import { loadSignedInUser } from "../../../provider/signed_in_user";
import { PageState } from "../../../view_model/page_state";

/** What the personal centre reads and writes of the store. */
export interface PersonalStore {
  readonly isLogin: boolean;
  readonly token: string;
  currentUser: UserInfo | undefined;
}

/** Loads the user of a token; loads of the same token share one request. */
export type LoadUser = (token: string) => Promise<UserInfo>;

export interface PersonalPageDeps {
  store: PersonalStore;
  loadUser: LoadUser;
}

export const personalPageDeps = (store: PersonalStore): PersonalPageDeps => ({
  store,
  loadUser: loadSignedInUser,
});

/** What a pull-down needs of its indicator. */
export interface RefreshEnd {
  finishRefresh(): void;
  resetFooter(): void;
}

/**
 * The personal centre's copy of the signed-in user, kept in step with the store on every store
 * notification. A user missing while signed in is loaded; a load that failed is not tried again
 * until the sign-in changes (a pull-down still may).
 */
export class PersonalPageState extends PageState<PersonalPageDeps> {
  private _userInfo: UserInfo | undefined;
  private _failedFor: string | undefined;

  constructor(deps: PersonalPageDeps) {
    super(deps);
  }

  private get store(): PersonalStore {
    return this.deps.store;
  }

  /** The held user. */
  get userInfo(): UserInfo | undefined {
    return this._userInfo;
  }

  /** Brings the held user in step with the store. */
  sync(): void {
    const { store } = this;
    if (!store.isLogin) {
      this._failedFor = undefined;
      this.hold(undefined);
      return;
    }
    if (this._userInfo === undefined) {
      if (store.currentUser !== undefined) this.hold(store.currentUser);
      else if (this._failedFor !== store.token) void this.getUserInfo();
      return;
    }
    this.hold(store.currentUser);
  }

  /** Loads the user and hands it to the store; completes without error also when the load fails. */
  async getUserInfo(): Promise<void> {
    const { store } = this;
    const token = store.token;
    let user: UserInfo;
    try {
      user = await this.deps.loadUser(token);
    } catch {
      if (store.isLogin && store.token === token) this._failedFor = token;
      return;
    }
    // A sign-out or another sign-in meanwhile owns the store now.
    if (!store.isLogin || store.token !== token) return;
    this._failedFor = undefined;
    this.hold(user);
    store.currentUser = user;
  }

  /** The pull-down: loads the user when signed in, then always ends the indicator. */
  async refresh(indicator: RefreshEnd): Promise<void> {
    if (this.store.isLogin) await this.getUserInfo();
    if (this.isDisposed) return;
    indicator.finishRefresh();
    indicator.resetFooter();
  }

  private hold(user: UserInfo | undefined): void {
    if (user === this._userInfo) return;
    this._userInfo = user;
    this.notifyListeners();
  }
}
