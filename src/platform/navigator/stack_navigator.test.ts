/*
 * Exercises the navigator through real stacks built from one small route table, checking entry
 * order, handle results, addresses and observer events. Each test starts with a main frame or
 * splash page, runs pushes, replaces, closes or back presses, then reads the stack as a list of
 * names. Stack changes happen synchronously unless a guard defers them, so most checks follow the
 * call directly, while results are awaited as promises. Guarded routes send the navigation to a
 * login page, whose `onCall` argument is the link back to the stopped navigation. Tests that
 * depend on task boundaries wait for a timer turn between steps.
 */
import { describe, expect, it, vi } from "vitest";
import { RouteObserver } from "./route_observer";
import { StackNavigator } from "./stack_navigator";
import {
  type NavigationResolver,
  type Navigator,
  type RouteData,
  type RouteDef,
  type RouteGuard,
  RouteRejectedError,
} from "./types";

const built: RouteData[] = [];

/**
 * `extra` is spread last, so a route that passes its own `build` replaces the recording builder,
 * and its data does not reach `built`.
 */
function page(name: string, path: string, extra: Partial<RouteDef> = {}): RouteDef {
  return {
    name,
    path,
    build: (data) => {
      built.push(data);
      return name;
    },
    ...extra,
  };
}

/** Stops every navigation until `allow` is set, like the sign-in guard. */
class LoginGuard implements RouteGuard {
  allow = false;
  lastResolver: NavigationResolver | undefined;
  /**
   * The resolver is kept so a test can call `next` after the login page has gone. The push happens
   * while the navigator is recording this guard's call, and that is how the login page becomes
   * tied to the stopped navigation.
   */
  onNavigation(resolver: NavigationResolver, nav: Navigator): void {
    this.lastResolver = resolver;
    // Calling `next` before returning lets the guard loop go straight on, so the page is on the
    // stack when `push` returns.
    if (this.allow) resolver.next();
    else nav.push({ name: "LoginRoute", args: { onCall: () => resolver.next() } });
  }
}

/**
 * Order matters: matching takes the first fitting top-level entry, so "*" has to stay last or it
 * would swallow the paths after it. The reward parent and child share one guard instance on
 * purpose, since guards are made unique by identity.
 */
function table(guard: RouteGuard = new LoginGuard()): RouteDef[] {
  return [
    page("SplashRoute", "/"),
    page("AppMain", "/appMain", {
      children: [
        page("HomeRoute", "home", {
          // Matching by path gives the leaf undefined args, so this builder refuses
          // "/appMain/home" and accepts only a push made in code that carries args.
          build: (d) => {
            if (d.args === undefined) throw new RouteRejectedError("HomeRoute");
            return "home";
          },
        }),
        page("PersonalRoute", "personal"),
      ],
    }),
    page("LoginRoute", "/login"),
    page("OrderListRoute", "/order/list", { guards: [guard] }),
    page("OrderDetailRoute", "/order/detail"),
    page("OrderConfirmRoute", "/order/confirm", {
      build: (d) => {
        if (d.args === undefined) throw new RouteRejectedError("OrderConfirmRoute");
        return "confirm";
      },
    }),
    page("RewardIndexRoute", "/reward", {
      guards: [guard],
      children: [page("RewardListRoute", "list", { guards: [guard] })],
    }),
    page("Error", "*"),
  ];
}

/**
 * Lists the stack bottom first. A page shows the name of its top-level table entry, so pushing a
 * child such as HomeRoute or PersonalRoute appears here as another "AppMain"; the child's own name
 * is in `route.child`.
 */
function names(nav: StackNavigator): string[] {
  return nav.entries.map((e) => (e.kind === "page" ? e.route!.name : "popup"));
}

