import type { JsonMap } from "../../../platform/json/decode";
import { BaseStyle } from "./base_style";

/** An image reads only the shared keys. */
export class ImageComponentStyle extends BaseStyle {
  static override json(m: JsonMap): ImageComponentStyle {
    const s = new ImageComponentStyle();
    s.fromJson(m);
    return s;
  }
}
