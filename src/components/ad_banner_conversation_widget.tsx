import { MediationType } from "../models/mediation_type";
import { Colors } from "../res/tokens";
import {
  AD_OUTER_INSETS,
  type AdConversationProps,
  AdConversationView,
  type AdKindSpec,
  AdViewController,
} from "./ad_views/ad_conversation_view";

const BANNER_HEIGHT = 150;

/** The room a page leaves at its bottom edge for a banner with the usual margins: its scrolling body ends above it. */
export const BANNER_ROOM = BANNER_HEIGHT + AD_OUTER_INSETS.top + AD_OUTER_INSETS.bottom;

/** The controller of one native banner view. */
export class AdBannerWidgetController extends AdViewController {}

const BANNER_AD: AdKindSpec = {
  kind: MediationType.banner,
  viewType: "platform_ad_banner_view",
  placeholder: Colors.transparent,
  logLine: "onAdBannerWidgetController",
  height: () => BANNER_HEIGHT,
  makeController: (channel) => new AdBannerWidgetController(channel),
};

/** A native banner ad, 150 px high on any screen. */
export function AdBannerWidget(props: AdConversationProps) {
  return <AdConversationView spec={BANNER_AD} {...props} />;
}
