/*
 * Checks how a picture's name picks a packaged or a network source and what the components then
 * draw. The first table calls the choosing function alone; the later cases render a component and
 * read attributes and inline styles from its elements. Load and error events are fired by hand,
 * since they are what moves a network picture out of its loading look.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { imageUrl } from "../assets/images";
import { cssValue } from "../test/kit";
import { imageSource, LoadAssetImage, LoadImage } from "./load_image";

describe("LoadImage source choice", () => {
  it.each([
    ["icon-notice", "asset"],
    ["state-empty_record", "asset"],
    ["https://img.example.com/a.png", "network"],
    ["http://img.example.com/a.png", "network"],
    ["httpish-name", "network"],
    ["HTTP://upper.example.com/a.png", "asset"],
    ["", "network"],
  ])("%j -> %s", (name, source) => {
    expect(imageSource(name)).toBe(source);
  });

  it("shows the bundled picture of a name, whatever format is asked", () => {
    const { container } = render(<LoadImage name="icon-notice" width={68} height={68} />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("data-image")).toBe("icon-notice");
    expect(img.getAttribute("src")).toBe(imageUrl("icon-notice"));
  });

  it("an empty name ends on the fallback picture drawn in 70 % grey", () => {
    const { container } = render(<LoadImage name="" width={40} height={40} />);
    // The query leaves out the tag because a picture given a colour is a span: the colour is its
    // background and the picture its mask.
    const el = container.querySelector("[data-image]") as HTMLElement;
    expect(el.getAttribute("data-image")).toBe("state-empty_netword");
    expect(el.style.backgroundColor).toBe("rgba(158, 158, 158, 0.7)");
  });

  it("a network picture shows the grey fill while loading and the fallback when it fails", () => {
    const { container } = render(
      <LoadImage name="https://img.example.com/x.png" width={50} height={50} fallbackName="default-avatar" />,
    );
    const img = container.querySelector("img[data-network-image]") as HTMLImageElement;
    expect(cssValue(img, "background")).toBe("rgba(158, 158, 158, 0.1)");
    // The error swaps the img for the fallback element, so the next line must search the container
    // again.
    fireEvent.error(img);
    expect(container.querySelector("[data-image]")?.getAttribute("data-image")).toBe("default-avatar");
  });

  it("a picture that arrives loses the grey fill, and a later render does not bring it back", () => {
    const url = "https://img.example.com/y.png";
    const { container, rerender } = render(<LoadImage name={url} width={50} height={50} />);
    const img = container.querySelector("img[data-network-image]") as HTMLImageElement;
    fireEvent.load(img);
    expect(cssValue(img, "background")).toBe("");
    // The same name keeps the same key, so React keeps the element. The class string in the props
    // is also unchanged, so React does not write it again and the class removed on load stays off.
    rerender(<LoadImage name={url} width={50} height={60} />);
    expect(container.querySelector("img[data-network-image]")).toBe(img);
    expect(img.style.height).toBe("60px");
    expect(cssValue(img, "background")).toBe("");
  });

  it("a missing bundled picture draws nothing but keeps its area", () => {
    const { container } = render(<LoadAssetImage name="no-such-picture" width={20} height={20} />);
    const el = container.querySelector("[data-missing]") as HTMLElement;
    expect(el.style.width).toBe("20px");
    expect(container.querySelector("img")).toBeNull();
  });

  it("every picture the views name by default is bundled", () => {
    for (const name of [
      "state-empty_netword",
      "state-empty_record",
      "icon-notice",
      "icon-hd-bg",
      "icon-arrow-left",
    ]) {
      // The second argument is the failure message, so a failing run tells which name has no
      // picture.
      expect(imageUrl(name), name).toBeTruthy();
    }
  });
});
