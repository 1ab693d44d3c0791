import { MediationType } from "../../models/mediation_type";
import { AdRepository } from "../../net/ad_repository";

let adRunning = false;

/**
 * Shows the plain ad of the kind `code` (a code of no kind, 0 included, is the
 * rewarded kind), then runs `action` once the ad flow has ended, whatever its result.
 * One ad at a time: a tap while an ad flow runs (a double tap) does nothing. Answers whether
 * this call started a flow (false: `action` will not run).
 */
export function showAdThen(code: number, action: () => void): boolean {
  if (adRunning) return false;
  adRunning = true;
  new AdRepository().doShowAd(() => {
    adRunning = false;
    action();
  }, MediationType.ofType(code));
  return true;
}
