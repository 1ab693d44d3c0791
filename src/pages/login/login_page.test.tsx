/*
 * Runs the sign-in page in a working navigator against a simulated host, and checks what taps lead
 * to: button colours, toasts, the route on top and the calls the host recorded. The host and the
 * configuration are put in place before each test, then `setup` mounts the home route and pushes
 * the login page over it. The global store and the toast layer outlive a test, so both are reset
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { simulateBasicPlugs } from "../../dev/channels/host_basic_plugs";
import { simulateHostPlatform } from "../../dev/channels/host_platform";
import { SimulatedHost } from "../../dev/simulated_host";
import { Global } from "../../expansion/global";
import { toastLayer } from "../../platform/feedback/toast";
import { hostMessenger } from "../../platform/host/host_messenger";
import { useRouteData } from "../../platform/navigator/hooks";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { RouteObserver } from "../../platform/navigator/route_observer";
import { StackNavigator } from "../../platform/navigator/stack_navigator";
import type { RouteDef } from "../../platform/navigator/types";
import { GlobalStore } from "../../provider/global";
import { AppProviders, globalStore } from "../../providers_config";
import { LoginRoute, type LoginRouteArgs, type WebViewRouteArgs } from "../../routes/app_route";
import { cssValue } from "../../test/kit";
import { testAppConfig } from "../../test/kit/models";
import { LoginPage } from "./login_page";

/**
 * Shows the route arguments as text and a data attribute, so a test can read the address and title
 * without loading a page.
 */
function WebViewStub() {
  const data = useRouteData<WebViewRouteArgs>();
  return (
    <div data-testid="web_view_stub" data-title={data.args?.title}>
      {data.args?.url}
    </div>
  );
}

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  {
    name: "LoginRoute",
    path: "/login",
    build: (d) => <LoginPage onCall={(d.args as LoginRouteArgs | undefined)?.onCall} />,
  },
  { name: "WebViewRoute", path: "/web_view/index", build: () => <WebViewStub /> },
];

let host: SimulatedHost;

function setup() {
  const nav = new StackNavigator({ routes, initialPath: "/" });
  Global.attach(nav, new RouteObserver());
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  // The definite assignment mark is needed because the compiler cannot tell that `act` runs its
  // callback before `handle` is returned.
  let handle!: ReturnType<StackNavigator["push"]>;
  act(() => {
    handle = nav.push(LoginRoute({}));
  });
  return { nav, handle };
}

const topRoute = (nav: StackNavigator) => nav.topPage()?.route?.name;

beforeEach(() => {
  host = new SimulatedHost();
  simulateBasicPlugs(host);
  simulateHostPlatform(host);
  host.connect(hostMessenger);
  // The slash and the space make encoding visible: this id must appear as `app%2F1%202` in an
  // address.
  globalStore.appConfigInfo = testAppConfig({ appId: "app/1 2" });
});

afterEach(() => {
  GlobalStore.resetForTests();
  toastLayer.reset();
});

describe("LoginPage agreement row", () => {
  it.each([
    ["the tick", "login_agree_toggle"],
    ["the text 已阅读并接受", "login_agree_text"],
  ])("%s flips the agreement and the button look", async (_name, testId) => {
    setup();
    const button = screen.getByTestId("login_submit");
    const label = () => cssValue(button, "color");
    // The agreement starts accepted, so the first tap withdraws it and the second restores it.
    expect(label()).toBe("rgb(255, 255, 255)");
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.getByTestId("login_agree_toggle").getAttribute("aria-checked")).toBe("false");
    expect(label()).toBe("rgba(255, 255, 255, 0.5)");
    // The faded button still takes the tap; the answer is a toast, and the host is not asked about
    // the authorising app.
    fireEvent.click(button);
    expect(toastLayer.current()).toBe("请确认已阅读用户协议和隐私协议");
    expect(host.calls("host_basic_plugs", "isAuthAppInstalled")).toHaveLength(0);
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.getByTestId("login_agree_toggle").getAttribute("aria-checked")).toBe("true");
    expect(label()).toBe("rgb(255, 255, 255)");
  });

  it.each([
    ["login_user_protocol", "app/user-protocol/app%2F1%202", "用户协议"],
    ["login_privacy_protocol", "app/privacy-protocol/app%2F1%202", "隐私政策"],
  ])(
    "%s opens its page in the web view with the app id encoded, named as the link; the tick stays",
    (testId, tail, title) => {
      const { nav } = setup();
      fireEvent.click(screen.getByTestId(testId));
      expect(topRoute(nav)).toBe("WebViewRoute");
      const stub = screen.getByTestId("web_view_stub");
      // Compares just the end of the address, which leaves the server's host name out of the test.
      expect(stub.textContent?.endsWith(`/api/${tail}`)).toBe(true);
      expect(stub.dataset.title).toBe(title);
      // The login page stays beneath the web view, so its agreement flag must survive the round
      // trip.
      act(() => nav.pop());
      expect(screen.getByTestId("login_agree_toggle").getAttribute("aria-checked")).toBe("true");
    },
  );

  it("without a configuration the agreement pages wait with a message", () => {
    // Undoes the configuration from `beforeEach` before the page mounts; with no app id there is
    // no route to push, so the login page stays on top.
    GlobalStore.resetForTests();
    const { nav } = setup();
    fireEvent.click(screen.getByTestId("login_user_protocol"));
    expect(topRoute(nav)).toBe("LoginRoute");
    expect(toastLayer.current()).toBe("应用配置加载中，请稍后再试");
  });
});

describe("LoginPage download dialog", () => {
  it("之后再说 closes it; 去下载 launches the download page and leaves it open", async () => {
    // Set before the tap, since submitting asks the host whether the app is installed.
    host.state.authAppInstalled = false;
    const { nav } = setup();
    fireEvent.click(screen.getByTestId("login_submit"));
    // The dialog waits for the host's asynchronous reply, so it has to be awaited.
    await screen.findByText("请先下载安装超级APP");
    expect(screen.getByText("系统提示")).toBeInTheDocument();
    fireEvent.click(screen.getByText("去下载"));
    await waitFor(() => expect(host.calls("host_platform", "launchUrl")).toHaveLength(1));
    const args = host.calls("host_platform", "launchUrl")[0].args as { url: string };
    // Accepts whichever host is configured but requires https and `/register` as the entire path.
    expect(args.url).toMatch(/^https:\/\/[^/]+\/register$/);
    expect(screen.getByText("请先下载安装超级APP")).toBeInTheDocument();
    fireEvent.click(screen.getByText("之后再说"));
    await waitFor(() => expect(screen.queryByText("请先下载安装超级APP")).toBeNull());
    expect(topRoute(nav)).toBe("LoginRoute");
    // Neither dialog button goes on to request authorisation.
    expect(host.calls("host_basic_plugs", "appAuth")).toHaveLength(0);
  });
});

describe("LoginPage back arrow", () => {
  it("closes the page without a result", async () => {
    const { nav, handle } = setup();
    fireEvent.click(screen.getByTestId("page_back"));
    // The push result settles when the page closes; undefined means it closed without handing
    // anything back.
    await expect(handle.result).resolves.toBeUndefined();
    expect(topRoute(nav)).toBe("Home");
  });
});