/**
 * Waits one timer turn. Pending microtasks finish first, and the navigator's own zero-delay timer,
 * set at an earlier push, has then forgotten that task's pushes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The constructor opens "/appMain" itself, so stacks made here begin as ["AppMain"]. Leaving
 * `guard` undefined triggers the default in `table`, giving a fresh guard that stops navigations.
 */
function make(guard?: RouteGuard, observer?: RouteObserver) {
  return new StackNavigator({ routes: table(guard), initialPath: "/appMain", observer });
}

describe("results and handles", () => {
  it("push resolves with the close value; backing out resolves undefined", async () => {
    const nav = make();
    const a = nav.push<string>({ name: "OrderDetailRoute" });
    expect(a.isActive).toBe(true);
    a.close("done");
    await expect(a.result).resolves.toBe("done");
    expect(a.isActive).toBe(false);

    // Same route in the same task, yet a new page opens: the first handle is already closed, so
    // the double-push check skips it.
    const b = nav.push({ name: "OrderDetailRoute" });
    expect(nav.handleBack()).toBe(true);
    await expect(b.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["AppMain"]);
  });

  // The third column is the value the removed page's result settles with: the value given to `pop`
  // or `popAndPush`, and undefined for both replaces, which remove their target without a result.
  it.each([
    ["pop", (nav: StackNavigator) => nav.pop(7), 7],
    ["replace", (nav: StackNavigator) => nav.replace({ name: "OrderDetailRoute" }), undefined],
    ["popAndPush", (nav: StackNavigator) => nav.popAndPush({ name: "OrderDetailRoute" }, 3), 3],
    ["replaceByPath", (nav: StackNavigator) => nav.replaceByPath("/order/detail?orderNo=1"), undefined],
  ])("%s settles the top page and leaves [AppMain, OrderDetailRoute] or less", async (_n, op, expected) => {
    const nav = make();
    const top = nav.push({ name: "PersonalRoute" });
    op(nav);
    await expect(top.result).resolves.toBe(expected);
    expect(names(nav)[0]).toBe("AppMain");
    expect(names(nav)).not.toContain("PersonalRoute");
  });

  // A closed handle returns early from the close path, so neither later call touches the login
  // page, and the result stays at the first value, 1.
  it("closing a handle that is gone does nothing, even when another page is on top", async () => {
    const nav = make();
    const first = nav.push({ name: "OrderDetailRoute" });
    first.close(1);
    const second = nav.push({ name: "LoginRoute" });
    first.close(2);
    first.close();
    expect(names(nav)).toEqual(["AppMain", "LoginRoute"]);
    expect(second.isActive).toBe(true);
    await expect(first.result).resolves.toBe(1);
  });

  it("a delayed close acts on its own page even when something else is on top", async () => {
    // Fake timers go in before the navigator is made, so the timer its first push sets is faked as
    // well as the 200 ms close.
    vi.useFakeTimers();
    try {
      const nav = make();
      const sheetOwner = nav.push({ name: "OrderDetailRoute" });
      // The popup records the top page at opening as its owner; removing that page takes every
      // popup with its id, which is why the dialog closes although only the page's handle was
      // closed.
      const dialog = nav.showPopup(() => "dialog");
      setTimeout(() => sheetOwner.close("paid"), 200);
      vi.advanceTimersByTime(200);
      // The page went; the dialog it opened went with it; nothing else was popped.
      expect(names(nav)).toEqual(["AppMain"]);
      expect(dialog.isActive).toBe(false);
      await expect(sheetOwner.result).resolves.toBe("paid");
    } finally {
      // Real timers must come back even if an expectation fails, or a later `flush` would wait on
      // a timer that nobody advances.
      vi.useRealTimers();
    }
  });

  it("removeRoute takes an entry from the middle and keeps the rest", async () => {
    const nav = make();
    const mid = nav.push({ name: "OrderDetailRoute" });
    nav.push({ name: "LoginRoute" });
    nav.removeRoute(mid);
    expect(names(nav)).toEqual(["AppMain", "LoginRoute"]);
    await expect(mid.result).resolves.toBeUndefined();
  });

  // Closing is refused while just one page is left, so the handle stays active. `handleBack`
  // answers false here, which tells the host there was nothing to pop.
  it("the last page stays: pop, back and close on it do nothing", () => {
    const nav = make();
    const only = nav.entries[0].handle;
    nav.pop();
    only.close();
    expect(nav.handleBack()).toBe(false);
    expect(nav.canPop()).toBe(false);
    expect(names(nav)).toEqual(["AppMain"]);
  });

  it("replace keeps the pages below and puts the new page in the old one's place", () => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute" });
    const confirm = nav.push({ name: "PersonalRoute" });
    // The target sits at index 2 of three entries. It is removed first and the new page is
    // inserted at that same index, so the two pages below keep their places.
    const detail = nav.replace({ name: "LoginRoute" }, { target: confirm });
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute", "LoginRoute"]);
    expect(detail.isActive).toBe(true);
  });
});

