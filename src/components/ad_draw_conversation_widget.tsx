import { MediationType } from "../models/mediation_type";
import { w } from "../platform/screen/units";
import { Colors } from "../res/tokens";
import {
  type AdConversationProps,
  AdConversationView,
  type AdKindSpec,
  AdViewController,
} from "./ad_views/ad_conversation_view";

/** The controller of one native feed ad view. */
export class AdDrawerWidgetController extends AdViewController {}

const FEED_AD: AdKindSpec = {
  kind: MediationType.drawer,
  viewType: "platform_ad_feed_view",
  placeholder: Colors.overlayFaint,
  logLine: "onAdDrawerWidgetController",
  // 0.7 of the screen's width, in CSS pixels.
  height: () => (7 * w(375)) / 10,
  makeController: (channel) => new AdDrawerWidgetController(channel),
};

/** A native feed ad. */
export function AdDrawerWidget(props: AdConversationProps) {
  return <AdConversationView spec={FEED_AD} {...props} />;
}
