/*
 * Covers the path from a server answer to what the user sees: rewardOutcome classifies raw
 * answers, the dialog turns two amounts into a card, and formatAmount writes the figures. Tables
 * drive the cases, each row giving an input and its expected result. The dialog is rendered
 * directly from amounts, so its cases do not depend on the classification.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  AdTaskRewardDialog,
  CASH_LABEL,
  formatAmount,
  POINTS_LABEL,
  rewardOutcome,
} from "./ad_task_reward_dialog";

describe("reward outcome", () => {
  // A verdict must be a real boolean, while amounts may be numbers or numeric texts; "0.00" counts
  // as 0.
  it.each<[string, unknown, ReturnType<typeof rewardOutcome>]>([
    ["no verdict", { points: 5 }, { kind: "none" }],
    ["a null verdict", { isReward: null, points: 5 }, { kind: "none" }],
    ["a verdict given as text", { isReward: "true", points: 5 }, { kind: "none" }],
    [
      "a refusal with a message",
      { isReward: false, errorMsg: "今日已达上限" },
      { kind: "toast", message: "今日已达上限" },
    ],
    ["a refusal without a message", { isReward: false, errorMsg: "" }, { kind: "none" }],
    ["granted nothing", { isReward: true, points: 0, cash: "0.00" }, { kind: "none" }],
    [
      "points as a whole number",
      { isReward: true, points: 10, cash: 0 },
      { kind: "dialog", points: 10, cash: 0 },
    ],
    [
      "amounts as numeric texts",
      { isReward: true, points: "0", cash: "0.5" },
      { kind: "dialog", points: 0, cash: 0.5 },
    ],
    ["an absent amount counts as 0", { isReward: true, cash: 1 }, { kind: "dialog", points: 0, cash: 1 }],
    ["no map at all", "ok", { kind: "none" }],
  ])("%s", (_n, answer, outcome) => {
    expect(rewardOutcome(answer)).toEqual(outcome);
  });
});

describe("AdTaskRewardDialog", () => {
  // Points, cash, expected picture, then the block texts in drawing order; an undefined picture
  // means no card at all.
  it.each<[number, number, string | undefined, string[]]>([
    [10, 0, "dialog_bg2", ["10.00", POINTS_LABEL]],
    [0, 0.5, "dialog_bg3", ["0.50", CASH_LABEL]],
    [3, 1.256, "dialog_bg", ["3.00", POINTS_LABEL, "1.26", CASH_LABEL]],
    [0, 0, undefined, []],
    [-1, 2, undefined, []],
  ])("points %d cash %d", (points, cash, picture, texts) => {
    const { container } = render(
      <AdTaskRewardDialog
        points={points}
        pointsLabel={POINTS_LABEL}
        cash={cash}
        cashLabel={CASH_LABEL}
        onClose={() => {}}
      />,
    );
    const card = container.querySelector("[data-card]");
    expect(card?.getAttribute("data-card")).toBe(picture);
    // Each block starts with an empty spacer span, which the filter drops.
    const blockTexts = [...container.querySelectorAll("[data-block] span")]
      .map((s) => s.textContent)
      .filter(Boolean);
    expect(blockTexts).toEqual(texts);
    // Only a shown card has its receive button.
    expect(screen.queryByLabelText("领取") !== null).toBe(picture !== undefined);
  });

  // One point is enough to draw the card; without a card there would be no receive button to
  // click.
  it.each(["领取", "关闭"])("%s closes the dialog", (label) => {
    const onClose = vi.fn();
    render(
      <AdTaskRewardDialog
        points={1}
        pointsLabel={POINTS_LABEL}
        cash={0}
        cashLabel={CASH_LABEL}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // 0.005 rounds up because its stored binary value lies slightly above the half.
  it.each([
    [0, "0.00"],
    [12, "12.00"],
    [0.005, "0.01"],
    [1234567.8, "1234567.80"],
  ])("formats %d as %s", (n, text) => {
    expect(formatAmount(n)).toBe(text);
  });
});
