/*
 * Checks the sizes, colours, knobs and taps of the shared building blocks as their style sheet
 * gives them. Most cases render several blocks together and find each by its test id. The cases
 * share two things: a style element added to the document once, which plays the caller's sheet,
 * and the root size, which one table changes and which is put back after each case.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRootSize } from "../../platform/screen/units";
import { cssPx, cssValue } from "../../test/kit";
import { ActionBar, Card, ListRow, Section, SheetFooter } from "./primitives";

// A caller's class that turns the knobs, as a page's style sheet would.
const sheet = document.createElement("style");
// The values differ from the blocks' defaults, for example a bar 66 high against 55 and a card
// padding of 3 against 12, so a knob that is ignored shows up as a wrong number. The margin is a
// plain property, there to show that the same class also places the block.
sheet.textContent = `
  .tuned { --card-radius: 7.5px; --card-padding: 3px; --bar-height: 66px; --bar-gap: 1px;
    --row-height: 40px; --section-title-size: 13px; --sheet-footer-line: #f2f2f2; margin-top: 9px; }
`;
document.head.append(sheet);

// The root size outlives a render. Without this reset the doubled screen of the first table would
// carry over into the later cases.
afterEach(() => setRootSize(375, 812));

describe("the shared shapes", () => {
  // The elements are given as functions because the table is built before anything is rendered.
  // Each number is twice the design size: radius 8 gives 16, padding 12 gives 24, and a bar 55
  // high gives 110.
  it.each<[name: string, px: number, element: () => HTMLElement, property: string]>([
    ["a card's radius", 16, () => screen.getByTestId("card"), "borderTopLeftRadius"],
    ["a card's padding", 24, () => screen.getByTestId("card"), "paddingLeft"],
    ["a bar's height", 110, () => screen.getByTestId("bar"), "height"],
    ["a bar's gap", 20, () => screen.getByTestId("bar"), "columnGap"],
    ["a row's least height", 100, () => screen.getByTestId("row"), "minHeight"],
    ["a row's padding", 32, () => screen.getByTestId("row"), "paddingLeft"],
    [
      "a sheet footer's row",
      110,
      () => screen.getByTestId("footer").firstElementChild as HTMLElement,
      "height",
    ],
  ])("%s is in design units: %d px on a screen twice the design", (_name, px, element, property) => {
    // Both sides double, 750 / 375 and 1624 / 812, so width units and height units scale by the
    // same 2 and one factor fits every row.
    setRootSize(750, 1624);
    render(
      <>
        <Card testId="card" />
        <ActionBar testId="bar" />
        <ListRow testId="row" />
        <SheetFooter testId="footer" />
      </>,
    );
    expect(cssPx(element(), property)).toBe(px);
  });

  it("takes the knobs and the margins of the caller's class", () => {
    render(
      <>
        <Card testId="card" className="tuned" />
        <ActionBar testId="bar" className="tuned" />
        <ListRow testId="row" className="tuned" />
        <Section testId="section" className="tuned" title="标题" />
        <SheetFooter testId="footer" className="tuned" />
      </>,
    );
    const of = (id: string, property: string) => cssValue(screen.getByTestId(id), property);
    expect([of("card", "borderRadius"), of("card", "padding"), of("card", "marginTop")]).toEqual([
      "7.5px",
      "3px",
      "9px",
    ]);
    expect([of("bar", "height"), of("bar", "gap"), of("row", "minHeight")]).toEqual(["66px", "1px", "40px"]);
    expect(cssValue(screen.getByText("标题"), "fontSize")).toBe("13px");
    // The knob's #f2f2f2 reads back as 242 in each channel.
    expect(of("footer", "borderTop")).toBe("1px solid rgb(242, 242, 242)");
  });

  it("draws in the roles: a white card, a white bar, the title colour, the line under a divided row", () => {
    render(
      <>
        <Card testId="card" />
        <ActionBar testId="bar" />
        <Section title="标题" />
        <ListRow testId="row" divided />
      </>,
    );
    expect(cssValue(screen.getByTestId("card"), "background")).toBe("rgb(255, 255, 255)");
    expect(cssValue(screen.getByTestId("bar"), "background")).toBe("rgb(255, 255, 255)");
    expect(cssValue(screen.getByText("标题"), "color")).toBe("rgb(50, 50, 51)");
    expect(cssValue(screen.getByTestId("row"), "borderBottom")).toBe("1px solid rgb(245, 245, 245)");
  });

  it("a list row shows its label, content and arrow, and takes taps only when it has an action", () => {
    const onTap = vi.fn();
    render(
      <>
        <ListRow testId="tappable" label="昵称" arrow onTap={onTap}>
          小明
        </ListRow>
        <ListRow testId="still" label="手机号" />
      </>,
    );
    const row = screen.getByTestId("tappable");
    // The label comes first and the content follows with nothing between them; the arrow is a
    // picture and adds no text.
    expect(row.textContent).toBe("昵称小明");
    expect(row.querySelector('[data-image="icon-arrow-left"]')).not.toBeNull();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
    // The pointer cursor comes with the tappable class, which a row gets only when it has onTap;
    // the other row has no cursor set.
    expect([cssValue(row, "cursor"), cssValue(screen.getByTestId("still"), "cursor")]).toEqual([
      "pointer",
      "",
    ]);
  });

  it("a section puts its action at the right end of the title row", () => {
    render(
      <Section title="订单管理" action={<button type="button">全部订单</button>}>
        <p>内容</p>
      </Section>,
    );
    const head = screen.getByText("订单管理").parentElement!;
    // The action is a direct child of the title row, after the title, so space-between pushes the
    // two to opposite ends.
    expect([...head.children].map((c) => c.textContent)).toEqual(["订单管理", "全部订单"]);
    expect(cssValue(head, "justifyContent")).toBe("space-between");
    expect(screen.getByText("内容")).toBeInTheDocument();
  });
});
