import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../platform/screen/units";

/** Static app settings. */
export class AppConfig {
  /** The design size every screen unit is measured against. */
  static readonly screenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as const;
}
