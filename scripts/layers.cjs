/**
 * The app's layers, bottom to top: a module may import its own layer and the layers below it.
 * A file belongs to the layer of the first entry that matches its path, so a file whose folder
 * says little can sit in the layer of what it holds. Tests are exempt from the layer rules
 * (not from the cycle rule). The README's layout table shows the same order.
 */
const LAYERS = [
  {
    name: "platform",
    holds:
      "our own platform layers (navigator, host messenger, HTTP client, JSON, toasts, storage) and the packaged pictures",
    paths: ["^src/platform/", "^src/assets/"],
  },
  {
    name: "config",
    holds: "environment, locale, web hosts, design values and the theme",
    paths: ["^src/config/", "^src/res/", "^src/constants/"],
  },
  {
    name: "utilities",
    holds:
      "text and value helpers, storage (LocalCache, SpUtil), screen metrics, host permission and gallery calls",
    // The stored sign-in record, the root-navigator dialog and the store hook sit in state below.
    paths: [
      "^src/utils/(?!tool/tips_util\\.ts$|tool/user_util\\.ts$|other_utils\\.ts$|change_notifier_manage\\.ts$)",
    ],
  },
  {
    name: "models",
    holds: "data models and the server-defined page format (its records, styles and enums)",
    paths: ["^src/models/", "^src/components/dynamic_component/(entity|styles|utils)/"],
  },
  {
    name: "errors",
    holds: "the error kinds",
    paths: ["^src/expansion/[a-z_]*_exception\\.ts$"],
  },
  {
    name: "feedback",
    holds: "toasts, tips and the failure texts users read",
    paths: ["^src/toast_utils/", "^src/utils/tool/tips_util\\.ts$"],
  },
  {
    name: "channel",
    holds: "the native host channels",
    // The version check sends its request through a repository, so it sits with net.
    paths: ["^src/channel/(?!app_upgrade_plugs\\.ts$)"],
  },
  {
    name: "bridge",
    holds: "the web pages' JavaScript bridge protocol",
    paths: ["^src/webview_jsbridge_x/"],
  },
  {
    name: "net",
    holds: "the HTTP client set-up, interceptors and repositories; the version check",
    paths: ["^src/net/", "^src/channel/app_upgrade_plugs\\.ts$"],
  },
  {
    name: "state",
    holds:
      "the stores, view models, base page states, the payment flow, the root navigator's holder, the route table and guards",
    paths: [
      "^src/provider/",
      "^src/payment/",
      "^src/providers_config\\.ts$",
      "^src/view_model/",
      "^src/expansion/",
      "^src/routes/(app_route|auth_guard|webview_auth_guard)\\.ts$",
      "^src/utils/(change_notifier_manage|other_utils|tool/user_util)\\.ts$",
    ],
  },
  {
    name: "views",
    holds: "shared views and dialogs, the web view, ad views, the server-defined component views",
    paths: [
      "^src/components/",
      "^src/business_components/",
      "^src/helper/",
      // The sign-in forms' tick toggle, which the commission-rate dialog uses too.
      "^src/pages/login/components/custom_check_toggle/",
    ],
  },
  {
    name: "pages",
    holds: "the pages with their states",
    paths: ["^src/pages/"],
  },
  {
    name: "app",
    holds: "start-up, the app root, the page loaders, the simulated host",
    paths: ["^src/(main|my_app|app_root)\\.tsx$", "^src/routes/(app_pages|later_pages)\\.ts$", "^src/dev/"],
  },
];

const TESTS = ["\\.test\\.tsx?$", "^src/test/", "/testing/"];
const either = (list) => list.map((p) => `(?:${p})`).join("|");

/** Each layer's paths as one pattern; an earlier layer's match wins, so later ones exclude it. */
const LAYER_PATTERNS = LAYERS.map((layer, i) => {
  const earlier = LAYERS.slice(0, i).flatMap((l) => l.paths);
  const own = either(layer.paths);
  return earlier.length === 0 ? own : `^(?!${either(earlier)})(?:${own})`;
});

/** The layer a path belongs to, or undefined. */
function layerOf(path) {
  const i = LAYER_PATTERNS.findIndex((p) => new RegExp(p).test(path));
  return i < 0 ? undefined : LAYERS[i].name;
}

/** One rule per layer: nothing above it. */
const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.name}`,
  severity: "error",
  comment:
    `${layer.name} may import only ${LAYERS.slice(0, i + 1)
      .map((l) => l.name)
      .join(", ")}: ` +
    `move the imported piece down to one of these layers, or inject it from above ` +
    `(an interface here, the real one handed in at start-up).`,
  from: { path: LAYER_PATTERNS[i], pathNot: TESTS },
  to: { path: either(LAYER_PATTERNS.slice(i + 1)) },
}));

module.exports = { LAYERS, LAYER_PATTERNS, TESTS, either, layerOf, layerRules };