describe("matching and opening by path", () => {
  it.each([
    ["/order/detail?orderNo=A1", "OrderDetailRoute", { orderNo: "A1" }, "/order/detail?orderNo=A1"],
    ["/order/detail", "OrderDetailRoute", {}, "/order/detail"],
    ["/order/detail/", "OrderDetailRoute", {}, "/order/detail"],
    ["/reward/detail?id=7&x=a%20b", "Error", { id: "7", x: "a b" }, "/reward/detail?id=7&x=a+b"],
    ["/no/such", "Error", {}, "/no/such"],
    ["/appMain/personal", "AppMain", {}, "/appMain/personal"],
    ["/appMain/unknown", "Error", {}, "/appMain/unknown"],
  ])("%s opens %s with query %o", (path, name, query, url) => {
    const nav = make();
    nav.pushPath(path);
    const top = nav.topPage()!;
    expect(top.route!.name).toBe(name);
    // Top-level data describes the main frame or page; when a child matched, the query to check is
    // on the child. One level is enough because this table nests no deeper.
    const leaf = top.route!.child ?? top.route!;
    expect(leaf.query).toEqual(query);
    expect(nav.currentPath()).toBe(url);
  });

  // Args stay out of the address; it is made from the query alone, with false written as text. For
  // a child found by name, args go to the child's data and the parent's stay undefined.
  it("a route info made in code brings its own query and args; children are found by name", () => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute", args: { orderNo: "A1" }, query: { orderNo: "A1", flag: false } });
    expect(nav.topPage()!.route).toMatchObject({ args: { orderNo: "A1" }, query: { orderNo: "A1" } });
    expect(nav.currentPath()).toBe("/order/detail?orderNo=A1&flag=false");
    nav.push({ name: "HomeRoute", args: { pageInfo: 1 } });
    expect(nav.topPage()!.route).toMatchObject({
      name: "AppMain",
      path: "/appMain",
      child: { name: "HomeRoute", path: "/appMain/home", args: { pageInfo: 1 } },
    });
  });

  // Builders run before the stack is touched, so a refusal leaves even a replace target in place.
  // For "/appMain/home" the frame's builder would succeed; the child's builder is run first and is
  // the one that refuses.
  it.each([
    ["pushPath /order/confirm", (nav: StackNavigator) => nav.pushPath("/order/confirm")],
    ["pushPath /appMain/home", (nav: StackNavigator) => nav.pushPath("/appMain/home")],
    ["push without record", (nav: StackNavigator) => nav.push({ name: "OrderConfirmRoute" })],
    ["replace without record", (nav: StackNavigator) => nav.replace({ name: "OrderConfirmRoute" })],
  ])("%s is refused: nothing opens, the result rejects", async (_n, op) => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute" });
    const listener = vi.fn();
    // Added after the first push so it hears just the operation under test. Listeners are told
    // only when the entry list differs before and after, and a refusal leaves it equal.
    nav.addListener(listener);
    const h = op(nav);
    await expect(h.result).rejects.toBeInstanceOf(RouteRejectedError);
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute"]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The lookup error is caught inside the navigator and turned into a rejected result, so `push`
  // itself returns a handle instead of throwing.
  it("an unknown route name is refused", async () => {
    const nav = make();
    await expect(nav.push({ name: "Nope" }).result).rejects.toThrow("Nope");
  });

  it("opening the app at a deep path ends as [main frame, deep page] after the splash replaces itself", () => {
    const nav = new StackNavigator({ routes: table(), initialPath: "/" });
    nav.openInitialPath({ pathname: "/order/detail", search: "?orderNo=9" });
    expect(names(nav)).toEqual(["SplashRoute", "OrderDetailRoute"]);
    // No target is named and the splash is still active below the top, so it is chosen: index 0
    // becomes AppMain and the deep page stays at index 1. That special choice is used up by this
    // one call.
    nav.replaceByPath("/appMain");
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute"]);
    expect(nav.currentPath()).toBe("/order/detail?orderNo=9");
    // Later replaces are ordinary again.
    nav.replaceByPath("/login");
    expect(names(nav)).toEqual(["AppMain", "LoginRoute"]);
  });

  // Opening "/" is the path already open, so nothing is pushed and the replace is an ordinary one.
  // Opening "/appMain" gives [SplashRoute, AppMain]; the replace then finds its page already above
  // the splash and just removes the splash, instead of building a second frame.
  it.each([
    ["/", false],
    ["/appMain", false],
    ["/", true],
    ["/appMain", true],
  ])("opening the app at %s leaves one main frame (splash names itself: %s)", (path, byHandle) => {
    const nav = new StackNavigator({ routes: table(), initialPath: "/" });
    const splash = nav.entries[0].handle;
    nav.openInitialPath(path);
    nav.replaceByPath("/appMain", byHandle ? { target: splash } : undefined);
    expect(names(nav)).toEqual(["AppMain"]);
  });
});

