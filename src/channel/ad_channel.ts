import type { AdQuery } from "../models/ad_query";
import { requestOverlay } from "../platform/feedback/request_overlay";
import { HostTimeoutError, hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { feedback } from "../toast_utils/feedback";
import { ChannelFailure, ChannelResponse } from "./channel_response";

const CHANNEL = "host_ad_plugs";

/** The host's ad player. */
export class AdChannel {
  /**
   * Plays an ad; the host's result, or null when it gave none or failed. A refusal with a
   * message, or no answer within the ad's time limit, shows its text in the centre. Never rejects.
   */
  static async show(query: AdQuery): Promise<unknown> {
    const end = requestOverlay.begin();
    try {
      const reply = await hostMessenger.invoke(CHANNEL, "show", query.toJson(), HostTimeLimit.ad);
      end();
      if (reply === undefined || reply === null) return null;
      const res = ChannelResponse.fromJson(reply);
      if (!res.success) {
        if (res.message !== "") feedback.failure(new ChannelFailure(res.message), { at: "center" });
        return null;
      }
      return res.data ?? null;
    } catch (e) {
      // An ad that never ends: say so, and let the flow waiting on it go on.
      if (e instanceof HostTimeoutError) feedback.failure(e, { at: "center" });
      return null;
    } finally {
      end();
    }
  }
}
