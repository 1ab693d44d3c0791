import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { feedback } from "../toast_utils/feedback";
import type { PayResultCallback } from "./ali_pay_plugs";
import { ChannelFailure } from "./channel_response";

const CHANNEL = "host_union_pay_plugs";

/** The failure toast when the host gives an empty reason. */
export const PAY_FAILED = "支付失败";

/** UnionPay through the host's payment kit; the result comes back as a host call. */
export class UnionPayPlugs {
  /** Starts a payment with the server's payment data unchanged; every host error rejects. */
  static async doPay(callback: PayResultCallback, params: string): Promise<void> {
    hostMessenger.setMethodCallHandler(CHANNEL, (method, args) => {
      if (method === "onPaySuccess") {
        callback(true);
      } else if (method === "onPayFail") {
        callback(false);
        if (typeof args === "string") {
          feedback.failure(new ChannelFailure(args === "" ? PAY_FAILED : args), { look: "plain" });
        } else if (args !== undefined && args !== null) {
          throw new TypeError("onPayFail: expected text");
        }
      }
      return true;
    });
    await hostMessenger.invoke(CHANNEL, "doPay", params, HostTimeLimit.user);
  }
}
