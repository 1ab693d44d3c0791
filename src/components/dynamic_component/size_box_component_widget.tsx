/*
 * Shows no content of its own, only what the inherited sizeBoxWrap returns.
 */
import type { ReactNode } from "react";
import { BaseComponentWidget } from "./base_component_widget";

export class SizeBoxComponentWidget extends BaseComponentWidget {
  buildChild(): ReactNode {
    return this.sizeBoxWrap();
  }
}
