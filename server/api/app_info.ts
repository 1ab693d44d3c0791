/*
 * Answers the app's configuration, its version record and two HTML agreement pages. The
 * configuration goes out as stored or with its popups emptied, which depends on the shop's
 * showPopups setting and, while that is unset, on whether the server's state is in testModeStates.
 */
import { registerApi } from "../app";
import type { StandInState } from "../state";
import { shopOf } from "../store";
import { bad, handle, ok, queryText } from "./support";

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] as string,
  );

function agreementPage(title: string, appId: string): string {
  // The title goes into the markup as it is, which suits the fixed texts both routes pass; the app
  // id comes from the path and is escaped.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 -apple-system,sans-serif;color:#333;margin:0;padding:16px}h1{font-size:18px}</style></head>
<body><h1>${title}</h1><p>应用编号：${escapeHtml(appId)}</p>
<p>欢迎使用本应用。在使用本应用提供的各项服务前，请您仔细阅读并充分理解本协议的全部内容。</p>
<p>一、我们仅在为您提供服务所必需的范围内收集和使用您的信息。</p>
<p>二、未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<p>三、如您对本协议有任何疑问，请通过应用内的客服渠道与我们联系。</p></body></html>`;
}

/** Servers started in test mode; they leave out the notices unless a test asks for them. */
export const testModeStates = new WeakSet<StandInState>();

/** The configuration without the pages' notices (pages given as JSON text hold none). */
function withoutPopups(config: unknown): unknown {
  if (!config || typeof config !== "object" || !Array.isArray((config as { pages?: unknown }).pages))
    return config;
  const c = config as { pages: Array<Record<string, unknown>> };
  // Builds new objects rather than clearing the popups in place, so the stored configuration keeps
  // them and a later request can still show them.
  return {
    ...c,
    pages: c.pages.map((p) =>
      p.components && typeof p.components === "object"
        ? { ...p, components: { ...p.components, popups: [] } }
        : p,
    ),
  };
}

registerApi((api, state) => {
  api.get(
    "/app",
    handle((c) => {
      queryText(c, "packageName");
      const shop = shopOf(state);
      // With ??, an explicit false in showPopups still wins; the set decides on null or undefined
      // alone.
      const popups = shop.showPopups ?? !testModeStates.has(state);
      return ok(c, popups ? shop.appConfig : withoutPopups(shop.appConfig));
    }),
  );

  api.get(
    "/app/version",
    handle((c) => {
      const type = queryText(c, "type");
      if (type !== "android") throw bad("暂不支持该平台");
      return ok(c, shopOf(state).version);
    }),
  );

  api.get("/app/user-protocol/:appId", (c) => c.html(agreementPage("用户协议", c.req.param("appId"))));
  api.get("/app/privacy-protocol/:appId", (c) => c.html(agreementPage("隐私政策", c.req.param("appId"))));
});
