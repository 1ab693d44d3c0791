/*
 * Runs one hostile HTML sample through `sanitizeHtml` and inspects the result both as text and as
 * a parsed document. The cases share that single result and only read it, so their order does not
 * matter.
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
    // The text is searched as well as the tree, so a handler or script body left behind as plain
    // text would also fail.
    expect(out).not.toMatch(/\bon\w+=/i);
    expect(out).not.toContain("hacked");
  });

  it("keeps only http and https links and pictures", () => {
    const hrefs = [...doc.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    // The elements stay and lose only the address, so positions still match the fixture: script
    // link, web link, file link. Among the pictures, the relative "x" is dropped too, as it names
    // no scheme.
    expect(hrefs).toEqual([null, "https://web.example.com/page", null]);
    const srcs = [...doc.querySelectorAll("img")].map((i) => i.getAttribute("src"));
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
