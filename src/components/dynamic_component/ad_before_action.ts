import { MediationType } from "../../models/mediation_type";
import { log } from "../../platform/log/log";

let adRunning = false;

type AdModule = typeof import("../../net/ad_repository");
let adModule: Promise<AdModule> | undefined;

/** The ad code loads on the first ad (or ahead of it, see `preloadAdFlow`); a failed load is tried again. */
function loadAds(): Promise<AdModule> {
  adModule ??= import("../../net/ad_repository").catch((e: unknown) => {
    adModule = undefined;
    throw e;
  });
  return adModule;
}

/** Fetches the ad code ahead of a tap, so the tap rarely waits for it. */
export function preloadAdFlow(): void {
  loadAds().catch(() => {});
}

/**
 * Shows the plain ad of the kind `code` (a code of no kind, 0 included, is the
 * rewarded kind), then runs `action` once the ad flow has ended, whatever its result.
 * One ad at a time: a tap while an ad flow runs (a double tap) does nothing. Answers whether
 * this call started a flow (false: `action` will not run).
 */
export function showAdThen(code: number, action: () => void): boolean {
  if (adRunning) return false;
  adRunning = true;
  const done = () => {
    adRunning = false;
    action();
  };
  loadAds().then(
    ({ AdRepository }) => new AdRepository().doShowAd(done, MediationType.ofType(code)),
    (e: unknown) => {
      // No ad code, no ad: the action still runs, as after any other ad failure.
      log.warn("ad code not loaded:", e);
      done();
    },
  );
  return true;
}
