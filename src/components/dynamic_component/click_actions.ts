import type { JsonMap } from "../../platform/json/decode";
import { parseInteger, ReadError, textForm } from "../../platform/json/readers";
import { log } from "../../platform/log/log";
import type { PageRoute } from "../../platform/navigator/types";
import {
  GoodsDetailRoute,
  IntegralRecordRoute,
  InviteFriendsRoute,
  ManageAddressRoute,
  TaskRoute,
  TeamRoute,
  WebViewRoute,
} from "../../routes/app_route";
import { feedback } from "../../toast_utils/feedback";
import { isWebUrl } from "../../utils/url_utils";
import { showAdThen } from "./ad_before_action";
import type { ComponentClickEvent } from "./entity/component_click_event";
import type { TapContext } from "./tap_area";

export const GOODS_ID_MISSING = "跳转参数错误【id不能为空】";

/**
 * Runs the action of a tap. A click value that breaks its rules (a flag of the
 * wrong kind, an ad kind that is no whole number, an id that is no text) opens
 * nothing and shows nothing.
 */
export function runClickAction(ctx: TapContext, event: ComponentClickEvent): void {
  quietly(() => dispatch(ctx, event));
}

function quietly(run: () => void): void {
  try {
    run();
  } catch (e) {
    log.warn("tap action refused:", e);
  }
}

function dispatch(ctx: TapContext, event: ComponentClickEvent): void {
  const p = event.params;
  const open = (route: () => PageRoute) => () => quietly(() => void ctx.navigator.push(route()));
  switch (event.action) {
    case "gotoGoodsDetail":
      if (!Object.hasOwn(p, "id")) {
        feedback.info(GOODS_ID_MISSING, { look: "plain", replace: true });
        return;
      }
      handleShowAd(
        event,
        open(() => {
          const id = p.id;
          if (id !== null && typeof id !== "string")
            throw new ReadError("id", `expected text, got ${textForm(id)}`);
          return GoodsDetailRoute(id as string);
        }),
      );
      return;
    case "goToShare":
      handleShowAd(
        event,
        open(() => InviteFriendsRoute()),
      );
      return;
    case "gotoTeam":
      handleShowAd(
        event,
        open(() => TeamRoute),
      );
      return;
    case "gotoDynamic":
    case "gotoShoppingCart":
    case "gotoTask":
      handleShowAd(
        event,
        open(() => TaskRoute),
      );
      return;
    case "gotoIntegral":
      handleShowAd(
        event,
        open(() => IntegralRecordRoute),
      );
      return;
    case "gotoUserAddress":
      handleShowAd(
        event,
        open(() => ManageAddressRoute()),
      );
      return;
    case "gotoWebView": {
      // Never with an ad, and only pages on the web (http or https) open.
      const url = optText(p, "url");
      const isShowBar = optBool(p, "isShowBar", false);
      const isStatusDark = optBool(p, "isStatusDark", true);
      if (url === undefined || !isWebUrl(url)) {
        log.warn("web page refused:", textForm(url));
        return;
      }
      ctx.navigator.push(WebViewRoute(url, { isShowBar, isStatusDark, isNeedAuth: false }));
      return;
    }
    case "gotoGoodsSearch":
    case "gotoHome":
    case "gotoCategory":
      return;
  }
}

/**
 * Shows a plain ad first when the params ask for one ("isShowAd" true), then
 * runs the action whatever the ad's result; otherwise runs it at once.
 */
export function handleShowAd(event: ComponentClickEvent, action: () => void): void {
  const p = event.params;
  if (Object.hasOwn(p, "isShowAd")) {
    const flag = p.isShowAd;
    if (typeof flag !== "boolean") throw new ReadError("isShowAd", `expected bool, got ${textForm(flag)}`);
    if (flag) {
      showAdThen(adKindCode(p), action);
      return;
    }
  }
  action();
}

/** The ad kind code: 0 when absent or null, else the value's text form as a whole number. */
export function adKindCode(p: JsonMap): number {
  const v = p.adShowType;
  if (v === undefined || v === null) return 0;
  const code = parseInteger(textForm(v));
  if (code === undefined) throw new ReadError("adShowType", `not an integer: ${textForm(v)}`);
  return code;
}

function optText(p: JsonMap, key: string): string | undefined {
  const v = p[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReadError(key, `expected text, got ${textForm(v)}`);
  return v;
}

function optBool(p: JsonMap, key: string, orElse: boolean): boolean {
  const v = Object.hasOwn(p, key) ? p[key] : undefined;
  if (v === undefined || v === null) return orElse;
  if (typeof v !== "boolean") throw new ReadError(key, `expected bool, got ${textForm(v)}`);
  return v;
}
