/*
 * Checks the page frame's back arrow, the placing of its bar and the bar's fade. Each case calls
 * the same helper, which renders a navigator and pushes the page over a home entry, because the
 * arrow closes the entry it finds through context and needs a real one around it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { StackNavigator } from "../platform/navigator/stack_navigator";
import { cssValue } from "../test/kit";
import { PageScaffold, type PageScaffoldProps } from "./page_scaffold";

function open(props: PageScaffoldProps) {
  const nav = new StackNavigator({
    routes: [
      { name: "Home", path: "/", build: () => <div>home</div> },
      { name: "Page", path: "/page", build: () => <PageScaffold testId="page" {...props} /> },
      { name: "Above", path: "/above", build: () => <div>above</div> },
    ],
  });
  render(<NavigatorView navigator={nav} />);
  let handle!: ReturnType<StackNavigator["push"]>;
  act(() => {
    // Pushing inside act lets the page render before the helper returns, so callers can query it
    // at once.
    handle = nav.push({ name: "Page" });
  });
  return { nav, handle };
}

describe("PageScaffold", () => {
  it("the back arrow closes the page's own entry, not whatever is on top", async () => {
    const { nav, handle } = open({ title: "订单详情" });
    // Another entry now covers the page, so closing the page's own entry and popping the top one
    // give different results: a pop would leave Home and Page.
    act(() => void nav.push({ name: "Above" }));
    fireEvent.click(screen.getByTestId("page_back"));
    // The arrow closes the entry without a value, so the push's result resolves to undefined.
    await expect(handle.result).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.route?.name)).toEqual(["Home", "Above"]);
  });

  it("a back function runs in place of closing; without back there is no arrow", () => {
    const back = vi.fn();
    const { nav } = open({ title: "t", barLook: { back } });
    fireEvent.click(screen.getByTestId("page_back"));
    expect(back).toHaveBeenCalledOnce();
    expect(nav.topPage()?.route?.name).toBe("Page");
    // The first tree stays in the document when the second is rendered. Its page has to go, or its
    // arrow would be found by the last query.
    act(() => nav.pop());
    open({ title: "t", barLook: { back: false } });
    expect(screen.queryByTestId("page_back")).toBeNull();
  });

  it.each<[NonNullable<PageScaffoldProps["bar"]>, string[], string | undefined]>([
    ["solid", ["bar", "body"], "rgb(255, 255, 255)"],
    ["overlay", ["body", "bar"], "transparent"],
    ["none", ["body"], undefined],
  ])("bar %s: the order of bar and body, and the bar's colour", (bar, order, colour) => {
    open({ title: "标题", right: <span>帮助</span>, bar, children: <p>内容</p> });
    const page = screen.getByTestId("page");
    // querySelectorAll returns elements in document order, whatever the selector's order, so this
    // list shows whether the bar comes before or after the body.
    const parts = [...page.querySelectorAll("[data-testid=page_bar], [data-page-body]")].map((el) =>
      el.hasAttribute("data-page-body") ? "body" : "bar",
    );
    expect(parts).toEqual(order);
    expect(screen.getByText("内容")).toBeInTheDocument();
    const barEl = screen.queryByTestId("page_bar");
    expect(barEl ? cssValue(barEl, "background") : undefined).toBe(colour);
    if (barEl) expect(screen.getByText("帮助")).toBeInTheDocument();
  });

  it("a bar faded out takes no taps", () => {
    open({ title: "t", bar: "overlay", barLook: { opacity: 0 } });
    expect(screen.getByTestId("page_bar").style.pointerEvents).toBe("none");
  });
});
