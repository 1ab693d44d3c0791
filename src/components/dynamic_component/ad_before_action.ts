import { MediationType } from "../../models/mediation_type";
import { AdRepository } from "../../net/ad_repository";

/**
 * Shows the plain ad of the kind `code` (a code of no kind, 0 included, is the
 * rewarded kind), then runs `action` once the ad flow has ended, whatever its result.
 */
export function showAdThen(code: number, action: () => void): void {
  new AdRepository().doShowAd(() => action(), MediationType.ofType(code));
}
