import { MediationType } from "../models/mediation_type";
import { Colors } from "../res/tokens";
import {
  type AdConversationProps,
  AdConversationView,
  type AdKindSpec,
  AdViewController,
} from "./ad_views/ad_conversation_view";

// A page leaves room for it (height and the usual margins) with ad_banner_room.module.css.
const BANNER_HEIGHT = 150;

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
