/*
 * Renders page elements made by `lazyPage` inside an error boundary and a Suspense, and counts
 * calls of a mock loader. The loader function itself is the key under which a page's component is
 * kept, so elements share a load only when they are made with the same `load`.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/kit/logs";
import { ErrorBoundary } from "../errors/error_boundary";
import { lazyPage } from "./lazy_page";

const logs = captureLogs();

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

const frame = (el: ReactNode) => (
  <ErrorBoundary fallback={<p>failed</p>}>
    <Suspense fallback={null}>{el}</Suspense>
  </ErrorBoundary>
);

describe("lazyPage", () => {
  it("loads nothing until drawn, then once for every element of the page", async () => {
    const load = vi.fn(async () => Page);
    const first = lazyPage(load, { text: "one" });
    const second = lazyPage(load, { text: "two" });
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        {frame(first)}
        {frame(second)}
      </>,
    );
    expect(await screen.findByText("one")).toBeVisible();
    expect(screen.getByText("two")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load is tried again when the page is next built", async () => {
    // One mock serves both attempts: it rejects the first call and gives `Page` afterwards. The
    // second render needs a fresh `lazyPage` call, since the first element stays bound to the lazy
    // component that failed.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Page);
    const view = render(frame(lazyPage(load, { text: "shown" })));
    expect(await screen.findByText("failed")).toBeVisible();
    view.unmount();
    render(frame(lazyPage(load, { text: "shown" })));
    expect(await screen.findByText("shown")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(logs.errors()).toEqual([
      "Uncaught [Error: offline]",
      "Uncaught [Error: offline]",
      "The above error occurred in one of your React components:",
      "render failed: offline",
    ]);
  });
});
