/*
 * Pins, as whole strings, the addresses built for a web view and the decision taken for a link its
 * page follows. The first table rewrites addresses for app pages and for other hosts; the later
 * cases cover removing a named key, which schemes load at all, and where a link goes. The
 * functions work on text alone, so no page is needed.
 */
import { describe, expect, it } from "vitest";
import { isWebAddress, navigationDecision, removeQueryParamFromUrl, webViewAddress } from "./web_address";

describe("the address a web view loads", () => {
  it.each([
    ["an app page without query", "https://h5.example/a", "tk", true, "https://h5.example/a?&token=tk"],
    ["signed out, the token is empty", "https://h5.example/a", "", true, "https://h5.example/a?&token="],
    [
      "a token already there is replaced, the other pairs written again",
      "https://h5.example/a?x=1&token=old&name=a+b%20c&z",
      "new",
      true,
      "https://h5.example/a?x=1&name=a%20b%20c&z=&token=new",
    ],
    [
      "a fragment keeps its place, the token comes after it",
      "https://h5.example/#/task?id=3",
      "tk",
      true,
      "https://h5.example/?#/task?id=3&token=tk",
    ],
    [
      "another host loses its token and gets none",
      "https://track.example/result.jsp?nu=SF1&token=leak",
      "tk",
      false,
      "https://track.example/result.jsp?nu=SF1",
    ],
    [
      "another host without query keeps a bare ?",
      "https://other.example/p",
      "tk",
      false,
      "https://other.example/p?",
    ],
    [
      "a repeated key keeps its first place and last value; a pair that starts with = goes",
      "https://h5.example/a?k=1&=x&j=2&k=3",
      "t",
      true,
      "https://h5.example/a?k=3&j=2&token=t",
    ],
    [
      "an escape that does not decode stays as written",
      "https://h5.example/a?q=100%&r=%E4%BD%A0",
      "t",
      true,
      "https://h5.example/a?q=100%25&r=%E4%BD%A0&token=t",
    ],
    [
      "a token that would add pairs of its own is encoded",
      "https://h5.example/a",
      "x&admin=1#",
      true,
      "https://h5.example/a?&token=x%26admin%3D1%23",
    ],
  ])("%s", (_, url, token, isAppPage, address) => {
    // Taking the token out leaves a "?" even where there was no query, so the token is then joined
    // with "&": "/a" becomes "/a?" and then "/a?&token=tk".
    expect(webViewAddress(url, token, isAppPage)).toBe(address);
  });

  it("removes the key named", () => {
    expect(removeQueryParamFromUrl("http://a.example/?a=1&b=2", "a")).toBe("http://a.example/?b=2");
  });

  it.each([
    ["https://h5.example/a", true],
    ["HTTP://h5.example/a", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["blob:https://h5.example/1", false],
    ["about:blank", false],
    ["/relative/page.html", false],
    ["", false],
    [undefined, false],
  ])("%s loads in a web view: %s", (url, loads) => {
    // Relative and empty addresses have no scheme to read and are turned down like the foreign
    // schemes. "HTTP:" passes because URL lower-cases the scheme.
    expect(isWebAddress(url)).toBe(loads);
  });
});

describe("a link the page follows", () => {
  const current = "https://h5.example/a?&token=tk";
  it.each([
    ["https://h5.example/x?__bridge_loaded__", "inject"],
    ["tel:10086", "leave"],
    ["javascript:void(0)", "leave"],
    [current, "inPlace"],
    ["https://h5.example/a", "newPage"],
    ["https://other.example/", "newPage"],
  ])("%s: %s", (url, decision) => {
    // Addresses are compared as exact text, so "/a" without the token is another page than the
    // current "/a?&token=tk". The bridge marker is looked for first and wins over an address that
    // would load.
    expect(navigationDecision(url, current)).toBe(decision);
  });
});
