import { hostMessenger, PlatformException } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { isJsonMap } from "../platform/json/decode";
import { textForm } from "../platform/json/readers";
import { feedback } from "../toast_utils/feedback";
import { ChannelFailure } from "./channel_response";

const CHANNEL = "host_ali_pay_plugs";

export type PayResultCallback = (success: boolean) => void;

/** Alipay through the host's payment kit; the result comes back as a host call. */
export class AliPayPlugs {
  /** Starts a payment; the callback hears the result. Rejects when the host could not start it. */
  static async doPay(orderInfo: string, callback: PayResultCallback): Promise<void> {
    hostMessenger.setMethodCallHandler(CHANNEL, (method, args) => {
      if (method === "onPaySuccess") {
        callback(true);
      } else if (method === "onPayFail") {
        const m = isJsonMap(args) ? args : {};
        callback(false);
        const reason = `支付失败,code=${textForm(m.code)},error=${textForm(m.errorMsg)}`;
        feedback.failure(new ChannelFailure(reason), { look: "plain" });
      }
      return true;
    });
    try {
      await hostMessenger.invoke(CHANNEL, "doPay", { orderInfo }, HostTimeLimit.user);
    } catch (e) {
      if (e instanceof PlatformException && hasHostMessage(e)) feedback.failure(e, { look: "plain" });
      throw e;
    }
  }
}

/** A host error without a message carries its code as the message. */
export function hasHostMessage(e: PlatformException): boolean {
  return e.message !== "" && e.message !== e.code;
}
