import { MediationType } from "../models/mediation_type";
import {
  type AdConversationProps,
  AdConversationView,
  type AdKindSpec,
  AdViewController,
} from "./ad_views/ad_conversation_view";

/** The controller of one native banner view. */
export class AdBannerWidgetController extends AdViewController {}

const BANNER_AD: AdKindSpec = {
  kind: MediationType.banner,
  viewType: "platform_ad_banner_view",
  placeholder: "rgba(255, 255, 255, 0)",
  logLine: "onAdBannerWidgetController",
  height: () => 150,
  makeController: (channel) => new AdBannerWidgetController(channel),
};

/** A native banner ad, 150 px high on any screen. */
export function AdBannerWidget(props: AdConversationProps) {
  return <AdConversationView spec={BANNER_AD} {...props} />;
}
