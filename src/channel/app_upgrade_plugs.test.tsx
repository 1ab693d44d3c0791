/*
 * Checks the upgrade flow from version comparison and server reply through the host's download
 * reports to the dialog the user sees. Pure functions are tested with tables, the version check
 * runs against a fake server, and the dialog runs against a simulated host. In the dialog tests
 * control goes both ways: a tap sends a call to the host, and the host then calls back with a
 * report that changes what is drawn. A report can arrive only after a tap, because starting the
 * download is what installs its receiver.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppUpgradeDialog, nextHeldReport, releaseNotes } from "../components/dialog/app_upgrade_dialog";
import type { SimulatedHost } from "../dev/simulated_host";
import { BaseResult } from "../models/base_result";
import { ReadError } from "../platform/json/readers";
import { setRootSize } from "../platform/screen/units";
import { bareHost, cssPx, jsonReply, withFakeServer } from "../test/kit";
import {
  AppUpgradePlugs,
  DownloadResult,
  type DownloadStatue,
  isNewerVersion,
  readVersionInfo,
} from "./app_upgrade_plugs";

const UP = "host_app_upgrade_plugs";

describe("version comparison", () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 because 10 > 9, where a text comparison would
  // say the opposite. Missing parts count as 0, which makes 1.2 equal to 1.2.0 but older than
  // 1.2.0.1. A suffix such as "-beta" on either side leaves the numeric path, and then any
  // difference counts as newer, in both directions.
  it.each<[string, string, boolean]>([
    ["1.2.0", "1.2.0", false],
    ["1.1.9", "1.2.0", false],
    ["1.2.1", "1.2.0", true],
    ["1.10.0", "1.9.9", true],
    ["2", "1.9.9", true],
    ["1.2", "1.2.0", false],
    ["1.2.0.1", "1.2", true],
    ["0", "1.0.0", false],
    ["1.3.0-beta", "1.2.0", true],
    ["1.2.0", "1.2.0-beta", true],
    ["abc", "abc", false],
  ])("server %s vs installed %s: newer %s", (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});

describe("version reply", () => {
  // The default version "0" has no part above 0, so an empty reply can't be newer than a dotted
  // installed version and offers no upgrade.
  it("fills the defaults", () => {
    expect(readVersionInfo({})).toEqual({
      downloadUrl: "",
      versionCode: "0",
      content: "",
      isStrongUpdate: false,
    });
  });
  // Values aren't converted: the text "true" is refused for the boolean, and a list is refused
  // where a map is needed.
  it.each([
    ["a list", []],
    ["a text isStrongUpdate", { isStrongUpdate: "true" }],
  ])("%s fails", (_n, data) => {
    expect(() => new BaseResult(data).map(readVersionInfo)).toThrow(ReadError);
  });
});

describe("checkVersion", () => {
  const server = withFakeServer();

  // The flag says whether the dialog opens. The last two rows are newer versions that still open
  // nothing, one for its plain http address and one because the default address is empty and
  // doesn't parse as a URL.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a newer version on https", { versionCode: "1.3.0", downloadUrl: "https://dl.example.com/a.apk" }, true],
    ["the same version", { versionCode: "1.2.0", downloadUrl: "https://dl.example.com/a.apk" }, false],
    ["an older version", { versionCode: "1.1.9", downloadUrl: "https://dl.example.com/a.apk" }, false],
    [
      "a newer version over plain http",
      { versionCode: "1.3.0", downloadUrl: "http://dl.example.com/a.apk" },
      false,
    ],
    ["a newer version without a package", { versionCode: "1.3.0" }, false],
  ])("%s", async (_n, reply, shown) => {
    server.fetch.reply(() => jsonReply(200, reply));
    const open = vi.fn();
    // The installed version is injected, so the platform's package info isn't asked. The server's
    // version comes back whether or not the dialog opened.
    await expect(AppUpgradePlugs.checkVersion(open, async () => "1.2.0")).resolves.toBe(reply.versionCode);
    expect(server.fetch.last.url).toMatch(/\/app\/version\?type=android$/);
    expect(open).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The request is awaited first, so its failure ends the check before any version is read or
  // compared.
  it("a failed request fails the check without a dialog", async () => {
    server.fetch.reply(() => jsonReply(500, "busy"));
    const open = vi.fn();
    await expect(AppUpgradePlugs.checkVersion(open, async () => "1.0.0")).rejects.toBeDefined();
    expect(open).not.toHaveBeenCalled();
  });
});

const report = (statue: DownloadStatue, progress: number) => new DownloadResult({ statue, progress });

describe("download reports", () => {
  // Progress is turned into text and then read as a number, so 35 and "70.5" both work and a
  // missing value becomes 0. The state must match a known name exactly: "ING" fails although "ing"
  // is valid.
  it.each<[string, Record<string, unknown>, DownloadResult | "fails"]>([
    ["a number progress", { statue: "ing", progress: 35 }, report("ing", 35)],
    ["a text progress", { statue: "ing", progress: "70.5" }, report("ing", 70.5)],
    ["no progress", { statue: "start" }, report("start", 0)],
    ["an unknown state", { statue: "ING", progress: 1 }, "fails"],
    ["no state", { progress: 1 }, "fails"],
    ["a progress that is no number", { statue: "ing", progress: "x" }, "fails"],
  ])("%s", (_n, m, expected) => {
    if (expected === "fails") expect(() => DownloadResult.fromJson(m as never)).toThrow();
    else expect(DownloadResult.fromJson(m as never)).toEqual(expected);
  });

  // What the dialog holds: "bar N" or "button".
  it.each<[string, DownloadStatue[], number[], string[]]>([
    [
      "a whole download",
      ["start", "ing", "ing", "complete"],
      [0, 35, 70, 100],
      ["bar 0", "bar 35", "bar 70", "button"],
    ],
    ["a failure while the bar shows", ["ing", "fail"], [40, 40], ["bar 40", "button"]],
    ["a failure first shows a bar", ["fail"], [0], ["bar 0"]],
    [
      "cancel always brings the button",
      ["cancel", "ing", "cancel"],
      [0, 10, 10],
      ["button", "bar 10", "button"],
    ],
    [
      "a pause ends the bar, a resume starts it",
      ["ing", "pause", "re"],
      [5, 5, 5],
      ["bar 5", "button", "bar 5"],
    ],
  ])("%s", (_n, statues, progress, shown) => {
    // Carries the held report from one step to the next, with undefined meaning the button is
    // shown. The outcome depends on it: "fail" after "ing" brings the button back, but "fail" with
    // nothing held shows a bar at 0.
    let held: DownloadResult | undefined;
    const seen = statues.map((s, i) => {
      held = nextHeldReport(held, report(s, progress[i]));
      return held ? `bar ${held.progress}` : "button";
    });
    expect(seen).toEqual(shown);
  });

  // The input holds a backslash followed by the letter n, two characters, and each such pair
  // becomes one real line break.
  it("turns backslash-n into line breaks", () => {
    expect(releaseNotes("a\\nb\\n\\nc")).toBe("a\nb\n\nc");
  });
});

describe("AppUpgradeDialog", () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = bareHost();
    // Both calls are answered with null, which is enough because the app waits for them to finish
    // but doesn't read their replies.
    host.register(UP, "upload", () => null);
    host.register(UP, "cancel", () => null);
  });

  // The notes hold a literal backslash-n, so the dialog test also proves that the conversion is
  // applied on screen.
  const info = { downloadUrl: "https://dl.example.com/a.apk", versionCode: "1.3.0", content: "修复\\n优化" };

  it("shows the host's progress and calls upload on every tap of the control", async () => {
    const onClose = vi.fn();
    render(<AppUpgradeDialog {...info} isStrongUpdate={false} onClose={onClose} />);
    expect(screen.getByText("发现新版本 v1.3.0")).toBeInTheDocument();
    expect(screen.getByTestId("upgrade_content").textContent).toBe("修复\n优化");
    fireEvent.click(screen.getByText("立即升级"));
    // The host call leaves asynchronously after the tap, so the test has to wait for it. It also
    // has to come before the first report, since the same call registers the report receiver.
    await vi.waitFor(() => expect(host.calls(UP, "upload")).toHaveLength(1));
    expect(host.calls(UP, "upload")[0].args).toEqual({ appUrl: info.downloadUrl, version: "1.3.0" });
    // The report changes React state from outside an event, so it's wrapped in act to have the bar
    // drawn before the next check.
    await act(() => host.callApp(UP, "onDownload", { statue: "ing", progress: 35 }));
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "35");
    // The bar is itself the control while a download runs, so tapping it asks the host to upload a
    // second time.
    fireEvent.click(screen.getByRole("progressbar"));
    await vi.waitFor(() => expect(host.calls(UP, "upload")).toHaveLength(2));
    // The unknown state throws while the report is being parsed, before it is handed to the
    // dialog. The host sees the rejection and the bar stays at 35.
    await expect(host.callApp(UP, "onDownload", { statue: "bogus" })).rejects.toBeDefined();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "35");
    fireEvent.click(screen.getByText("稍后再说"));
    await vi.waitFor(() => expect(host.calls(UP, "cancel")).toHaveLength(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A forced upgrade leaves no way past the dialog here: the outside tap does nothing and the
  // "later" button isn't rendered.
  it.each([
    [false, 1],
    [true, 0],
  ])("forced %s: a tap outside closes %d times", (forced, closes) => {
    const onClose = vi.fn();
    render(<AppUpgradeDialog {...info} isStrongUpdate={forced} onClose={onClose} />);
    fireEvent.click(screen.getByTestId("app_upgrade_dialog"));
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.queryByText("稍后再说") === null).toBe(forced);
  });

  // The root is doubled from 375 by 812 to 750 by 1624, so each expected figure is twice its
  // design value; the card's 580 by 592 stands for 290 by 296.
  it("is sized in screen units: on a screen twice the design it is twice as large", () => {
    setRootSize(750, 1624);
    try {
      render(<AppUpgradeDialog {...info} isStrongUpdate={false} onClose={vi.fn()} />);
      const card = screen.getByTestId("app_upgrade_card");
      const rocket = card.querySelector<HTMLElement>('[data-image="icon-rocket"]')!;
      const button = screen.getByText("立即升级");
      expect([cssPx(card, "width"), cssPx(card, "height")]).toEqual([580, 592]);
      expect([cssPx(rocket, "width"), cssPx(rocket, "top")]).toEqual([136, -68]);
      expect([cssPx(button, "height"), cssPx(button, "fontSize")]).toEqual([86, 32]);
    } finally {
      // The root size is shared state, so it's put back even when a check fails; otherwise later
      // tests would measure at double scale.
      setRootSize(375, 812);
    }
  });

  // No tap on the upgrade button came first, so there is no download for the host to cancel. The
  // test above covers the other case, where the same button sends one cancel.
  it("later without a download closes without cancelling", () => {
    const onClose = vi.fn();
    render(<AppUpgradeDialog {...info} isStrongUpdate={false} onClose={onClose} />);
    fireEvent.click(screen.getByText("稍后再说"));
    expect(host.calls(UP, "cancel")).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
