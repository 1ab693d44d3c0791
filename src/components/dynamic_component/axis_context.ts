import { createContext } from "react";
import type { Axis } from "./utils/enum_utils";

/** The main axis of the row or column a view sits in directly; none elsewhere. */
export const AxisContext = createContext<Axis | undefined>(undefined);
