import type { AdQuery } from "../models/ad_query";
import { requestOverlay } from "../platform/feedback/request_overlay";
import { hostMessenger } from "../platform/host/host_messenger";
import { ToastUtils } from "../toast_utils/toast_utils";
import { ChannelResponse } from "./channel_response";

const CHANNEL = "host_ad_plugs";

/** The host's ad player. */
export class AdChannel {
  /**
   * Plays an ad; the host's result, or null when it gave none or failed. A refusal with a
   * message shows that message in the centre. Never rejects.
   */
  static async show(query: AdQuery): Promise<unknown> {
    const end = requestOverlay.begin();
    try {
      const reply = await hostMessenger.invoke(CHANNEL, "show", query.toJson());
      end();
      if (reply === undefined || reply === null) return null;
      const res = ChannelResponse.fromJson(reply);
      if (!res.success) {
        if (res.message !== "") ToastUtils.showCenter(res.message);
        return null;
      }
      return res.data ?? null;
    } catch {
      return null;
    } finally {
      end();
    }
  }
}
