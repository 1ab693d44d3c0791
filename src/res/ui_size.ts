import { sp } from "../platform/screen/units";
import { TextSizes } from "./tokens";

/** Fixed font sizes of the type scale, scaled when read (`var(--text-body)` in a style sheet). */
export class FontSize {
  static get PX14(): number {
    return sp(TextSizes.body);
  }

  static get PX18(): number {
    return sp(TextSizes.headline);
  }
}
