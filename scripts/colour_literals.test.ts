import { describe, expect, it } from "vitest";
import { colourLiterals, fixedStyles, isChecked } from "./colour_literals.mjs";

describe("the colour literal check", () => {
  it.each<[source: string, found: string[]]>([
    ['const a = "#FF4D4D";', ["#FF4D4D"]],
    ["const a = '#fff';", ["#fff"]],
    ['const a = "#00000080";', ["#00000080"]],
    ['const a = "rgba(0, 0, 0, 0.5)";', ["rgba(0"]],
    ["const a = `1px solid rgb(1, 2, 3)`;", ["rgb(1"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text under test
    ["const a = `${x} #abcdef`;", ["#abcdef"]],
    ['const el = <svg fill="#000" />;', ["#000"]],
    ["const el = <p>#123456</p>;", ["#123456"]],
    ['const a = Colors.primary; const b = "var(--color-primary)";', []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text under test
    ["const a = `rgba(${r}, ${g}, ${b}, ${a})`;", []],
    ['const a = "#section-2"; const b = "#12345";', []],
    ["// the brand red, #FF4D4D\nconst a = 1;", []],
  ])("%s -> %j", (source, found) => {
    expect(colourLiterals("src/components/x.tsx", source).map((f) => f.text)).toEqual(found);
  });

  it("says where a literal is", () => {
    expect(colourLiterals("src/components/x.ts", 'const a = 1;\nconst b =  "#fff";')).toEqual([
      { line: 2, column: 12, text: "#fff" },
    ]);
  });

  it.each<[path: string, checked: boolean]>([
    ["src/components/page_scaffold.tsx", true],
    ["src/platform/feedback/toast.ts", true],
    ["src/dev/host_panel.tsx", true],
    ["src/my_app.tsx", true],
    ["src/components/page_scaffold.module.css", false],
    ["src/components/page_scaffold.test.tsx", false],
    ["src/res/tokens.ts", false],
    ["src/constants/themes/index_theme.ts", false],
    ["src/components/dynamic_component/styles/text_component_style.ts", false],
    ["src/dev/channels/host_ad_plugs.ts", false],
    ["src/pages/withdraw/withdraw_index.tsx", true],
    ["src/pages/login/components/basic_btn/basic_btn.tsx", true],
    ["src/pages/team/team_page_state.test.ts", false],
    ["src/pages/active/poster_painter.ts", true],
    ["src/pages/order/detail/order_detail_page.tsx", true],
    ["src/pages/address/address_form.tsx", true],
  ])("%s is checked: %s", (path, checked) => {
    expect(isChecked(path)).toBe(checked);
  });
});

describe("the fixed style check", () => {
  it.each<[source: string, found: string[]]>([
    ['<div style={{ display: "flex", padding: 0 }} />', ["display", "padding"]],
    ["<div style={{ color: Colors.textHint, fontSize: sp(TextSizes.body) }} />", ["color", "fontSize"]],
    ["<div style={{ margin: `${h(10)}px 0 ${-w(2)}px` }} />", ["margin"]],
    [
      '<PageBar titleStyle={{ fontWeight: 700 }} style={{ opacity: "0.5" as const }} />',
      ["fontWeight", "opacity"],
    ],
    ['const ROW = { display: "flex" } as const;\n<div style={ROW} />', ["display"]],
    ["const ROW = { gap: w(8) };\n<div style={{ ...ROW, width: size }} />", ["gap"]],
    ["<PageScaffold barLook={{ titleStyle: { fontWeight: 700 }, opacity: 1 }} />", ["fontWeight"]],
    // Worked out at run time: props, measures, choices made while drawing.
    ["<div style={{ width: size, height: h(size), paddingBottom: keyboard }} />", []],
    ["<div style={{ color: chosen ? Colors.primary : Colors.textHint }} />", []],
    ["<div style={{ background: `linear-gradient(${a}, ${b})`, top: layout.card.top }} />", []],
    ["<div style={{ width }} />", []],
    ["<div style={box} />", []],
    // Not a style: an attribute of another name, an object outside an attribute.
    ['<Switch checked={{ on: true }} />; const x = { display: "flex" };', []],
  ])("%s -> %j", (source, found) => {
    expect(fixedStyles("src/pages/x.tsx", source).map((f) => f.text)).toEqual(found);
  });

  it("says where a value is", () => {
    expect(fixedStyles("src/pages/x.tsx", "const a = 1;\nconst b = <i style={{ top: 0 }} />;")).toEqual([
      { line: 2, column: 23, text: "top" },
    ]);
  });
});
