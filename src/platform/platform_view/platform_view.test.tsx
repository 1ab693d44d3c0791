/*
 * Renders a `PlatformView` inside a mock page and checks what place the simulated host is told for
 * it. Element boxes come from the `boxes` map, which a case fills before rendering, because jsdom
 * computes no layout. After `settle`, `told` reads back the latest report, so each expectation
 * covers the whole path from measuring through clipping and covers to the channel call.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simulatePlatformViews } from "../../dev/channels/host_platform_views";
import type { SimulatedHost } from "../../dev/simulated_host";
import { bareHost } from "../../test/bare_host";
import { requestOverlay } from "../feedback/request_overlay";
import { PageCoveredContext, PageShownContext } from "../navigator/contexts";
import { PlatformView } from "./platform_view";
import type { ViewRect } from "./visible_part";

/**
 * Waits in real time, inside `act`, so that the host's answer to the creation call and the check
 * scheduled for the next frame have both run before anything is read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const rect = (left: number, top: number, width: number, height: number): ViewRect => ({
  left,
  top,
  width,
  height,
});

// jsdom's window is 1024 x 768: the list runs from 56 to 700, a bottom bar is drawn over it from 650.
const LIST = rect(0, 56, 375, 644);
/**
 * Lies inside the list's own box (650 to 700), so the list's edge alone does not cut the view
 * here; only the `data-view-cover` mark does.
 */
const BOTTOM_BAR = rect(0, 650, 375, 50);
const FEED = 262;

let host: SimulatedHost;
let boxes: Map<string, ViewRect>;

beforeEach(() => {
  host = bareHost();
  simulatePlatformViews(host);
  boxes = new Map([
    ["list", LIST],
    ["bottom_bar", BOTTOM_BAR],
  ]);
  // jsdom lays nothing out: each element's box is the one the case gives, else the whole window.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    // Read at call time, so a box set before `render` already counts for the rect sent at
    // creation. The view's element carries no test id and is known by its type attribute.
    const key = this.hasAttribute("data-platform-view-type")
      ? "view"
      : (this.getAttribute("data-testid") ?? "");
    const b = boxes.get(key) ?? rect(0, 0, window.innerWidth, window.innerHeight);
    return { ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Page({ shown = true, covered = false }: { shown?: boolean; covered?: boolean }) {
  return (
    <PageShownContext.Provider value={shown}>
      <PageCoveredContext.Provider value={covered}>
        <div data-entry-id="1">
          <div data-testid="list" style={{ overflowY: "auto" }}>
            <PlatformView viewType="platform_ad_feed_view" params={null} />
          </div>
          <div data-testid="bottom_bar" data-view-cover="" />
        </div>
      </PageCoveredContext.Provider>
    </PageShownContext.Provider>
  );
}

/** What the host was told last: at creation, or in the last rect update. */
const told = () => {
  // A rect update is newer than the creation call, so it wins; the creation arguments count only
  // while no update was sent. Both carry the same three fields.
  const updates = host.calls("host_platform", "setPlatformViewRect");
  const last = updates.at(-1) ?? host.calls("host_platform", "createPlatformView").at(-1);
  const { rect, visible, box } = last!.args as { rect: ViewRect; visible: boolean; box: ViewRect };
  return { rect, visible, box };
};

describe("a native view is visible only where its box is on screen and uncovered", () => {
  // Under the bottom bar the box runs from 500 to 762: the list cuts it to 700, then the bar to
  // 650, leaving 150. When nothing may be drawn, `rect` is the whole box again, not an empty one.
  it.each([
    ["uncovered", rect(0, 300, 375, FEED), {}, true, rect(0, 300, 375, FEED)],
    ["half under the title bar", rect(0, -74, 375, FEED), {}, true, rect(0, 56, 375, FEED - 130)],
    ["half under the bottom bar", rect(0, 500, 375, FEED), {}, true, rect(0, 500, 375, 150)],
    ["scrolled away", rect(0, -1134, 375, FEED), {}, false, rect(0, -1134, 375, FEED)],
    ["under a popup", rect(0, 300, 375, FEED), { covered: true }, false, rect(0, 300, 375, FEED)],
    ["another page on top", rect(0, 300, 375, FEED), { shown: false }, false, rect(0, 300, 375, FEED)],
  ])("%s", async (_n, box, page, visible, drawn) => {
    boxes.set("view", box);
    render(<Page {...page} />);
    await settle();
    expect(told()).toEqual({ rect: drawn, visible, box });
  });

  it("hides under the request overlay and shows again when it goes; a popup opening later hides it", async () => {
    boxes.set("view", rect(0, 300, 375, FEED));
    const { rerender } = render(<Page />);
    await settle();
    const end = requestOverlay.begin();
    await settle();
    expect(told().visible).toBe(false);
    end();
    await settle();
    expect(told().visible).toBe(true);
    // The view stays mounted here, so the change must reach the host through a rect update, not
    // through a new creation call.
    rerender(<Page covered />);
    await settle();
    expect(told().visible).toBe(false);
  });
});
