/*
 * Adds automatic turning, looping and a delay to the shared style keys.
 */
import type { JsonMap } from "../../../platform/json/decode";
import { readBool, readInt } from "../../../platform/json/readers";
import { BaseStyle } from "./base_style";

export class SwiperGridComponentStyle extends BaseStyle {
  autoplay = false;
  loop = false;
  /** Milliseconds between page turns. */
  autoplayDelay = 10000;

  static override json(m: JsonMap): SwiperGridComponentStyle {
    const s = new SwiperGridComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    this.autoplay = readBool(m, "autoplay", false);
    // Looping is a choice of the style here and starts as false, whereas SwiperComponentWidget
    // loops whatever its style holds.
    this.loop = readBool(m, "loop", false);
    this.autoplayDelay = readInt(m, "autoplayDelay", 10000);
  }
}
