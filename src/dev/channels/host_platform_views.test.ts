/*
 * Follows one native view from creation through hiding to disposal on a bare host with only the
 * platform-view simulator added. Requests go through hostMessenger as the app's would, and results
 * are read from the drawn elements and from host.state.platformViews.
 */
import { fireEvent } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { hostMessenger } from "../../platform/host/host_messenger";
import { bareHost } from "../../test/bare_host";
import type { SimulatedHost } from "../simulated_host";
import { type SimPlatformView, simulatePlatformViews } from "./host_platform_views";

let host: SimulatedHost;
beforeEach(() => {
  host = bareHost();
  simulatePlatformViews(host);
});

const call = (method: string, args: unknown) => hostMessenger.invoke("host_platform", method, args);
const standIn = (id: number) =>
  document.querySelector<HTMLElement>(`[data-sim-host=platform-views] [data-view-id="${id}"]`);

describe("the simulated host draws native views where a real host does", () => {
  it("over the page at the reported rect while visible, its box cut to the rect; hidden, then gone", async () => {
    // The box spans -74 to 188 and the rect 56 to 188, so only the top is cut: -74 - 56 gives the
    // inner offset of -130.
    const box = { left: 0, top: -74, width: 375, height: 262 };
    const rect = { left: 0, top: 56, width: 375, height: 132 };
    const id = (await call("createPlatformView", {
      viewType: "platform_ad_feed_view",
      params: null,
      rect,
      box,
      visible: true,
    })) as number;
    const drawn = standIn(id)!;
    expect(drawn.style).toMatchObject({
      top: "56px",
      height: "132px",
      overflow: "hidden",
      pointerEvents: "auto",
    });
    // The view inside is laid out at its whole box, 130 above the cut.
    expect((drawn.firstElementChild as HTMLElement).style).toMatchObject({ top: "-130px", height: "262px" });
    fireEvent.click(drawn);
    const view = (host.state.platformViews as SimPlatformView[])[0];
    expect(view.taps).toBe(1);

    // Hiding keeps the element with display none, so it can be shown again; only disposal removes
    // it from the page.
    await call("setPlatformViewRect", { id, rect: box, box, visible: false });
    expect(standIn(id)!.style.display).toBe("none");
    await call("disposePlatformView", { id });
    expect(standIn(id)).toBeNull();
  });
});
