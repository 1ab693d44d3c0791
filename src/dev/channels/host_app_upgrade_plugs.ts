import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { argsMap } from "./sim_support";

const CHANNEL = "host_app_upgrade_plugs";

/**
 * How the stand-in download goes: progress steps of `step` percent every `intervalMs`;
 * with `failAt` the download fails once it reaches that percentage.
 */
export interface UpgradePlan {
  step: number;
  intervalMs: number;
  failAt?: number;
}

export const DEFAULT_UPGRADE_PLAN: UpgradePlan = { step: 20, intervalMs: 250 };

/**
 * "upload" starts a stand-in download that reports "onDownload" {statue, progress} back to the
 * app (state.upgradePlan); "cancel" stops it with a "cancel" report.
 */
export function simulateAppUpgradePlugs(host: SimulatedHost): void {
  let timer: ReturnType<typeof setInterval> | undefined;
  let progress = 0;
  const report = (statue: string, value: number) => {
    host.state.upgradeProgress = { statue, progress: value };
    void host.callApp(CHANNEL, "onDownload", { statue, progress: value }).catch(() => undefined);
  };
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  host.register(CHANNEL, "upload", (args) => {
    stop();
    host.state.upgradeRequest = { appUrl: argsMap(args).appUrl, version: argsMap(args).version };
    const plan = { ...DEFAULT_UPGRADE_PLAN, ...(host.state.upgradePlan as Partial<UpgradePlan> | undefined) };
    progress = 0;
    report("start", 0);
    timer = setInterval(() => {
      progress = Math.min(100, progress + plan.step);
      if (plan.failAt !== undefined && progress >= plan.failAt) {
        stop();
        report("fail", progress);
      } else if (progress >= 100) {
        stop();
        report("complete", 100);
      } else {
        report("ing", progress);
      }
    }, plan.intervalMs);
    return null;
  });
  host.register(CHANNEL, "cancel", () => {
    if (timer !== undefined) {
      stop();
      report("cancel", progress);
    }
    return null;
  });
}

addChannelSimulation(simulateAppUpgradePlugs);
