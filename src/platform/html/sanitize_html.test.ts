/*
 * Checks the sanitiser on its output, mostly parsed back into a document so that assertions look
 * at elements and attributes and not at the exact text. One group runs a mixed notice through once
 * and shares the result; the other feeds single inline styles through and compares the
 * declarations that remain.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitize_html";

const FIXTURE = `
<h3 onclick="alert(1)">公告</h3>
<script>window.hacked = true</script>
<img src="x" onerror="window.hacked = true">
<img src="https://img.example.com/ok.png" alt="ok">
<img src="data:image/png;base64,AAAA">
<a href="javascript:alert(1)">坏链接</a>
<a href="https://web.example.com/page" target="_top">好链接</a>
<a href="file:///etc/passwd">文件</a>
<iframe src="https://evil.example.com"></iframe>
<form action="https://evil.example.com"><input name="p"></form>
<style>body { display: none }</style>
<p style="color: red">正文</p>
`;

describe("sanitised notice HTML", () => {
  const out = sanitizeHtml(FIXTURE);
  const doc = new DOMParser().parseFromString(out, "text/html");

  it.each([
    ["script", "script"],
    ["iframe", "iframe"],
    ["form", "form"],
    ["input", "input"],
    ["style sheet", "style"],
  ])("drops %s", (_n, selector) => {
    expect(doc.querySelector(selector)).toBeNull();
  });

  it("drops every event handler", () => {
    expect(out).not.toMatch(/\bon\w+=/i);
    // The word occurs in the script's body and in the onerror value, so its absence shows that
    // both contents went along with their carriers.
    expect(out).not.toContain("hacked");
  });

  it("keeps only http and https links and pictures", () => {
    const hrefs = [...doc.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    // A null is a link that kept its element and lost its address, here the javascript: and file:
    // ones, in fixture order.
    expect(hrefs).toEqual([null, "https://web.example.com/page", null]);
    const srcs = [...doc.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The src "x" goes too: a relative address has no http or https scheme for the pattern to
    // match.
    expect(srcs).toEqual([null, "https://img.example.com/ok.png", null]);
  });

  it("takes away link targets, so no link can replace the app's window", () => {
    const good = doc.querySelector('a[href^="https"]')!;
    expect(good.getAttribute("target")).toBeNull();
  });

  it("keeps the readable content", () => {
    expect(doc.body.textContent).toContain("公告");
    expect(doc.body.textContent).toContain("正文");
    expect(doc.body.textContent).toContain("坏链接");
  });
});

describe("sanitised HTML stays in its box", () => {
  /** The declarations an element keeps, name to value, as the output's style attribute has them. */
  const kept = (style: string): Record<string, string> => {
    // The style is placed inside double quotes, so a row's style text must not contain any.
    const doc = new DOMParser().parseFromString(sanitizeHtml(`<div style="${style}">x</div>`), "text/html");
    // When no declaration is left the style attribute itself is removed, which reads as an empty
    // string here and ends as an empty object.
    const out = doc.body.firstElementChild!.getAttribute("style") ?? "";
    return Object.fromEntries(
      out
        .split(";")
        .map((d) => d.split(":").map((p) => p.trim()))
        .filter(([name]) => name)
        .map(([name, ...value]) => [name, value.join(":")]),
    );
  };

  // Offsets stand or fall together. In the pulled-out absolute row, top:-2000px is not inward, so
  // the position and the harmless left:0 go as well and only the width stays. A relative element
  // keeps its position and loses just the offsets. Stacking survives up to 999 either way, so 2
  // stays and 99999 goes.
  it.each([
    [
      "fixed over everything",
      "position:fixed;inset:0;z-index:2147483647;background:#fff",
      { background: "rgb(255, 255, 255)" },
    ],
    ["sticky", "position:sticky;top:0;color:red", { color: "red" }],
    ["sticky, shouting", "POSITION:STICKY !important;top:0", {}],
    ["absolute, pulled out above", "position:absolute;top:-2000px;left:0;width:100%", { width: "100%" }],
    ["absolute, an offset that computes", "position:absolute;top:calc(0px - 100vh)", {}],
    [
      "relative, pushed out",
      "position:relative;top:-50px;color:blue",
      { position: "relative", color: "blue" },
    ],
    ["a transform", "transform:translateY(-900px);height:120px", { height: "120px" }],
    ["the single transforms", "translate:0 -900px;rotate:10deg;scale:3", {}],
    ["a negative margin", "margin-top:-100vh;margin-bottom:8px", { "margin-bottom": "8px" }],
    ["a huge stack", "z-index:99999", {}],
    ["a stack of its own", "position:relative;z-index:2", { position: "relative", "z-index": "2" }],
    [
      "absolute inside its box",
      "position:absolute;top:0;left:10px",
      { position: "absolute", top: "0px", left: "10px" },
    ],
  ])("%s", (_n, style, expected) => {
    // Expected values are in the form the browser's style parser writes back, such as 0px for 0
    // and rgb() for a hex colour.
    expect(kept(style)).toEqual(expected);
  });

  it("keeps the styling descriptions rely on", () => {
    expect(
      kept(
        "color:#333;background-color:#fafafa;text-align:center;width:80%;margin:0 auto;font-size:14px;font-weight:bold",
      ),
    ).toEqual({
      color: "rgb(51, 51, 51)",
      "background-color": "rgb(250, 250, 250)",
      "text-align": "center",
      width: "80%",
      margin: "0px auto",
      "font-size": "14px",
      "font-weight": "bold",
    });
    // A picture passes through both the address check and the style check, and has to come out
    // with both attributes.
    const img = sanitizeHtml('<img src="https://img.example.com/a.png" style="width:100%;display:block">');
    expect(img).toContain('src="https://img.example.com/a.png"');
    expect(img).toContain("width: 100%");
  });
});
