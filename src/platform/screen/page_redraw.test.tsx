/*
 * Checks that elements the navigator builds once and keeps are drawn again when the height unit
 * changes. A tab page, a pushed page and a popup are mounted together, then the root size is
 * changed directly through setRootSize, with no ScreenRoot involved.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../navigator/navigator_view";
import { StackNavigator } from "../navigator/stack_navigator";
import { TabRouter } from "../navigator/tab_router";
import { h, setRootSize } from "./units";

/** Draws in height units only: it has no reason of its own to draw again. */
function Picture({ id }: { id: string }) {
  return <div data-testid={id} style={{ height: h(172) }} />;
}

describe("kept pages draw with the current units", () => {
  // The factors are module state that outlives a test, so the design size is put back.
  afterEach(() => setRootSize(375, 812));

  it("a page, a tab page and a popup follow a root that grows from 812 to 1000 high", () => {
    const nav = new StackNavigator({
      routes: [
        {
          name: "Frame",
          path: "/",
          build: () => <TabRouter tabs={[{ key: "home", build: () => <Picture id="tab" /> }]} />,
        },
        { name: "Detail", path: "/detail", build: () => <Picture id="page" /> },
      ],
      initialPath: "/",
    });
    render(<NavigatorView navigator={nav} />);
    act(() => {
      nav.push({ name: "Detail" });
      nav.showPopup(() => <Picture id="popup" />);
    });
    // The tab is still found under the pushed page, since covered pages stay mounted.
    const heights = () => ["tab", "page", "popup"].map((id) => screen.getByTestId(id).style.height);
    expect(heights()).toEqual(["172px", "172px", "172px"]);

    act(() => setRootSize(375, 1000));
    // 172 × 1000 / 812 is about 211.8 px, against 172 px at factor 1.
    const grown = `${(172 * 1000) / 812}px`;
    expect(heights()).toEqual([grown, grown, grown]);
  });
});
