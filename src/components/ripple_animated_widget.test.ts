/*
 * Checks ring sizes and opacities as plain numbers, with no canvas, and that a cycle's end joins
 * its start.
 */
import { describe, expect, it } from "vitest";
import { RipplePainter } from "./ripple_animated_widget";

describe("ripple rings", () => {
  it.each([
    [0, [30, 20, 10, 0], [64, 128, 191, 255]],
    [0.5, [35, 25, 15, 5], [32, 96, 159, 223]],
    [1, [40, 30, 20, 10], [0, 64, 128, 191]],
  ])("value %f", (value, radii, alphas) => {
    // The base is min(80 / 2, 100 / 2) = 40, so at value 0 the outermost ring has radius 40 * 3/4
    // = 30 and alpha round(255 * 1/4) = 64.
    const rings = new RipplePainter(value, "#F44336").rings(80, 100);
    expect(rings.map((r) => r.radius)).toEqual(radii);
    expect(rings.map((r) => r.alpha)).toEqual(alphas);
  });

  it("the rings at the end of a cycle are the next rings at its start", () => {
    const end = new RipplePainter(1, "red").rings(40, 40);
    const start = new RipplePainter(0, "red").rings(40, 40);
    expect(end.slice(1).map((r) => r.radius)).toEqual(start.slice(0, 3).map((r) => r.radius));
  });
});
