import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { RouteGuard } from "../platform/navigator/types";

/** Every module under pages/, so the test sees which of them run. */
const PAGE_MODULES = Object.keys(import.meta.glob(["../pages/**/*.{ts,tsx}", "!**/*.test.{ts,tsx}"]));
const pass: RouteGuard = { onNavigation: (r) => r.next() };
const loaded = new Set<string>();

beforeAll(() => {
  vi.resetModules();
  for (const file of PAGE_MODULES) {
    vi.doMock(file, async (importOriginal) => {
      loaded.add(file);
      return importOriginal();
    });
  }
});

// Importing every page module takes a while on a loaded machine; these cases check what loads, not how fast.
describe("page modules", { timeout: 60_000 }, () => {
  it("the route table and the page map run no page module; opening a page runs its own", async () => {
    // Fresh instances throughout, so the pages and the navigator share one set of contexts.
    const { AppRouter } = await import("./app_route");
    const { appPages } = await import("./app_pages");
    const { StackNavigator } = await import("../platform/navigator/stack_navigator");
    const { NavigatorView } = await import("../platform/navigator/navigator_view");
    const routes = new AppRouter(pass, pass, appPages).routes;
    const navigator = new StackNavigator({ routes, initialPath: "/no/such/page" });
    expect([...loaded]).toEqual([]);

    render(<NavigatorView navigator={navigator} />);
    expect(await screen.findByText("错误：未定义的路由", undefined, { timeout: 30_000 })).toBeVisible();
    expect([...loaded]).toEqual(["../pages/error_page/error_page.tsx"]);
    act(() => navigator.dispose());
  });

  it("each loader gives the page it is named after", async () => {
    const { appPages } = await import("./app_pages");
    for (const [name, load] of Object.entries(appPages)) {
      expect((await load()).name, name).toBe(name);
    }
  });
});

describe("the later pages' table", () => {
  it("loads on the first opening of such a page; a failed load is tried again on the next", async () => {
    vi.resetModules();
    let tries = 0;
    vi.doMock("./later_pages", async (importOriginal) => {
      tries++;
      if (tries === 1) throw new Error("offline");
      return importOriginal();
    });
    const { appPages } = await import("./app_pages");
    expect(tries).toBe(0);
    // The mock wraps the failure in an error of its own.
    await expect(appPages.SearchPage()).rejects.toThrow();
    expect((await appPages.SearchPage()).name).toBe("SearchPage");
    expect((await appPages.OrderListPage()).name).toBe("OrderListPage");
    expect(tries).toBe(2);
    vi.doUnmock("./later_pages");
  });
});
