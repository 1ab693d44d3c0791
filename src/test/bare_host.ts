import { SimulatedHost } from "../dev/simulated_host";
import { hostMessenger } from "../platform/host/host_messenger";

/** A bare simulated host (no default methods) wired to the app's messenger. */
export function bareHost(): SimulatedHost {
  const host = new SimulatedHost();
  host.connect(hostMessenger);
  return host;
}
