/*
 * Checks how a history record is read from JSON, then runs the reward-cash history page against a
 * fake server. The page test follows one visit in order: placeholder, loaded balance, listed
 * record, then the ad that comes before the withdrawal records open.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdRepository } from "../../../net/ad_repository";
import { ReadError } from "../../../platform/json/readers";
import { useRouteData } from "../../../platform/navigator/hooks";
import type { RouteDef } from "../../../platform/navigator/types";
import type { WithdrawRecordRouteArgs } from "../../../routes/app_route";
import { jsonReply, renderNavigator, withFakeServer } from "../../../test/kit";
import { IntegralRecordItem, RewardWithdrawRecordPage } from "./reward_withdraw_record_page";

const server = withFakeServer();

/**
 * Prints the type argument it was opened with, so the test can read what the page passed along.
 */
function Records() {
  return <div data-testid="withdraw-records">{useRouteData<WithdrawRecordRouteArgs>().args?.type}</div>;
}

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  { name: "Cash", path: "/cash", build: () => <RewardWithdrawRecordPage /> },
  { name: "WithdrawRecordRoute", path: "/withdraw/record", build: () => <Records /> },
];

// Silences the console for each test, so expected log output does not clutter the run.
beforeEach(() => {
  for (const level of ["debug", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

describe("IntegralRecordItem.fromJson", () => {
  // toMatchObject compares only the fields named in the expected object. A missing text reads as
  // the word "null", a missing afterAmount as 0, and the string "1.50" as the number 1.5.
  it.each<[string, Record<string, unknown>, Partial<IntegralRecordItem>]>([
    [
      "only amount and direction",
      { amount: 5, direction: "+" },
      { remark: "null", createTime: "null", afterAmount: 0, amount: 5, direction: "+" },
    ],
    [
      "a numeric time keeps its digits",
      { createTime: 20240501, amount: "1.50" },
      { createTime: "20240501", amount: 1.5 },
    ],
  ])("%s", (_n, json, expected) => {
    expect(IntegralRecordItem.fromJson(json as never)).toMatchObject(expected);
  });

  it("an amount that is no number fails", () => {
    // Text that is no number throws instead of falling back to 0 as a missing value does.
    expect(() => IntegralRecordItem.fromJson({ amount: "x" })).toThrow(ReadError);
  });
});

describe("the reward-cash history page", () => {
  it("reads 0.00 until the wallet comes, lists type 4, and opens the records after one ad", async () => {
    let wallet!: () => void;
    // Only page 1 holds a record; later pages come back empty, so the list has an end.
    server.fetch
      .route("user/wallet", () => jsonReply(200, { rewardCash: { amount: 8 } }))
      .route("user/wallet/record", (s) =>
        jsonReply(
          200,
          new URL(s.url).searchParams.get("page") === "1"
            ? [{ remark: "任务奖励", direction: "+", amount: 3, afterAmount: 8 }]
            : [],
        ),
      );
    // The ad never finishes by itself: its callback is kept in "wallet", which lets the test act
    // while the ad is still open.
    const ads = vi.spyOn(AdRepository.prototype, "doShowAd").mockImplementation((done) => {
      wallet = () => done(null);
    });
    renderNavigator(routes, "/cash");
    // Read straight after rendering, before the wallet reply has been handled.
    expect(screen.getByTestId("reward-cash-amount").textContent).toBe("0.00");
    await waitFor(() => expect(screen.getByTestId("reward-cash-amount").textContent).toBe("8.0"));
    await waitFor(() => expect(screen.getByTestId("reward-cash-entry").textContent).toContain("+ 3.0"));
    const record = server.fetch.sent.find((s) => s.url.includes("user/wallet/record"))!;
    expect(new URL(record.url).searchParams.get("type")).toBe("4");
    fireEvent.click(screen.getByTestId("reward-withdraw-records"));
    // The second tap falls while the first ad is pending and must not start another.
    fireEvent.click(screen.getByTestId("reward-withdraw-records"));
    expect(ads).toHaveBeenCalledTimes(1);
    // Finishes the ad; act flushes the navigation, so the next line can read the new page without
    // waiting.
    act(() => wallet());
    expect(screen.getByTestId("withdraw-records").textContent).toBe("rewardCash");
  });
});
