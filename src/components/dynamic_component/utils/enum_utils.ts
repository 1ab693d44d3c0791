import { ReadError, textForm } from "../../../platform/json/readers";

export const MAIN_AXIS_ALIGNMENTS = [
  "start",
  "end",
  "center",
  "spaceBetween",
  "spaceAround",
  "spaceEvenly",
] as const;
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];

export const CROSS_AXIS_ALIGNMENTS = ["start", "end", "center", "stretch", "baseline"] as const;
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];

export const AXES = ["horizontal", "vertical"] as const;
export type Axis = (typeof AXES)[number];

/**
 * The member of `members` whose name equals `value` exactly; anything else
 * (another letter case, a number, null) is an error naming `key`.
 */
export function enumByName<E extends string>(members: readonly E[], value: unknown, key = ""): E {
  if (typeof value === "string" && (members as readonly string[]).includes(value)) return value as E;
  throw new ReadError(key, `no member named ${textForm(value)}`);
}

/** Name lookups of the layout enumerations; null gives none where the style allows it. */
export const EnumUtils = {
  mainAxisAlignmentOf(value: unknown, key = "mainAxisAlignment"): MainAxisAlignment | undefined {
    return value === null || value === undefined ? undefined : enumByName(MAIN_AXIS_ALIGNMENTS, value, key);
  },
  crossAxisAlignmentOf(value: unknown, key = "crossAxisAlignment"): CrossAxisAlignment | undefined {
    return value === null || value === undefined ? undefined : enumByName(CROSS_AXIS_ALIGNMENTS, value, key);
  },
  axisOf(value: unknown, key = "direction"): Axis {
    return enumByName(AXES, value, key);
  },
};
