import { Model } from "../../../models/model";
import { isJsonMap, type JsonMap } from "../../../platform/json/decode";
import { ReadError, readMap } from "../../../platform/json/readers";
import { enumByName } from "../utils/enum_utils";

export const HANDLE_ACTIONS = [
  "gotoGoodsDetail",
  "gotoGoodsSearch",
  "goToShare",
  "gotoTeam",
  "gotoDynamic",
  "gotoHome",
  "gotoShoppingCart",
  "gotoTask",
  "gotoIntegral",
  "gotoWebView",
  "gotoUserAddress",
  "gotoCategory",
] as const;
export type HandleAction = (typeof HANDLE_ACTIONS)[number];
export const HandleAction = {
  values: HANDLE_ACTIONS,
  /** The member named exactly `value`; anything else (null included) throws. */
  of(value: unknown, key = "action"): HandleAction {
    return enumByName(HANDLE_ACTIONS, value, key);
  },
};

export interface ComponentClickEventFields {
  action: HandleAction;
  params: JsonMap;
}

/** What a tap on a component or a banner item does. */
export class ComponentClickEvent extends Model<ComponentClickEventFields>() {
  static fromJson(m: JsonMap): ComponentClickEvent {
    const action = HandleAction.of(Object.hasOwn(m, "action") ? m.action : undefined);
    const params = readMap(m, "params", (p) => p, {});
    return new ComponentClickEvent({ action, params });
  }

  /** A click value as a component or item carries it: it must be an object. */
  static fromValue(value: unknown, key: string): ComponentClickEvent {
    if (!isJsonMap(value)) throw new ReadError(key, "expected map");
    try {
      return ComponentClickEvent.fromJson(value);
    } catch (e) {
      if (e instanceof ReadError) throw e.within(key);
      throw e;
    }
  }
}
