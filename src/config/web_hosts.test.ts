/*
 * Pins down which addresses count as the app's own pages and where those hosts come from. The
 * first group passes its own trust object and settings as arguments, so neither build settings nor
 * page tags affect the results. The second group writes meta tags into the shared document and
 * reads them back through the loopback check, which has to drop anything that is not a bare http
 * loopback origin.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appWebHosts, isAppWebAddress, parcelTrackingBaseUrl, standInWebOrigins } from "./web_hosts";

describe("the app's own web pages", () => {
  const trust = {
    hosts: ["h5.shop.example", "m.shop.example:8443"],
    loopbackOrigins: ["http://127.0.0.1:8082"],
  };

  // Hosts match whole and with their port: "m.shop.example" fails because only
  // "m.shop.example:8443" is listed. A name and password before the host fail even on a listed
  // host.
  it.each([
    ["https://h5.shop.example/a?x=1", true],
    ["https://H5.Shop.Example/a", true],
    ["https://m.shop.example:8443/", true],
    ["https://m.shop.example/", false],
    ["http://h5.shop.example/a", false],
    ["https://h5.shop.example.evil.test/", false],
    ["https://evil.test/?h5.shop.example", false],
    ["https://evil.test/#https://h5.shop.example", false],
    ["https://h5.shop.example@evil.test/", false],
    ["https://user:pw@h5.shop.example/", false],
    ["https://sub.h5.shop.example/", false],
    ["http://127.0.0.1:8082/activity.html", true],
    ["http://127.0.0.1:8083/index.html", false],
    ["http://localhost:8082/", false],
    ["javascript:https://h5.shop.example/", false],
    ["not a url", false],
  ])("%s: %s", (url, own) => {
    expect(isAppWebAddress(url, trust)).toBe(own);
  });

  it("lists the configured hosts, else the web base's host", () => {
    // Blanks and the empty entry after the last comma are dropped, and the base is not consulted
    // once a host is listed.
    expect(appWebHosts(" a.example , B.example:444 ,", "https://ignored.example")).toEqual([
      "a.example",
      "b.example:444",
    ]);
    expect(appWebHosts(undefined, "https://h5.shop-client.example/")).toEqual(["h5.shop-client.example"]);
    expect(appWebHosts("", "no base")).toEqual([]);
  });
});

describe("the stand-in's web hosts named by the app page", () => {
  afterEach(() => {
    // The lookup takes the first matching tag, so a tag left by one test would hide the next
    // test's.
    for (const m of document.head.querySelectorAll("meta")) m.remove();
  });
  const named = (app: string, outside: string) =>
    document.head.insertAdjacentHTML(
      "beforeend",
      `<meta name="stand-in-app-web-origin" content="${app}"><meta name="stand-in-outside-web-origin" content="${outside}">`,
    );

  it("takes loopback http origins only", () => {
    named("http://127.0.0.1:8082", "http://localhost:8083");
    expect(standInWebOrigins()).toEqual({ app: "http://127.0.0.1:8082", outside: "http://localhost:8083" });
    expect(parcelTrackingBaseUrl(undefined)).toBe("http://localhost:8083");
    expect(parcelTrackingBaseUrl("https://track.example/")).toBe("https://track.example");
  });

  // The path case fails because the text must equal its own origin, apart from trailing slashes.
  it.each([
    ["https://127.0.0.1:8082"],
    ["http://h5.shop.example"],
    ["http://127.0.0.1:8082/path"],
    ["http://127.0.0.1.evil.test"],
    ["javascript:alert(1)"],
  ])("ignores %s", (origin) => {
    named(origin, origin);
    expect(standInWebOrigins()).toEqual({ app: undefined, outside: undefined });
  });
});
