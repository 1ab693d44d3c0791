import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { startPayment } from "./sim_payment";
import { ok } from "./sim_support";

const CHANNEL = "host_union_pay_plugs";

/** UnionPay: "doPay" takes the parameters text; the result goes back as onPaySuccess / onPayFail. */
export function simulateUnionPayPlugs(host: SimulatedHost): void {
  host.register(CHANNEL, "doPay", (args) => {
    startPayment(host, CHANNEL, args, (h, success) =>
      success ? h.callApp(CHANNEL, "onPaySuccess") : h.callApp(CHANNEL, "onPayFail", "银联支付失败"),
    );
    return ok();
  });
}

addChannelSimulation(simulateUnionPayPlugs);
