/*
 * Adds the counts, spacings and aspect ratio of a grid to the shared style keys, which are read
 * first.
 */
import type { JsonMap } from "../../../platform/json/decode";
import { readInt, readRealThroughText } from "../../../platform/json/readers";
import { BaseStyle } from "./base_style";

export class GridComponentStyle extends BaseStyle {
  crossAxisCount = 0;
  maxRowCount = 0;
  mainAxisSpacing = 0;
  crossAxisSpacing = 10;
  /** Read and kept; the cells are always square. */
  childAspectRatio = 1;

  static override json(m: JsonMap): GridComponentStyle {
    const s = new GridComponentStyle();
    s.fromJson(m);
    return s;
  }

  override fromJson(m: JsonMap): void {
    super.fromJson(m);
    // The last argument of each reader repeats the field's initialiser. Change both together, or a
    // style made with new and one read from JSON could start from different values.
    this.crossAxisCount = readInt(m, "crossAxisCount", 0);
    this.mainAxisSpacing = readRealThroughText(m, "mainAxisSpacing", 0);
    this.crossAxisSpacing = readRealThroughText(m, "crossAxisSpacing", 10);
    this.childAspectRatio = readRealThroughText(m, "childAspectRatio", 1);
    this.maxRowCount = readInt(m, "maxRowCount", 0);
  }
}
