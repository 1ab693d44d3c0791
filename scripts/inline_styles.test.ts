import { describe, expect, it } from "vitest";
import { isChecked, staticStyles } from "./inline_styles.mjs";

const found = (source: string) => staticStyles("src/pages/order/x.tsx", source).map((f) => f.text);

describe("the static style check", () => {
  it.each<[source: string, found: string[]]>([
    ['<div style={{ height: "100%", padding: 0 }} />', ["height", "padding"]],
    [
      "<div style={{ color: Colors.primary, fontSize: sp(TextSizes.body), margin: w(10) }} />",
      ["color", "fontSize", "margin"],
    ],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text under test
    ["<div style={{ padding: `${h(8)}px ${w(15)}px` }} />", ["padding"]],
    [
      '<Tabs style={{ "--active-title-color": Colors.primary } as CSSProperties} />',
      ['"--active-title-color"'],
    ],
    ["<RefreshList contentStyle={{ paddingBottom: w(10) }} />", ["paddingBottom"]],
    ["<PageScaffold barLook={{ opacity, titleStyle: { fontWeight: 500 } }} />", ["fontWeight"]],
    ["const card: CSSProperties = { borderRadius: 7.5 };", ["borderRadius"]],
    ['const box = { display: "flex" } as CSSProperties;', ["display"]],
    // What is known only at run time stays.
    ['<div style={{ opacity, pointerEvents: opacity <= 0 ? "none" : undefined }} />', []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text under test
    ["<div style={{ width: w(button.width), transform: `translateY(${offset}px)` }} />", []],
    ["<Skeleton style={style} />", []],
    ["<div style={{ ...box }} />", []],
    ['const options = { display: "flex" };', []],
    // A file constant that a style names or spreads is a style object too.
    ['const ROW = { display: "flex" } as const;\n<div style={ROW} />', ["display"]],
    ["const ROW = { gap: w(8) };\n<div style={{ ...ROW, width: size }} />", ["gap"]],
    ["<div style={{ color: chosen ? Colors.primary : Colors.textHint }} />", []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text under test
    ["<div style={{ background: `linear-gradient(${a}, ${b})`, top: layout.card.top }} />", []],
    ['<Switch checked={{ on: true }} />; const x = { display: "flex" };', []],
    // A name spelled as a constant is fixed in the source, imported or not; a class's field is not.
    ["<div style={{ bottom: BANNER_ROOM + w(10), top: GAP }} />", ["bottom", "top"]],
    ["<div style={{ top: Layout.top, height: MAX_ROWS * rowHeight }} />", []],
  ])("%s -> %j", (source, names) => {
    expect(found(source)).toEqual(names);
  });

  it("says where a value is", () => {
    expect(
      staticStyles("src/pages/order/x.tsx", "const a = 1;\nconst b = <p style={{ margin: 0 }} />;"),
    ).toEqual([{ line: 2, column: 23, text: "margin" }]);
  });

  it.each<[path: string, checked: boolean]>([
    ["src/pages/order/detail/order_detail_page.tsx", true],
    ["src/pages/goods/detail/goods_detail_parts.tsx", true],
    ["src/pages/address/address_form.tsx", true],
    ["src/pages/order/detail/order_detail_page.test.tsx", false],
    ["src/pages/order/detail/order_detail_page.module.css", false],
    ["src/pages/withdraw/withdraw_index.tsx", true],
    ["src/components/page_scaffold.tsx", true],
  ])("%s is checked: %s", (path, checked) => {
    expect(isChecked(path)).toBe(checked);
  });
});
