/*
 * Tests how the personal page's state follows the store and how a pull-down ends. The store is a
 * plain object that tests change in place, followed by an explicit sync where the page would react
 * to a notification. User requests stay open until a test settles them, which lets it sign out or
 * sync again while an answer is still due.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserInfo } from "../../../models/user_info";
import { testUser } from "../../../test/kit";
import { PersonalPageState, type PersonalStore } from "./personal_page_state";

function setup(store: Partial<PersonalStore> = {}) {
  const s: PersonalStore = { isLogin: false, token: "", currentUser: undefined, ...store };
  // Holds one pair of settlers per request in call order, so answers[0] settles the first load.
  const answers: Array<{ resolve: (u: UserInfo) => void; reject: (e: unknown) => void }> = [];
  const loadUser = vi.fn(
    (_token: string) =>
      new Promise<UserInfo>((resolve, reject) => {
        // A promise executor runs synchronously, so the pair is here as soon as loadUser has been
        // called, with no await needed.
        answers.push({ resolve, reject });
      }),
  );
  const state = new PersonalPageState({ store: s, loadUser });
  // Changes the same object the state holds and leaves currentUser alone, so after a sign-out the
  // next sync finds a token without a user and has to load one.
  const signIn = (token: string) => Object.assign(s, { isLogin: true, token });
  const signOut = () => Object.assign(s, { isLogin: false, token: "", currentUser: undefined });
  return { store: s, state, loadUser, answers, signIn, signOut };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the state has handled a
 * settled answer when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("PersonalPageState keeps its user in step with the store", () => {
  it("holds the store's user without a request, follows its changes and drops it on sign-out", () => {
    const alice = testUser({ nickName: "alice" });
    const t = setup({ isLogin: true, token: "t1", currentUser: alice });
    t.state.sync();
    expect(t.state.userInfo).toBe(alice);
    const renamed = testUser({ nickName: "new", avatar: "http://x/a.png" });
    t.store.currentUser = renamed;
    t.state.sync();
    expect(t.state.userInfo).toBe(renamed);
    t.signOut();
    t.state.sync();
    expect(t.state.userInfo).toBeUndefined();
    expect(t.loadUser).not.toHaveBeenCalled();
  });

  it("loads a missing user once and hands it to the store", async () => {
    const t = setup({ isLogin: true, token: "t1" });
    t.state.sync();
    expect(t.loadUser).toHaveBeenCalledWith("t1");
    const alice = testUser();
    t.answers[0].resolve(alice);
    await flush();
    expect(t.state.userInfo).toBe(alice);
    // The loaded object itself is written back, so the store and the page share one user.
    expect(t.store.currentUser).toBe(alice);
  });

  it("after a failed load asks again only when the sign-in changes", async () => {
    const t = setup({ isLogin: true, token: "t1" });
    t.state.sync();
    t.answers[0].reject(new Error("500"));
    await flush();
    // Both syncs still see the token t1 whose load failed, so neither sends a request; without
    // that rule each store notification would repeat the failing call.
    t.state.sync();
    t.state.sync();
    expect(t.loadUser).toHaveBeenCalledTimes(1);
    t.signOut();
    t.state.sync();
    t.signIn("t2");
    t.state.sync();
    expect(t.loadUser).toHaveBeenLastCalledWith("t2");
    expect(t.loadUser).toHaveBeenCalledTimes(2);
  });

  it("an answer for a user who signed out meanwhile is dropped", async () => {
    const t = setup({ isLogin: true, token: "t1" });
    t.state.sync();
    t.signOut();
    t.state.sync();
    // The answer arrives after the sign-out was synced; taking it would put a user back into a
    // signed-out store.
    t.answers[0].resolve(testUser());
    await flush();
    expect(t.state.userInfo).toBeUndefined();
    expect(t.store.currentUser).toBeUndefined();
  });
});

describe("PersonalPageState pull-down", () => {
  it.each([
    ["signed out: ends at once, loads nothing", false, "none"],
    ["signed in: ends after a successful load", true, "resolve"],
    ["signed in: ends after a failed load", true, "reject"],
  ] as const)("%s", async (_name, signedIn, outcome) => {
    const t = setup(signedIn ? { isLogin: true, token: "t1" } : {});
    const indicator = { finishRefresh: vi.fn(), resetFooter: vi.fn() };
    // Not awaited yet: when signed in, the refresh waits for a load that is settled only in the
    // lines below, so awaiting here would hang.
    const done = t.state.refresh(indicator);
    if (outcome === "resolve") t.answers[0].resolve(testUser());
    if (outcome === "reject") t.answers[0].reject(new Error("x"));
    // Passing this line in the reject case also shows that a failed load does not make the refresh
    // itself reject.
    await done;
    expect(t.loadUser).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(indicator.finishRefresh).toHaveBeenCalledOnce();
    expect(indicator.resetFooter).toHaveBeenCalledOnce();
  });
});
