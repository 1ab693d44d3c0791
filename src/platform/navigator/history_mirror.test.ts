/*
 * Checks, against jsdom's history, that a navigator's stack and the browser history stay in step
 * in both directions. Stack operations are read back from the address, history.length and
 * history.state.depth; a browser back travels the other way, from popstate into the back policy.
 * Depth counts from 0, so two entries give depth 1. Traversals end in a later task, so a test must
 * settle after moving the browser back, before it reads the address or goes back again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StackNavigator } from "./stack_navigator";
import type { RouteDef } from "./types";

const routes: RouteDef[] = [
  { name: "Splash", path: "/", build: () => "splash" },
  { name: "Main", path: "/appMain", build: () => "main" },
  { name: "Detail", path: "/order/detail", build: () => "detail" },
  { name: "Login", path: "/login", build: () => "login" },
  { name: "Error", path: "*", build: () => "error" },
];

/** Waits until the browser history has settled (jsdom traverses asynchronously). */
async function settle(ms = 30): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

const here = () => location.pathname + location.search;

let nav: StackNavigator | undefined;
afterEach(async () => {
  // Disposed before the wait, so a traversal still under way ends here and not during the next
  // test.
  nav?.dispose();
  nav = undefined;
  await settle();
});

/** A fresh history position: jsdom keeps one history per test file. */
function start(initialPath = "/appMain"): { nav: StackNavigator; base: number } {
  // Drops the state object an earlier test left on the current entry; the length cannot be reset,
  // hence base.
  history.replaceState(null, "", "/");
  nav = new StackNavigator({ routes, initialPath, history: true });
  return { nav, base: history.length };
}

function browserBack(): Promise<void> {
  history.back();
  return settle();
}

describe("history mirror", () => {
  it("one history entry per entry; the address shows the top page, popups keep it", async () => {
    const { nav, base } = start();
    expect(here()).toBe("/appMain");
    nav.push({ name: "Detail", query: { orderNo: "A1" } });
    expect(here()).toBe("/order/detail?orderNo=A1");
    expect(history.length).toBe(base + 1);
    nav.showPopup(() => "sheet");
    expect(history.length).toBe(base + 2);
    expect(here()).toBe("/order/detail?orderNo=A1");
  });

  it("browser back goes through the back policy: a blocking popup stays and its entry comes back", async () => {
    const { nav } = start();
    nav.push({ name: "Detail" });
    const dialog = nav.showPopup(() => "pay", { back: "block" });
    const len = history.length;
    await browserBack();
    expect(dialog.isActive).toBe(true);
    // Back lands on depth 1, the popup refuses, and the mirror pushes depth 2 again. That push
    // drops the forward entry, so the length does not grow.
    expect(history.length).toBe(len);
    expect(history.state.depth).toBe(2);
    dialog.close();
    // The close moves the browser back by itself. Until that traversal ends, the mirror takes a
    // popstate as its end, not as a user's back.
    await settle();
    await browserBack();
    expect(nav.topPage()!.route!.name).toBe("Main");
    expect(here()).toBe("/appMain");
  });

  it("a pop by the app moves the browser back; replace stays in place", async () => {
    const { nav } = start();
    nav.push({ name: "Detail" });
    nav.replace({ name: "Login" });
    expect(here()).toBe("/login");
    expect(history.state.depth).toBe(1);
    nav.pop();
    await settle();
    expect(here()).toBe("/appMain");
    expect(history.state.depth).toBe(0);
    // The next push lands right after it, not after a stale entry.
    nav.push({ name: "Detail" });
    expect(history.state.depth).toBe(1);
  });

  it("operations during a traversal are applied once it ends", async () => {
    const { nav } = start();
    nav.push({ name: "Detail" });
    nav.push({ name: "Login" });
    // With three history entries, this pop starts a move back to depth 1; the next pop and push
    // change only the stack. It then holds Main and Login, which fits depth 1, so just the address
    // is rewritten.
    nav.pop();
    nav.pop();
    nav.push({ name: "Login" });
    await settle(60);
    expect(here()).toBe("/login");
    expect(history.state.depth).toBe(1);
    await browserBack();
    expect(nav.entries.map((e) => e.route!.name)).toEqual(["Main"]);
    expect(here()).toBe("/appMain");
  });

  it("removing an entry below the top keeps the count right", async () => {
    const { nav } = start();
    const detail = nav.push({ name: "Detail" });
    nav.push({ name: "Login" });
    // Three entries become two, so the browser steps back onto the entry that held Detail's
    // address, and the mirror rewrites it to /login.
    nav.removeRoute(detail);
    await settle();
    expect(here()).toBe("/login");
    expect(history.state.depth).toBe(1);
    await browserBack();
    expect(here()).toBe("/appMain");
    expect(nav.entries.length).toBe(1);
  });

  it("a deep start: the address is the deep page and back reaches the main frame", async () => {
    history.replaceState(null, "", "/");
    nav = new StackNavigator({ routes, initialPath: "/", history: true });
    nav.openInitialPath("/order/detail?orderNo=5");
    nav.replaceByPath("/appMain");
    expect(here()).toBe("/order/detail?orderNo=5");
    await browserBack();
    expect(nav.entries.map((e) => e.route!.name)).toEqual(["Main"]);
    expect(here()).toBe("/appMain");
  });

  describe("a page that takes back itself (tabs)", () => {
    /** A main frame on tab 1, whose back handler returns to tab 0 as the tab router's does. */
    function onSecondTab() {
      const { nav, base } = start();
      const frame = { tab: 1 };
      const main = nav.topPage()!;
      const toHome = () => {
        frame.tab = 0;
        // The tab is plain data the navigator cannot observe; without this call a tap on the home
        // tab would leave the extra history entry in place.
        nav.backHandlersChanged();
      };
      // The first callback acts on a back press and returns whether it took it; the second only
      // answers whether it would, which earns the extra history entry.
      nav.addBackHandler(
        main.id,
        () => {
          if (frame.tab === 0) return false;
          toHome();
          return true;
        },
        () => frame.tab !== 0,
      );
      return { nav, base, frame, main, toHome };
    }

    it("browser back on another tab returns to the home tab and stays in the app", async () => {
      const { nav, frame, main } = onSecondTab();
      expect(history.state.depth).toBe(1);
      await browserBack();
      expect(frame.tab).toBe(0);
      expect(nav.entries).toEqual([main]);
      expect(here()).toBe("/appMain");
      expect(history.state.depth).toBe(0);
    });

    it.each<[label: string, act: (t: ReturnType<typeof onSecondTab>) => unknown]>([
      ["the host's back key", (t) => t.nav.handleBack()],
      ["a tap on the home tab", (t) => t.toHome()],
    ])("%s on another tab gives the extra history entry back", async (_label, act) => {
      const t = onSecondTab();
      act(t);
      await settle();
      expect(t.frame.tab).toBe(0);
      expect(history.state.depth).toBe(0);
    });

    it("a page above the tabs takes the extra entry's place; back there closes it", async () => {
      const { nav, frame } = onSecondTab();
      nav.push({ name: "Detail" });
      // Main and its extra entry already made two. Detail holds no extra one, so its address
      // replaces that entry's and the depth stays 1.
      expect(history.state.depth).toBe(1);
      await browserBack();
      expect(nav.entries.map((e) => e.route!.name)).toEqual(["Main"]);
      expect(frame.tab).toBe(1);
      // Main is on top again and still on tab 1, so the mirror pushes the extra entry back.
      expect(history.state.depth).toBe(1);
      await browserBack();
      expect(frame.tab).toBe(0);
    });
  });
});
