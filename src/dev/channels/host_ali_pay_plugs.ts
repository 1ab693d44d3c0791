import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { startPayment } from "./sim_payment";
import { ok, textArg } from "./sim_support";

const CHANNEL = "host_ali_pay_plugs";

/** Alipay: "doPay" waits for a person or a test; the result goes back as onPaySuccess / onPayFail. */
export function simulateAliPayPlugs(host: SimulatedHost): void {
  host.register(CHANNEL, "doPay", (args) => {
    startPayment(host, CHANNEL, textArg(args, "orderInfo"), (h, success) =>
      success
        ? h.callApp(CHANNEL, "onPaySuccess", { resultStatus: "9000" })
        : h.callApp(CHANNEL, "onPayFail", { code: 6001, errorMsg: "用户中途取消" }),
    );
    return ok();
  });
}

addChannelSimulation(simulateAliPayPlugs);
