/*
 * Renders the login logo and app bar in a DOM and checks what the user sees or triggers. The logo
 * tests write to the global store and read the image that results; the app bar tests put the bar
 * on a real navigator stack and watch the page close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../../../platform/navigator/navigator_view";
import { StackNavigator } from "../../../platform/navigator/stack_navigator";
import { GlobalStore } from "../../../provider/global";
import { AppProviders, globalStore } from "../../../providers_config";
import { testAppConfig } from "../../../test/kit/models";
import { LoginAppBar } from "./app_bar/login_app_bar";
import { LoginLogo } from "./logo/login_logo";

const config = (appIcon: string) => testAppConfig({ appIcon });

// The store outlives a single test, so a configuration set in one would otherwise show up in the
// next.
afterEach(() => GlobalStore.resetForTests());

describe("LoginLogo", () => {
  it.each([
    ["an empty icon", () => (globalStore.appConfigInfo = config(""))],
    ["no configuration yet", () => GlobalStore.resetForTests()],
  ])("with %s shows the fallback picture", (_name, arrange) => {
    // Must run before rendering, so the first render already sees the empty or absent
    // configuration.
    arrange();
    render(
      <AppProviders>
        <LoginLogo />
      </AppProviders>,
    );
    expect(
      screen.getByTestId("login_logo").querySelector('[data-image="state-empty_netword"]'),
    ).not.toBeNull();
  });

  it("shows the configured icon and follows a configuration that arrives later", () => {
    render(
      <AppProviders>
        <LoginLogo />
      </AppProviders>,
    );
    // The logo is already mounted here, so the new icon appears only if the store change causes a
    // render; act applies that update before the query below.
    act(() => {
      globalStore.appConfigInfo = config("https://img.example/icon.png");
    });
    const img = screen.getByTestId("login_logo").querySelector("img[data-network-image]");
    expect(img?.getAttribute("src")).toBe("https://img.example/icon.png");
  });
});

describe("LoginAppBar", () => {
  it.each([
    ["the back arrow", false, "page_back"],
    ["the 已有账号？ link", true, "login_link"],
  ])("%s closes the page it sits in without a result", async (_name, showLoginLink, testId) => {
    const nav = new StackNavigator({
      routes: [
        { name: "Home", path: "/", build: () => <div>home</div> },
        { name: "Form", path: "/form", build: () => <LoginAppBar showLoginLink={showLoginLink} /> },
      ],
    });
    render(<NavigatorView navigator={nav} />);
    // Assigned inside the act callback, where the compiler cannot see that it runs, hence the
    // definite assignment mark.
    let handle!: ReturnType<StackNavigator["push"]>;
    act(() => {
      handle = nav.push({ name: "Form" });
    });
    if (!showLoginLink) expect(screen.queryByTestId("login_link")).toBeNull();
    fireEvent.click(screen.getByTestId(testId));
    // Awaiting the result proves the page was closed rather than covered, and undefined is what
    // callers receive when nothing was chosen.
    await expect(handle.result).resolves.toBeUndefined();
    expect(nav.topPage()?.route?.name).toBe("Home");
  });
});
