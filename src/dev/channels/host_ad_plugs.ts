import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { actionsOf, argsMap, nextNumber, ok, simEvents } from "./sim_support";

const CHANNEL = "host_ad_plugs";

export const AD_DURATION_MS = 2000;

interface PlayingAd {
  finish(completed: boolean): void;
}

/**
 * "show" plays a full-screen stand-in ad (state.adDurationMs, 2 s) with a close button, then
 * answers a result text. state.adPlaying tells whether one is on screen; actions.finishAd ends it.
 */
export function simulateAdPlugs(host: SimulatedHost): void {
  // The ad on screen, or undefined. It is kept per simulated host, and there is at most one.
  let playing: PlayingAd | undefined;
  actionsOf(host).finishAd = () => playing?.finish(true);
  host.register(CHANNEL, "show", (args) => {
    // Ends a running ad as not completed, so its caller still gets an answer before the new ad
    // takes its place.
    playing?.finish(false);
    const query = argsMap(args);
    const n = nextNumber(host, "ad");
    const duration = typeof host.state.adDurationMs === "number" ? host.state.adDurationMs : AD_DURATION_MS;
    const started = Date.now();
    return new Promise((resolve) => {
      const overlay = adOverlay(n, duration);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const ad: PlayingAd = {
        finish(completed) {
          // Only the first ending counts. A later timer or click finds another ad or none in this
          // place and does nothing, so it cannot close a newer ad.
          if (playing !== ad) return;
          playing = undefined;
          clearTimeout(timer);
          overlay.root.remove();
          host.state.adPlaying = false;
          simEvents.notifyListeners();
          const result = {
            adId: `sim-ad-${n}`,
            requestId: query.requestId ?? null,
            codeId: query.codeId ?? null,
            taskItemId: query.taskItemId ?? "",
            completed,
            watchedMs: Date.now() - started,
          };
          resolve(ok(JSON.stringify(result)));
        },
      };
      playing = ad;
      host.state.adPlaying = true;
      simEvents.notifyListeners();
      // Closing counts as completed only once the full time has passed: with 2000 ms, a click at
      // 500 ms answers false.
      overlay.close.addEventListener("click", () => ad.finish(Date.now() - started >= duration));
      timer = setTimeout(() => ad.finish(true), duration);
    });
  });
}

function adOverlay(n: number, duration: number): { root: HTMLElement; close: HTMLElement } {
  const root = document.createElement("div");
  root.dataset.simHost = "ad";
  root.setAttribute(
    "style",
    "position:fixed;inset:0;z-index:2147483000;background:linear-gradient(160deg,#2b2f77,#7a2e8e);" +
      "color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
      "font:16px/1.5 sans-serif;",
  );
  const title = document.createElement("div");
  title.textContent = `模拟广告 #${n}`;
  title.setAttribute("style", "font-size:22px;font-weight:700;margin-bottom:8px;");
  const hint = document.createElement("div");
  // Rounded to whole seconds, so a 30 ms test ad announces 0.
  hint.textContent = `约 ${Math.round(duration / 1000)} 秒后自动结束`;
  hint.setAttribute("style", "opacity:.8;font-size:13px;");
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "关闭";
  close.setAttribute("aria-label", "关闭广告");
  close.setAttribute(
    "style",
    "position:absolute;top:16px;right:16px;padding:4px 12px;border-radius:14px;border:1px solid #fff8;" +
      "background:#0006;color:#fff;font-size:13px;",
  );
  root.append(title, hint, close);
  document.body.appendChild(root);
  return { root, close };
}

// Runs on import, so loading this module is what adds the simulation.
addChannelSimulation(simulateAdPlugs);