describe("guards", () => {
  it("signed in: the guarded page opens at once", () => {
    const guard = new LoginGuard();
    guard.allow = true;
    const nav = make(guard);
    nav.push({ name: "OrderListRoute" });
    expect(names(nav)).toEqual(["AppMain", "OrderListRoute"]);
    // The guard is given the data of the deepest matched entry, which here is the page itself.
    expect(guard.lastResolver!.route.name).toBe("OrderListRoute");
  });

  it("signed out: the login page opens; onCall then closing it puts the page in its place", async () => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute" });
    // The handle exists at once but stays pending: its page is not on the stack, and the login
    // page was opened from inside the guard.
    const list = nav.push<string>({ name: "OrderListRoute" });
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute", "LoginRoute"]);
    expect(list.isActive).toBe(false);
    const login = nav.topPage()!;
    // `next` arrives while the login page is open, so the navigation only notes that it may
    // resume.
    (login.route!.args as { onCall: () => void }).onCall();
    // Nothing changes until the login page closes itself.
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute", "LoginRoute"]);
    // Removing the login page from index 2 resumes the navigation, and its page is inserted at 2.
    // Both steps belong to one stack change.
    login.handle.close(true);
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute", "OrderListRoute"]);
    await expect(login.handle.result).resolves.toBe(true);
    expect(list.isActive).toBe(true);
    list.close("x");
    await expect(list.result).resolves.toBe("x");
  });

  // Back closes the login page with undefined, which drops the stopped navigation and settles its
  // result. Both later calls reach the same resolver, which ignores them because that navigation
  // is no longer live.
  it("login left without signing in: the stopped page never opens, even if next comes later", async () => {
    const guard = new LoginGuard();
    const nav = make(guard);
    const list = nav.push({ name: "OrderListRoute" });
    const login = nav.topPage()!;
    expect(nav.handleBack()).toBe(true);
    await expect(list.result).resolves.toBeUndefined();
    guard.lastResolver!.next();
    (login.route!.args as { onCall: () => void }).onCall();
    await flush();
    expect(names(nav)).toEqual(["AppMain"]);
  });

  // The order of closing and calling `next` decides the outcome. After close(true) the
  // navigation's place, index 1, is held until a queued microtask runs; `next` before that claims
  // it, `next` after it finds the navigation dropped.
  it.each([
    ["onCall then close", true],
    ["close(true) then onCall in the same task", true],
    ["close(true) and onCall only later", false],
  ])("login page: %s opens the page: %s", async (name, opens) => {
    const nav = make();
    const list = nav.push({ name: "OrderListRoute" });
    const login = nav.topPage()!;
    const onCall = (login.route!.args as { onCall: () => void }).onCall;
    // The branch is picked from the case label, so rewording a label can change which order is
    // run.
    if (name.startsWith("onCall")) {
      onCall();
      login.handle.close(true);
    } else if (name.includes("same task")) {
      login.handle.close(true);
      onCall();
    } else {
      login.handle.close(true);
      // Lets the queued microtask run, which settles the stopped navigation with undefined before
      // `onCall` arrives.
      await flush();
      onCall();
    }
    await flush();
    expect(names(nav)).toEqual(opens ? ["AppMain", "OrderListRoute"] : ["AppMain"]);
    expect(list.isActive).toBe(opens);
  });

  // The page to replace is fixed before the guard runs, so it is OrderDetailRoute and not the
  // login page above it. The login page leaves index 2; removing the target below shifts that
  // place to 1, where the new page goes.
  it("a guarded replace continues as a replace of the page it started from", () => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute" });
    nav.replace({ name: "OrderListRoute" });
    const login = nav.topPage()!;
    (login.route!.args as { onCall: () => void }).onCall();
    login.handle.close(true);
    expect(names(nav)).toEqual(["AppMain", "OrderListRoute"]);
  });

  it.each([
    ["pushPath", (nav: StackNavigator) => nav.pushPath("/order/list")],
    ["replaceByPath", (nav: StackNavigator) => nav.replaceByPath("/order/list")],
    ["popAndPush", (nav: StackNavigator) => nav.popAndPush({ name: "OrderListRoute" })],
    ["child path", (nav: StackNavigator) => nav.pushPath("/reward/list")],
  ])("%s reaches the guard too", (_n, op) => {
    // Each operation must pass through the same guard step; a route that bypassed it would leave
    // another page than LoginRoute on top.
    const nav = make();
    nav.push({ name: "OrderDetailRoute" });
    op(nav);
    expect(nav.topPage()!.route!.name).toBe("LoginRoute");
  });

  it("a child with no guard opens without one; a guarded parent and child ask once", () => {
    const guard = new LoginGuard();
    const spy = vi.spyOn(guard, "onNavigation");
    const nav = make(guard);
    nav.pushPath("/appMain/personal");
    expect(spy).not.toHaveBeenCalled();
    guard.allow = true;
    nav.pushPath("/reward/list");
    // Parent and child list the same guard object, and the chain's guards are collected without
    // duplicates, so one call covers both.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(nav.topPage()!.route!.child!.name).toBe("RewardListRoute");
  });

  it("an asynchronous guard that lets the navigation go later opens it on top", async () => {
    let release!: () => void;
    const guard: RouteGuard = {
      onNavigation: async (r) => {
        // The promise's executor runs synchronously during the push, so `release` is already set
        // when the test calls it.
        await new Promise<void>((res) => (release = res));
        r.next();
      },
    };
    const nav = make(guard);
    const h = nav.push({ name: "OrderListRoute" });
    expect(names(nav)).toEqual(["AppMain"]);
    release();
    // `next` runs in a microtask after the release. The guard opened no page of its own, so there
    // is no place to take over and the page goes on top.
    await flush();
    expect(names(nav)).toEqual(["AppMain", "OrderListRoute"]);
    expect(h.isActive).toBe(true);
  });

  it("closing a stopped navigation's handle cancels it", async () => {
    const nav = make();
    const list = nav.push({ name: "OrderListRoute" });
    const login = nav.topPage()!;
    // Closing a pending handle removes its navigation from the waiting set but leaves the login
    // page open, so that page is still closed by hand below.
    list.close();
    (login.route!.args as { onCall: () => void }).onCall();
    login.handle.close(true);
    expect(names(nav)).toEqual(["AppMain"]);
    await expect(list.result).resolves.toBeUndefined();
  });
});

