import { MediationType } from "../../models/mediation_type";
import { lookUpPlainAd } from "../../net/ad_lookup";
import { log } from "../../platform/log/log";

let adRunning = false;

type AdModule = typeof import("../../net/ad_repository");
let adModule: Promise<AdModule> | undefined;

/** The code that plays an ad loads with the first ad; a failed load is tried again. */
function loadAds(): Promise<AdModule> {
  adModule ??= import("../../net/ad_repository").catch((e: unknown) => {
    adModule = undefined;
    throw e;
  });
  return adModule;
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
  const kind = MediationType.ofType(code);
  // The placement lookup leaves at once; the code that plays the ad loads meanwhile.
  const lookup = lookUpPlainAd(MediationType.of(kind));
  loadAds().then(
    ({ AdRepository }) => new AdRepository().doShowAd(done, kind, lookup),
    (e: unknown) => {
      // No ad code, no ad: the action still runs, as after any other ad failure.
      lookup.answer.catch(() => {});
      log.warn("ad code not loaded:", e);
      done();
    },
  );
  return true;
}
