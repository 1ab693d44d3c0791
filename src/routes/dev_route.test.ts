/*
 * Checks when a development route becomes visible to routers. Registration changes state shared
 * across routers, so the order of the steps is the point: one router is built before it and one
 * after, and the same path is matched against both.
 */
import { describe, expect, it } from "vitest";
import { matchPath } from "../platform/navigator/route_match";
import type { RouteGuard } from "../platform/navigator/types";
import { appPages } from "./app_pages";
import { AppRouter, registerDevRoute } from "./app_route";

const pass: RouteGuard = { onNavigation: (r) => r.next() };

describe("registerDevRoute", () => {
  it("adds the route before the catch-all of routers made afterwards", () => {
    const before = new AppRouter(pass, pass, appPages);
    registerDevRoute({ name: "DevGallery", path: "/dev/gallery", build: () => null });
    const after = new AppRouter(pass, pass, appPages);
    expect(matchPath(before.routes, "/dev/gallery")!.leaf.name).toBe("Error");
    expect(matchPath(after.routes, "/dev/gallery")!.leaf.name).toBe("DevGallery");
    // The catch-all must stay last, or it would match "/dev/gallery" first.
    expect(after.routes.map((r) => r.path).slice(-2)).toEqual(["/dev/gallery", "*"]);
  });
});
