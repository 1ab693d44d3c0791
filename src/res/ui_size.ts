import { sp } from "../platform/screen/units";

/** Fixed font sizes, scaled when read. */
export class FontSize {
  static get PX14(): number {
    return sp(14);
  }

  static get PX18(): number {
    return sp(18);
  }
}
