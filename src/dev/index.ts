import { apiBaseUrl } from "../net/client_config/api_config";
import { hostMessenger } from "../platform/host/host_messenger";
import { mountHostPanel } from "./host_panel";
import { SimulatedHost } from "./simulated_host";

/** Each simulated channel adds its methods to the host. */
export type ChannelSimulation = (host: SimulatedHost) => void;

const simulations: ChannelSimulation[] = [];

export function addChannelSimulation(sim: ChannelSimulation): void {
  simulations.push(sim);
}

/** Connects the in-process host when no real host was injected. */
export function installSimulatedHost(): SimulatedHost {
  const host = new SimulatedHost();
  for (const sim of simulations) sim(host);
  // A kit's payment that goes through is reported to the stand-in server as the provider would.
  host.state.paymentNoticeUrl = `${apiBaseUrl()}sim/pay/notify`;
  host.connect(hostMessenger);
  window.__simulatedHost = host;
  // Unit tests render the panel themselves; a stray one would sit among their buttons.
  if (import.meta.env.MODE !== "test") mountHostPanel(host);
  return host;
}
