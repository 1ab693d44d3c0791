import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicChannel } from "../../channel/basic_channel";
import type { SimPlatformView } from "../../dev/channels/host_platform_views";
import { simulatePlatformViews } from "../../dev/channels/host_platform_views";
import type { SimActions } from "../../dev/channels/sim_support";
import type { SimulatedHost } from "../../dev/simulated_host";
import { PageShownContext } from "../../platform/navigator/contexts";
import { setRootSize } from "../../platform/screen/units";
import { KvStore } from "../../platform/storage/kv_store";
import { bareHost } from "../../test/bare_host";
import { FakeFetch, jsonReply } from "../../test/kit";
import { AdBannerWidget } from "../ad_banner_conversation_widget";
import { AdDrawerWidget } from "../ad_draw_conversation_widget";
import { AD_OUTER_INSETS } from "./ad_conversation_view";

/**
 * Gives pending promises and the state updates they cause 50 ms of real time inside act. Tests
 * that expect nothing to happen need it too, since an immediate check would pass before the late
 * work had run.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const PLACEMENT = { id: "R1", codeId: "C-1" };

let fake: FakeFetch;
let host: SimulatedHost;
const views = () => host.state.platformViews as SimPlatformView[];
const actions = () => host.state.actions as SimActions;

beforeEach(async () => {
  KvStore.resetForTests();
  await KvStore.open();
  fake = new FakeFetch();
  vi.stubGlobal("fetch", fake.fetch);
  vi.spyOn(BasicChannel, "getDeviceCode").mockResolvedValue("DC-1");
  host = bareHost();
  simulatePlatformViews(host);
  // jsdom lays nothing out: the boxes around a view fill the window; each case places the view.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    left: 0,
    top: 0,
    width: window.innerWidth,
    height: window.innerHeight,
  } as DOMRect);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The first cases shrink the root to 360 wide; without this reset, sizes computed through `w`
  // would carry over into later tests.
  setRootSize(375, 812);
});

/** Waits until the host holds `n` views and has answered their "init". */
const untilViews = (n: number) => waitFor(() => expect(views().filter((v) => v.initialised)).toHaveLength(n));

const frames = () => [...document.querySelectorAll<HTMLElement>("[data-ad-frame]")];

