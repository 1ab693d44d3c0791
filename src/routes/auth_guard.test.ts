/*
 * Runs both route guards against a hand-built resolver and navigator, so that each outcome shows
 * up either as a call of `next` or as a pushed route. The shared `globalStore` decides which way a
 * guard goes: a test sets its token to sign in, and the hook after each test logs out again. The
 * signed-out cases also play the login page's part by calling the `onCall` found in the pushed
 * route's arguments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationResolver, Navigator, PageRoute } from "../platform/navigator/types";
import { globalStore } from "../providers_config";
import type { LoginRouteArgs } from "./app_route";
import { AuthGuard } from "./auth_guard";
import { WebViewAuthGuard } from "./webview_auth_guard";

vi.mock("../channel/basic_channel", () => ({ BasicChannel: { loginOut: () => Promise.resolve() } }));

function setup(query: Record<string, unknown> = {}) {
  const next = vi.fn();
  const resolver: NavigationResolver = { route: { name: "X", path: "/x", args: undefined, query }, next };
  const pushed: PageRoute[] = [];
  // Only `push` exists here; a guard that called another navigator method would throw. Pushed
  // routes are collected, not opened.
  const navigator = { push: (r: PageRoute) => pushed.push(r) } as unknown as Navigator;
  return { resolver, next, pushed, navigator };
}

// The store outlives a test, so a token left in place would make the next signed-out case pass
// straight through.
afterEach(async () => {
  await globalStore.logout();
});

describe("AuthGuard", () => {
  it("lets a signed-in user through at once", () => {
    globalStore.token = "t";
    const { resolver, next, pushed, navigator } = setup();
    new AuthGuard().onNavigation(resolver, navigator);
    expect(next).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });
});

// Both guards must behave alike once they ask for a sign-in. The web view guard needs `isNeedAuth`
// in its query to get that far.
describe.each([
  ["AuthGuard", () => new AuthGuard(), {}],
  ["WebViewAuthGuard", () => new WebViewAuthGuard(), { isNeedAuth: true }],
] as const)("%s, signed out: the login page's onCall", (_name, make, query) => {
  it.each([
    ["continues the navigation once the user is signed in", true, 1],
    ["does not continue it while nobody is signed in", false, 0],
  ])("%s", (_n, signedIn, continued) => {
    const { resolver, next, pushed, navigator } = setup(query);
    make().onNavigation(resolver, navigator);
    expect(next).not.toHaveBeenCalled();
    expect(pushed.map((r) => r.name)).toEqual(["LoginRoute"]);
    // The token has to be set before `onCall` runs, because the callback reads the login state
    // anew instead of using the one seen at navigation.
    if (signedIn) globalStore.token = "t";
    (pushed[0].args as LoginRouteArgs).onCall?.();
    expect(next).toHaveBeenCalledTimes(continued);
  });
});

describe("WebViewAuthGuard", () => {
  it.each<[label: string, value: unknown, asksSignIn: boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["absent", undefined, false],
    ['text "true"', "true", true],
    ['text "TRUE"', "TRUE", true],
    ['text "True"', "True", true],
    ['text "false"', "false", false],
    ['text "1"', "1", false],
    ['text " true"', " true", false],
  ])("isNeedAuth %s, signed out: asks for a sign-in = %s", (_label, value, asksSignIn) => {
    // The "absent" row leaves the key out altogether, giving an empty query.
    const { resolver, next, pushed, navigator } = setup(value === undefined ? {} : { isNeedAuth: value });
    new WebViewAuthGuard().onNavigation(resolver, navigator);
    expect(pushed.length === 1).toBe(asksSignIn);
    // The two outcomes exclude each other: a navigation that asks for a sign-in is held, and one
    // that doesn't continues exactly once.
    expect(next).toHaveBeenCalledTimes(asksSignIn ? 0 : 1);
  });

  it("isNeedAuth true while signed in goes straight on", () => {
    globalStore.token = "t";
    const { resolver, next, pushed, navigator } = setup({ isNeedAuth: true });
    new WebViewAuthGuard().onNavigation(resolver, navigator);
    expect(next).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });
});
