/*
 * Checks the loading phases of a network picture by firing load and error events on its img by
 * hand, since the phase changes only through those events. The phase is read from the frame's data
 * attribute. The second group swaps the address of a mounted picture and expects a fresh start.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { cssValue } from "../test/kit";
import { CircularImageWidget } from "./image_widget";

const NEW = "https://img.example.com/new.png";

describe("CircularImageWidget", () => {
  it("shows a spinner while loading, the picture once loaded, the grey frame on failure", () => {
    const { container } = render(<CircularImageWidget url="https://img.example.com/a.png" />);
    // Queried anew at each use, so an assertion reads the frame currently in the document.
    const frame = () => container.querySelector<HTMLElement>("[data-network-frame]")!;
    expect(frame().dataset.phase).toBe("loading");
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(container.querySelector("img")!);
    expect(frame().dataset.phase).toBe("loaded");
    expect(container.querySelector('[role="progressbar"]')).toBeNull();

    const { container: other } = render(<CircularImageWidget url="https://img.example.com/b.png" />);
    fireEvent.error(other.querySelector("img")!);
    const failed = other.querySelector<HTMLElement>("[data-network-frame]")!;
    // On failure the img leaves the frame altogether, hence the null in third place.
    expect([failed.dataset.phase, cssValue(failed, "background"), other.querySelector("img")]).toEqual([
      "failed",
      "rgb(245, 245, 245)",
      null,
    ]);
  });

  // Each row brings the first picture to its end state. An empty address starts as failed and
  // renders no img, so its settle step receives null and does nothing.
  it.each<[string, string, (img: HTMLImageElement | null) => void]>([
    ["empty", "", () => {}],
    ["failed", "https://img.example.com/broken.png", (img) => fireEvent.error(img!)],
    ["loaded", "https://img.example.com/old.png", (img) => fireEvent.load(img!)],
  ])("a picture that was %s loads a new address anew", (_state, first, settle) => {
    const { container, rerender } = render(<CircularImageWidget url={first} />);
    settle(container.querySelector("img"));
    rerender(<CircularImageWidget url={NEW} />);
    // The frame is keyed by its address, so the new one mounts with its own state instead of
    // keeping "failed" or "loaded".
    expect(container.querySelector<HTMLElement>("[data-network-frame]")!.dataset.phase).toBe("loading");
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(NEW);
    fireEvent.load(img);
    expect(container.querySelector<HTMLElement>("[data-network-frame]")!.dataset.phase).toBe("loaded");
  });
});
