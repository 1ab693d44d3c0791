/*
 * Opens the real region picker in a test navigator with a small list of divisions passed in as the
 * loader. It checks that a failed load gives a toast and no region, that the next opening loads
 * afresh, and that confirming returns names, not codes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { captureToasts, renderNavigator } from "../../test/kit";
import { captureLogs } from "../../test/kit/logs";
import { REGIONS_NOT_LOADED_TEXT, type Region } from "./address_page_view_model";
import { type Division, pickRegion } from "./region_picker";

const toasts = captureToasts();
const logs = captureLogs();

/**
 * The first branch has the codes the picker starts at, 11, 1101 and 110101, so confirming without
 * scrolling finds all three names.
 */
const divisions: Division[] = [
  {
    code: "11",
    name: "北京市",
    children: [{ code: "1101", name: "市辖区", children: [{ code: "110101", name: "东城区" }] }],
  },
  {
    code: "44",
    name: "广东省",
    children: [{ code: "4403", name: "深圳市", children: [{ code: "440305", name: "南山区" }] }],
  },
];

function open(load: () => Promise<readonly Division[]>) {
  const nav = renderNavigator();
  let result!: Promise<Region | undefined>;
  act(() => {
    result = pickRegion(nav, load);
  });
  return result;
}

describe("pickRegion", () => {
  it("a region list that fails to load says so and picks nothing; the next opening loads again", async () => {
    await expect(open(() => Promise.reject(new TypeError("chunk failed")))).resolves.toBeUndefined();
    expect(toasts.texts()).toEqual([REGIONS_NOT_LOADED_TEXT]);
    const again = open(async () => divisions);
    fireEvent.click(await screen.findByTestId("region_cancel"));
    await expect(again).resolves.toBeUndefined();
    expect(logs.errors()).toEqual(["regions not loaded: chunk failed"]);
  });

  it("starts at 北京市 and confirms the three names", async () => {
    // The module keeps a list once loaded, so this loader may not run at all; both tests therefore
    // use the same divisions.
    const result = open(async () => divisions);
    fireEvent.click(await screen.findByTestId("region_confirm"));
    await expect(result).resolves.toEqual({ province: "北京市", city: "市辖区", area: "东城区" });
  });
});