describe("popups and the back policy", () => {
  it.each([
    ["close", "close", ["AppMain", "OrderDetailRoute"]],
    ["block", "close", ["AppMain", "OrderDetailRoute", "popup"]],
  ] as const)("back on a popup with back %s", (back, _barrier, expected) => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute" });
    nav.showPopup(() => "x", { back });
    // True means the press was taken, not that something closed: a blocking popup also answers
    // true, so the host does not leave the app.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(expected);
  });

  // The function replaces the closing step entirely. This mock closes nothing, so the popup is
  // still on the stack.
  it("a custom back policy runs instead of closing", () => {
    const nav = make();
    const onBack = vi.fn();
    nav.showPopup(() => "x", { back: onBack });
    expect(nav.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["AppMain", "popup"]);
  });

  it("a popup carries the page's route data and address; the page's back handlers wait", () => {
    const nav = make();
    nav.push({ name: "OrderDetailRoute", query: { orderNo: "1" } });
    const tabBack = vi.fn(() => true);
    nav.addBackHandler(nav.topPage()!.id, tabBack);
    const p = nav.showPopup<number>(() => "x");
    expect(nav.topEntry()!.route!.name).toBe("OrderDetailRoute");
    expect(nav.currentPath()).toBe("/order/detail?orderNo=1");
    // The top entry decides who gets the press. With a popup there, its own policy runs and the
    // page's handlers are not asked; the next press reaches the handler, whose true keeps the page
    // open.
    nav.handleBack();
    expect(tabBack).not.toHaveBeenCalled();
    expect(p.isActive).toBe(false);
    nav.handleBack();
    expect(tabBack).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute"]);
  });

  // The child passes the call to the navigator at the end of its parent chain, so the popup's
  // entry and handle belong to the root and the child's list is untouched.
  it("useRoot opens on the root navigator", () => {
    const root = make();
    const child = new StackNavigator({ routes: table(), initialPath: "/appMain", parent: root });
    child.showPopup(() => "x", { useRoot: true });
    expect(names(root)).toEqual(["AppMain", "popup"]);
    expect(names(child)).toEqual(["AppMain"]);
  });
});

