/*
 * Drives the app from the host's side: calls sent through the simulated host reach the handlers
 * that the navigator and the life-cycle tracker registered on one shared channel. The back key
 * cases check the answer the host gets, and the life-cycle cases check what observers hear. The
 * host and the tracker are shared by the cases, so each case puts back what it changed.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installSimulatedHost } from "../../dev";
import "../../dev/channels/host_platform";
import type { SimulatedHost } from "../../dev/simulated_host";
import { StackNavigator } from "../navigator/stack_navigator";
import type { RouteDef } from "../navigator/types";
import { AppLifecycle, type AppLifecycleState, parseLifecycleState } from "./app_lifecycle";

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
});

const routes: RouteDef[] = [
  { name: "Main", path: "/appMain", build: () => "main" },
  { name: "Detail", path: "/detail", build: () => "detail" },
];

describe("host back key", () => {
  let nav: StackNavigator | undefined;
  afterEach(() => nav?.dispose());

  it("answers true when it popped or a popup blocked it, false when nothing was left", async () => {
    nav = new StackNavigator({ routes, initialPath: "/appMain", hostBackKey: true });
    nav.push({ name: "Detail" });
    // A popup that blocks back still counts as handling the key: the answer is true, yet the popup
    // stays open and Detail stays on the stack.
    const pay = nav.showPopup(() => "pay", { back: "block" });
    await expect(host.callApp("host_platform", "backPressed")).resolves.toBe(true);
    expect(pay.isActive).toBe(true);
    pay.close();
    // With the popup closed, this press pops Detail and leaves one entry, so the next press has
    // nothing to pop and answers false.
    await expect(host.callApp("host_platform", "backPressed")).resolves.toBe(true);
    expect(nav.entries.length).toBe(1);
    await expect(host.callApp("host_platform", "backPressed")).resolves.toBe(false);
  });
});

describe("app life cycle", () => {
  // Only the part after the last dot is compared, so the dotted name reads as inactive; an unknown
  // name or a value that isn't text gives undefined.
  it.each([
    ["resumed", "resumed"],
    [{ state: "paused" }, "paused"],
    ["AppLifecycleState.inactive", "inactive"],
    ["detached", undefined],
    [3, undefined],
  ])("reads %o as %s", (args, expected) => {
    expect(parseLifecycleState(args)).toBe(expected);
  });

  it("observers hear changes from the host and from page visibility, once per change", async () => {
    const heard: AppLifecycleState[] = [];
    const o = { didChangeAppLifecycleState: (s: AppLifecycleState) => heard.push(s) };
    AppLifecycle.addObserver(o);
    try {
      await host.callApp("host_platform", "lifecycle", "paused");
      // Must be configurable, or redefining it with another value further down would throw.
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      // The page has already reported resumed, so this repeat from the host is dropped: four
      // reports, three changes heard.
      await host.callApp("host_platform", "lifecycle", "resumed");
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      expect(heard).toEqual(["paused", "resumed", "paused"]);
    } finally {
      AppLifecycle.removeObserver(o);
      // The tracker outlives the case and was left at paused.
      AppLifecycle.report("resumed");
    }
  });
});
