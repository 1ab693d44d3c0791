/*
 * Runs the real navigator with SplashPage and ErrorPage in it, and checks which entries the stack
 * holds afterwards. The splash tests render, let the page's own zero-delay timer fire, then
 * compare route names. The ErrorPage test asserts straight after rendering, since that page needs
 * no timer to show.
 */
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../platform/navigator/types";
import { ErrorPage } from "../error_page/error_page";
import { SplashPage } from "./splash_page";

/**
 * Only SplashPage and ErrorPage are real; the other pages are bare paragraphs. The "*" path
 * catches what the other three do not match, such as "/nowhere".
 */
const routes: RouteDef[] = [
  { name: "SplashRoute", path: "/", build: () => createElement(SplashPage) },
  { name: "AppMain", path: "/appMain", build: () => createElement("p", null, "main frame") },
  { name: "GoodsDetailRoute", path: "/goods/detail", build: () => createElement("p", null, "goods") },
  { name: "Error", path: "*", build: () => createElement(ErrorPage) },
];

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (nav: StackNavigator) => nav.entries.map((e) => e.route?.name);

/**
 * Call after render and before looking at the stack: SplashPage acts in a setTimeout of 0, and 10
 * ms of real time lets it run, inside act so that React applies the resulting updates.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

describe("SplashPage", () => {
  it("replaces itself with the main frame", async () => {
    const nav = new StackNavigator({ routes });
    render(createElement(NavigatorView, { navigator: nav }));
    await settle();
    expect(names(nav)).toEqual(["AppMain"]);
    expect(screen.getByText("main frame")).toBeVisible();
    expect(nav.canPop()).toBe(false);
  });

  it("under a page the app was opened at, gives way to the main frame below that page", async () => {
    const nav = new StackNavigator({ routes });
    // Puts goods above the splash entry, so a replacement aimed at the top would lose goods.
    nav.openInitialPath("/goods/detail?spuId=1");
    render(createElement(NavigatorView, { navigator: nav }));
    await settle();
    expect(names(nav)).toEqual(["AppMain", "GoodsDetailRoute"]);
  });

  it("opened at the main frame itself, leaves one main frame", async () => {
    const nav = new StackNavigator({ routes });
    // AppMain is already in the stack here, so the splash removes its own entry instead of
    // replacing it.
    nav.openInitialPath("/appMain");
    render(createElement(NavigatorView, { navigator: nav }));
    await settle();
    expect(names(nav)).toEqual(["AppMain"]);
  });
});

describe("ErrorPage", () => {
  it("shows the title, the text and a back arrow only when there is a page below", async () => {
    const nav = new StackNavigator({ routes, initialPath: "/nowhere" });
    const view = render(createElement(NavigatorView, { navigator: nav }));
    expect(screen.getByRole("heading", { name: "Error" })).toBeVisible();
    expect(screen.getByText("错误：未定义的路由")).toBeVisible();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    // Without this, the queries below would also search the first navigator's page.
    view.unmount();

    const nav2 = new StackNavigator({ routes, initialPath: "/appMain" });
    render(createElement(NavigatorView, { navigator: nav2 }));
    act(() => void nav2.pushPath("/also/nowhere"));
    const back = screen.getAllByRole("button", { name: "返回" });
    expect(back).toHaveLength(1);
    act(() => back[0].click());
    expect(names(nav2)).toEqual(["AppMain"]);
  });
});