describe("route observer", () => {
  it("pages hear pushes and pops next to them; popups are not page changes", () => {
    const observer = new RouteObserver();
    const nav = make(undefined, observer);
    const events: string[] = [];
    const aware = (tag: string) => ({
      didPush: () => events.push(`${tag}:push`),
      didPop: () => events.push(`${tag}:pop`),
      didPushNext: () => events.push(`${tag}:pushNext`),
      didPopNext: () => events.push(`${tag}:popNext`),
    });
    // Subscribing calls `didPush` right away, even for a page that has been open for some time,
    // which gives the first event.
    observer.subscribe(aware("main"), nav.entries[0].id);
    const detail = nav.push({ name: "OrderDetailRoute" });
    observer.subscribe(aware("detail"), detail.id);
    const dialog = nav.showPopup(() => "d");
    dialog.close();
    nav.pop();
    const login = nav.push({ name: "LoginRoute" });
    // The top page changes, but the old one is gone and the new one was not there before, so the
    // main frame below hears neither a push nor a pop.
    nav.replace({ name: "PersonalRoute" });
    expect(events).toEqual([
      "main:push",
      "main:pushNext",
      "detail:push",
      "detail:pop",
      "main:popNext",
      "main:pushNext",
    ]);
    expect(login.isActive).toBe(false);
  });

  // The observer compares the stack before and after the whole change, [AppMain, LoginRoute] with
  // [AppMain, OrderListRoute]. If removal and insertion were reported separately, the frame would
  // hear an extra popNext and pushNext.
  it("the guarded page taking the login page's place is no page change below it", () => {
    const observer = new RouteObserver();
    const nav = make(undefined, observer);
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    observer.subscribe(aware, nav.entries[0].id);
    nav.push({ name: "OrderListRoute" });
    const login = nav.topPage()!;
    (login.route!.args as { onCall: () => void }).onCall();
    login.handle.close(true);
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    expect(aware.didPopNext).not.toHaveBeenCalled();
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
  });

  it("unsubscribed pages hear nothing", () => {
    const observer = new RouteObserver();
    const nav = make(undefined, observer);
    const aware = { didPopNext: vi.fn() };
    observer.subscribe(aware, nav.entries[0].id);
    observer.unsubscribe(aware);
    nav.push({ name: "OrderDetailRoute" });
    nav.pop();
    expect(aware.didPopNext).not.toHaveBeenCalled();
  });
});

