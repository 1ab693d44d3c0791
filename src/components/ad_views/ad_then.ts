import { MediationType } from "../../models/mediation_type";
import { showAdThen } from "../dynamic_component/ad_before_action";

/**
 * The plain ad of a kind, then `action` whatever the ad's result. One ad flow at a time app-wide:
 * a tap while one runs (a double tap, a tap under the opening ad) does nothing. Answers whether
 * the flow started (false: `action` will not run).
 */
export function adThen(type: MediationType, action: () => void): boolean {
  return showAdThen(MediationType.of(type), action);
}
