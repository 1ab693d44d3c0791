/*
 * Mounts the reward centre above a home page and checks which tab shows, which bottom item is
 * selected and which pages stay on the navigator after a back. Stub scaffolds stand in for the two
 * tab pages, so no rows are loaded here. The helpers read the DOM and the navigator afresh on each
 * call, so a test can use them again after each step.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageScaffold } from "../../components/page_scaffold";
import type { RouteDef } from "../../platform/navigator/types";
import { cssValue, renderNavigator } from "../../test/kit";
import { RewardIndexPage } from "./reward_index";

const routes: RouteDef[] = [
  { name: "Home", path: "/", build: () => <div>home</div> },
  {
    name: "RewardIndexRoute",
    path: "/reward",
    build: () => <RewardIndexPage />,
    children: [
      { name: "RewardListRoute", path: "list", build: () => <PageScaffold title="任务" /> },
      { name: "RewardRecordRoute", path: "record", build: () => <PageScaffold title="任务记录" /> },
    ],
  },
];

/**
 * A visited tab stays in the DOM beside the shown one, so the active marker has to pick the
 * heading.
 */
const shownTab = () => document.querySelector('[data-tab-active="true"] h1')?.textContent;
const selected = () =>
  [...document.querySelectorAll('[data-testid="reward_bottom_bar"] [aria-selected="true"]')].map(
    (b) => b.textContent,
  );
const pages = (nav: ReturnType<typeof renderNavigator>) => nav.entries.map((e) => e.route?.name);

describe("the reward centre's tabs and back rules", () => {
  it("opens on the hall; back on the records shows the hall, back on the hall closes the centre", () => {
    const nav = renderNavigator(routes, "/reward");
    expect(shownTab()).toBe("任务");
    expect(selected()).toEqual(["任务大厅"]);
    // The records page's heading can carry the same text as the bar's label; the span selector
    // makes sure the click lands on the label.
    fireEvent.click(screen.getByText("任务记录", { selector: "span" }));
    expect(shownTab()).toBe("任务记录");
    expect(selected()).toEqual(["任务记录"]);
    // `void` drops the result of handleBack, so act gets nothing to await and stays synchronous.
    act(() => void nav.handleBack());
    expect(shownTab()).toBe("任务");
    expect(pages(nav)).toEqual(["Home", "RewardIndexRoute"]);
    act(() => void nav.handleBack());
    expect(pages(nav)).toEqual(["Home"]);
  });

  it("the back arrow of either tab closes the centre at once", () => {
    const nav = renderNavigator(routes, "/reward");
    fireEvent.click(screen.getByText("任务记录", { selector: "span" }));
    // Both tabs are mounted by now and each has its own arrow; the last one in document order
    // belongs to the records tab.
    const arrows = screen.getAllByTestId("page_back");
    act(() => arrows[arrows.length - 1].click());
    expect(pages(nav)).toEqual(["Home"]);
  });

  it("the chosen item is in the theme's red with its active icon, the other grey; the shown tab fades in", () => {
    renderNavigator(routes, "/reward");
    fireEvent.click(screen.getByText("任务记录", { selector: "span" }));
    const items = [...document.querySelectorAll('[data-testid="reward_bottom_bar"] button')].map((b) => [
      cssValue(b, "color"),
      b.querySelector("[data-image]")?.getAttribute("data-image"),
    ]);
    expect(items).toEqual([
      ["rgb(150, 151, 153)", "icon_task"],
      ["rgb(244, 67, 54)", "icon_record_active"],
    ]);
    const boxes = [...document.querySelectorAll("[data-tab-active]")];
    // Only the end of the animation value is matched, so the keyframes' name does not matter.
    const fades = (b: Element) => /\b300ms ease$/.test(cssValue(b, "animation"));
    expect(boxes.map((b) => [b.getAttribute("data-tab-active"), fades(b)])).toEqual([
      ["false", false],
      ["true", true],
    ]);
  });

  it("opened at its records path it starts on the records", () => {
    renderNavigator(routes, "/reward/record");
    expect(shownTab()).toBe("任务记录");
  });
});