describe("pushes in one task", () => {
  // A class instance rather than a plain object: the comparison of repeated pushes also requires
  // equal prototypes, then equal own fields.
  class Args {
    constructor(readonly orderNo: string) {}
  }
  // Builds new objects on every call, so two equal requests can match by their fields alone and
  // not by identity.
  const detail = (orderNo: string) => ({
    name: "OrderDetailRoute",
    args: new Args(orderNo),
    query: { orderNo },
  });

  it.each<
    [
      label: string,
      pages: number,
      first: (n: StackNavigator) => unknown,
      second: (n: StackNavigator) => unknown,
    ]
  >([
    ["the same route info", 1, (n) => n.push(detail("A1")), (n) => n.push(detail("A1"))],
    [
      "the same path",
      1,
      (n) => n.pushPath("/order/detail?orderNo=A1"),
      (n) => n.pushPath("/order/detail?orderNo=A1"),
    ],
    ["another order", 2, (n) => n.push(detail("A1")), (n) => n.push(detail("A2"))],
    ["another page", 2, (n) => n.push(detail("A1")), (n) => n.push({ name: "PersonalRoute" })],
  ])("%s asked for twice opens %i page(s) above the frame", (_label, pages, first, second) => {
    const nav = make();
    const a = first(nav);
    const b = second(nav);
    expect(names(nav)).toHaveLength(1 + pages);
    // A repeated request returns the very handle of the first push, so both callers share one
    // result; different requests get separate handles.
    expect(a === b).toBe(pages === 1);
  });

  // A pending handle counts as still opening, so the four later pushes return it without running
  // the guard again.
  it("a stopped navigation asked for again waits as one; five taps open one login page", () => {
    const nav = make();
    const handles = Array.from({ length: 5 }, () => nav.push({ name: "OrderListRoute" }));
    expect(new Set(handles).size).toBe(1);
    expect(names(nav)).toEqual(["AppMain", "LoginRoute"]);
  });

  it("the same page opens again in a later task, or once the first has closed", async () => {
    const nav = make();
    const first = nav.push(detail("A1"));
    first.close();
    nav.push(detail("A1"));
    // Without this wait the third push would fall in the same task as the second, whose page is
    // still open, and would return its handle. The final stack would then hold one detail page
    // instead of two.
    await flush();
    nav.push(detail("A1"));
    expect(names(nav)).toEqual(["AppMain", "OrderDetailRoute", "OrderDetailRoute"]);
  });
});
