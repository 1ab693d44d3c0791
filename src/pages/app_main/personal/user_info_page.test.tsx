/*
 * Renders the user info page inside a real navigator and the app's providers, then checks what it
 * shows with and without a signed-in user. The tests share one globalStore: a token is set before
 * a test, the user is put in before the page opens, and the store is signed out and reset
 * afterwards. The page is pushed on top of a small home route, so it opens as it would from
 * another page.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../../expansion/global";
import { NavigatorView } from "../../../platform/navigator/navigator_view";
import { RouteObserver } from "../../../platform/navigator/route_observer";
import { StackNavigator } from "../../../platform/navigator/stack_navigator";
import { GlobalStore } from "../../../provider/global";
import { AppProviders, globalStore } from "../../../providers_config";
import { UserInfoRoute } from "../../../routes/app_route";
import { bareHost, cssValue, testUser } from "../../../test/kit";
import { UserInfoPage } from "./user_info_page";

function open() {
  const nav = new StackNavigator({
    routes: [
      { name: "Home", path: "/", build: () => <div>home</div> },
      { name: "UserInfoRoute", path: "/personal/userinfo", build: () => <UserInfoPage /> },
    ],
    initialPath: "/",
  });
  Global.attach(nav, new RouteObserver());
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  // `void` drops what push returns, so act gets a synchronous callback and has nothing to await.
  act(() => void nav.push(UserInfoRoute));
}

beforeEach(() => {
  globalStore.token = "tok";
  // the sign-out after each test tells the host
  bareHost().register("host_basic_plugs", "logout", () => ({ code: "0", message: "", data: null }));
});

afterEach(async () => {
  await globalStore.logout();
  GlobalStore.resetForTests();
});

describe("UserInfoPage", () => {
  it("shows the nickname as text and the phone masked", () => {
    // Set before open(), so the first render already finds a user.
    globalStore.currentUser = testUser({
      nickName: '<img src="x" onerror="alert(1)">',
      phone: "13812345678",
    });
    open();
    expect(screen.getByTestId("user_info_nickname_text").textContent).toBe(
      '<img src="x" onerror="alert(1)">',
    );
    // Had the name been parsed as markup, an img with this exact src would be in the document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText("138****5678")).toBeInTheDocument();
    expect(cssValue(screen.getByTestId("user_info_avatar"), "cursor")).toBe("pointer");
  });

  it("without a signed-in user shows nothing to edit", async () => {
    // Undoes the token from beforeEach, which makes isLogin false.
    await globalStore.logout();
    open();
    expect(screen.queryByTestId("user_info_sign_out")).toBeNull();
    // Without a user the row gets no tap handler, hence no pointer cursor.
    expect(cssValue(screen.getByTestId("user_info_avatar"), "cursor")).toBe("");
  });
});
