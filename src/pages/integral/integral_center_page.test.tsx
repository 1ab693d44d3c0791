/*
 * Renders the points centre in a test navigator over a fake server, and checks its three cards
 * after a failed wallet request and after the retry. Platform views and ads are stubbed, which
 * leaves the wallet answer to decide what the cards show.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdRepository } from "../../net/ad_repository";
import type { RouteDef } from "../../platform/navigator/types";
import { GlobalStore } from "../../provider/global";
import { bareHost, cssValue, jsonReply, renderNavigator, withFakeServer } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { IntegralCenterPage } from "./integral_center_page";

const server = withFakeServer();
const logs = captureLogs();

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  { name: "IntegralCenterRoute", path: "/integral/index", build: () => <IntegralCenterPage /> },
];

const CARDS = ["card_points", "card_redpacket", "card_commission"];
/**
 * Reads the cards afresh on each call, in CARDS order, so waitFor can repeat it until the figures
 * change.
 */
const values = () => CARDS.map((c) => screen.getByTestId(`${c}_value`).textContent);

beforeEach(() => {
  bareHost().register("host_platform", "createPlatformView", () => 1);
  // Each ad reports back at once with null instead of running the repository's own code.
  vi.spyOn(AdRepository.prototype, "doShowAd").mockImplementation((done) => done(null));
});
afterEach(() => {
  // The store outlives a single render, so it is reset between cases.
  GlobalStore.resetForTests();
});

describe("the points centre's cards", () => {
  it("a failed wallet puts the failure in plain hint text in each figure's place; a tap loads it", async () => {
    server.fetch.route("user/wallet", () => jsonReply(500, "busy"));
    renderNavigator(routes, "/integral/index");
    const failed = await screen.findByTestId("card_points_failed");
    expect(values()).toEqual(CARDS.map(() => "服务器繁忙,点击重式"));
    // Not the figure's large orange bold.
    for (const c of CARDS)
      expect(
        ["fontSize", "fontWeight", "color"].map((p) => cssValue(screen.getByTestId(`${c}_failed`), p)),
      ).toEqual(["calc(14 * 1px)", "400", "rgb(150, 151, 153)"]);
    // The good answer has to be in place before the tap, which sends the request again.
    server.fetch.route("user/wallet", () =>
      jsonReply(200, { points: { amount: 5 }, cash: { amount: 1.5 }, commission: { amount: 12 } }),
    );
    // Tapping one card is enough: the three share a single wallet load and recover together.
    fireEvent.click(failed);
    await waitFor(() => expect(values()).toEqual(["5.0", "1.5", "12.0"]));
    expect(logs.errors()).toEqual(["wallet not loaded: busy"]);
  });
});
