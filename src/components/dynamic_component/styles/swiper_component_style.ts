/*
 * Adds automatic page turning and its delay to the shared style keys, with turning off by default.
 */
import type { JsonMap } from "../../../platform/json/decode";
import { readBool, readInt } from "../../../platform/json/readers";
import { BaseStyle } from "./base_style";

export class SwiperComponentStyle extends BaseStyle {
  autoplay = false;
  /** Milliseconds between page turns. */
  autoplayDelay = 3000;

  static override json(m: JsonMap): SwiperComponentStyle {
    const s = new SwiperComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    this.autoplay = readBool(m, "autoplay", false);
    // The 3000 stands here and in the initialiser, so a new default has to go into both.
    this.autoplayDelay = readInt(m, "autoplayDelay", 3000);
  }
}
