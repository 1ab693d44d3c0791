import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { actionsOf } from "./sim_support";

const CHANNEL = "host_char_plugs";

/** Chat: the app only listens; actions.chatEvent(count) sends it an unread-count event. */
export function simulateCharPlugs(host: SimulatedHost): void {
  actionsOf(host).chatEvent = (count, method = "onUnreadCountChanged") =>
    host.callApp(CHANNEL, method, { count });
}

addChannelSimulation(simulateCharPlugs);
