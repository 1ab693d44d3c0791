/*
 * Pins the two halves of the colour check through tables of cases. One half is given source texts
 * and must return the matched pieces in order; the other is given bare paths and must say whether
 * they are covered. The two are tested apart, since the search itself never asks whether its path
 * is covered.
 */
import { describe, expect, it } from "vitest";
import { colourLiterals, isChecked } from "./colour_literals.mjs";

describe("the colour literal check", () => {
  // A match is only the part that proves a literal, so `rgba(0, 0, 0, 0.5)` yields `rgba(0`.
  // `#12345` yields nothing: five digits fit no accepted length, and a shorter match is refused
  // because another digit follows.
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
    // The `.tsx` name matters: TypeScript picks the grammar from the extension, and the rows with
    // elements need JSX.
    expect(colourLiterals("src/components/x.tsx", source).map((f) => f.text)).toEqual(found);
  });

  it("says where a literal is", () => {
    // Both numbers count from 1, and the column is that of the opening quote (12), not of the `#`
    // after it.
    expect(colourLiterals("src/components/x.ts", 'const a = 1;\nconst b =  "#fff";')).toEqual([
      { line: 2, column: 12, text: "#fff" },
    ]);
  });

  // Only the path's text is judged, so these files need not exist.
  it.each<[path: string, checked: boolean]>([
    ["src/components/page_scaffold.tsx", true],
    ["src/platform/feedback/toast.ts", true],
    ["src/dev/host_panel.tsx", true],
    ["src/my_app.tsx", true],
    ["src/pages/reward/detail/reward_detail_page.tsx", true],
    ["src/pages/task/task_page_state.ts", true],
    ["src/pages/integral/integral_item.tsx", true],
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
    ["src/pages/app_main/home/home_page.tsx", true],
    ["src/pages/search/components/app_bar_search.tsx", true],
    ["src/pages/app_main/app_main_state.ts", false],
  ])("%s is checked: %s", (path, checked) => {
    expect(isChecked(path)).toBe(checked);
  });
});