describe("native ad views", () => {
  // The numbers are the `type` sent in the lookup and the frame's height. On the 360 px wide root
  // the feed ad gets 0.7 of the width, 7 * 360 / 10 = 252, while the banner keeps its fixed 150.
  it.each([
    ["feed", () => <AdDrawerWidget outerInsets={AD_OUTER_INSETS} />, 5, "platform_ad_feed_view", 252],
    ["banner", () => <AdBannerWidget outerInsets={AD_OUTER_INSETS} />, 4, "platform_ad_banner_view", 150],
  ])(
    "a %s ad looks up its kind, then embeds its view type with the answer",
    async (_n, make, type, viewType, height) => {
      setRootSize(360, 780);
      fake.reply(() => jsonReply(200, PLACEMENT));
      render(make());
      await untilViews(1);
      expect(fake.sent).toHaveLength(1);
      expect(new URL(fake.last.url).searchParams.get("type")).toBe(String(type));
      expect(frames()[0].style.height).toBe(`${height}px`);
      const [view] = views();
      expect(view).toMatchObject({ viewType, params: PLACEMENT, initialised: true, disposed: false });
      expect(document.querySelector(`[data-platform-view="${viewType}_${view.id}"]`)).not.toBeNull();
      expect(host.calls("host_platform", "createPlatformView")).toHaveLength(1);
    },
  );

  it.each([
    ["a failed lookup", () => jsonReply(500, "busy")],
    ["an answer without data", () => jsonReply(200, "null")],
  ])("%s shows nothing and makes no view", async (_n, reply) => {
    fake.reply(reply);
    const { container } = render(<AdDrawerWidget />);
    await waitFor(() => expect(fake.sent).toHaveLength(1));
    // A sent request says nothing about its answer being handled, so the empty container counts
    // only after this pause.
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(host.calls("host_platform", "createPlatformView")).toHaveLength(0);
  });

  it("rows placed together share one lookup; each view has its own channel and destroy hides only it", async () => {
    fake.reply(() => jsonReply(200, PLACEMENT));
    render(
      <>
        <div data-testid="a">
          <AdDrawerWidget />
        </div>
        <div data-testid="b">
          <AdDrawerWidget />
        </div>
      </>,
    );
    await untilViews(2);
    // The second row's effect finds the first row's promise still in flight and joins it, so two
    // views come from one request.
    expect(fake.sent).toHaveLength(1);
    const [first, second] = views();
    expect(first.id).not.toBe(second.id);
    // The host's "destroy" reaches the controller of that view alone, which sets `closed` in its
    // own component; the other row keeps its state.
    await act(() => actions().destroyPlatformView!(first.id));
    await settle();
    expect(screen.getByTestId("a")).toBeEmptyDOMElement();
    expect(screen.getByTestId("b")).not.toBeEmptyDOMElement();
    // The destroyed view's box is gone, so the host is told to drop it.
    expect(views().map((v) => v.disposed)).toEqual([true, false]);
  });

  it("a view leaves the host with its box, and one made after its box went is dropped at once", async () => {
    fake.reply(() => jsonReply(200, PLACEMENT));
    const { unmount } = render(<AdBannerWidget />);
    await untilViews(1);
    unmount();
    await settle();
    expect(views()[0].disposed).toBe(true);

    // The first lookup has settled and left the shared map, so the second banner asks the server
    // again and needs its own reply.
    fake.reply(() => jsonReply(200, PLACEMENT));
    // Creation answers after 30 ms with id 99, and the box is unmounted before that. The 60 ms
    // wait below outlasts the answer, so the late view must already have been disposed by its id.
    host.script("host_platform", "createPlatformView", { result: 99, delayMs: 30 });
    const late = render(<AdBannerWidget />);
    await waitFor(() => expect(host.calls("host_platform", "createPlatformView")).toHaveLength(2));
    late.unmount();
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(host.calls("host_platform", "disposePlatformView").map((c) => c.args)).toContainEqual({ id: 99 });
  });

  it("a host without embedded views leaves the box empty without an error", async () => {
    fake.reply(() => jsonReply(200, PLACEMENT));
    host.script("host_platform", "createPlatformView", { notImplemented: true });
    render(<AdBannerWidget />);
    // No view ever becomes initialised here, so the wait is on the creation call instead of
    // `untilViews`.
    await waitFor(() => expect(host.calls("host_platform", "createPlatformView")).toHaveLength(1));
    await settle();
    expect(document.querySelector("[data-platform-view]")).toBeNull();
  });

  it("tells the host the view is hidden while its page is covered, and shown again after", async () => {
    fake.reply(() => jsonReply(200, PLACEMENT));
    const at = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <AdBannerWidget />
      </PageShownContext.Provider>
    );
    const { rerender } = render(at(true));
    await untilViews(1);
    // The test DOM does no layout, so the box is given a position and size to report.
    document.querySelector<HTMLElement>("[data-platform-view]")!.getBoundingClientRect = () =>
      ({ left: 0, top: 40, width: 375, height: 150 }) as DOMRect;
    const seen = () =>
      host.calls("host_platform", "setPlatformViewRect").map((c) => (c.args as { visible: boolean }).visible);
    window.dispatchEvent(new Event("scroll"));
    await settle();
    rerender(at(false));
    await settle();
    rerender(at(true));
    await settle();
    // Only the last three reports count: one for the scroll, one for the covered page, one for its
    // return. Reports made while the view was being placed come earlier and are cut off.
    expect(seen().slice(-3)).toEqual([true, false, true]);
  });

  it("tells the host where the view went after a scroll, once per change", async () => {
    fake.reply(() => jsonReply(200, PLACEMENT));
    render(<AdBannerWidget />);
    await untilViews(1);
    const box = document.querySelector<HTMLElement>("[data-platform-view]")!;
    let top = 300;
    box.getBoundingClientRect = () => ({ left: 0, top, width: 375, height: 150 }) as DOMRect;
    const rects = () => host.calls("host_platform", "setPlatformViewRect").map((c) => c.args);
    const scroll = async () => {
      window.dispatchEvent(new Event("scroll"));
      await settle();
    };
    const before = rects().length;
    await scroll();
    top = 120;
    await scroll();
    await scroll();
    const at = (y: number) => ({ left: 0, top: y, width: 375, height: 150 });
    expect(rects().slice(before)).toEqual([
      { id: views()[0].id, rect: at(300), box: at(300), visible: true },
      { id: views()[0].id, rect: at(120), box: at(120), visible: true },
    ]);
  });
});
