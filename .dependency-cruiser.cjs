/** Dependency rules, checked by `npm run lint`: no cycles, the layers of scripts/layers.cjs, no dead files. */
const { LAYER_PATTERNS, TESTS, either, layerRules } = require("./scripts/layers.cjs");

/** Files that start something; nothing needs to import them. */
const ENTRY_POINTS = [
  "^src/main\\.tsx$",
  "^server/main\\.ts$",
  "^scripts/",
  "^e2e/run\\.mjs$",
  "^bench/run\\.mjs$",
  "\\.config\\.ts$",
  "\\.d\\.m?ts$",
  // The page script that web pages load; the server serves it and a test reads it.
  "^src/webview_jsbridge_x/async\\.js$",
];

/**
 * Units that are kept for users that do not read them yet: the fixed text size and style meant
 * for the user-centre pages, and the design size that the screen root takes from the platform.
 */
const WAITING_FOR_USERS = [
  "^src/res/ui_size\\.ts$",
  "^src/res/ui_style\\.ts$",
  "^src/config/app_config\\.ts$",
];

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "Modules import each other (type imports count): move what both need into a file that both import.",
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: "no-layer",
      severity: "error",
      comment: "This file is in no layer: put it in a folder that has one, or add its path to LAYERS.",
      from: { path: "^src/", pathNot: [either(LAYER_PATTERNS), ...TESTS, "\\.d\\.ts$"] },
      to: {},
    },
    {
      name: "no-unused",
      severity: "error",
      comment:
        "Nothing the app runs reaches this file: delete it when it is dead, or import it where it belongs.",
      from: { path: "^src/main\\.tsx$" },
      to: { path: "^src/", pathNot: [...TESTS, ...ENTRY_POINTS, ...WAITING_FOR_USERS], reachable: false },
    },
    {
      name: "no-unused-server",
      severity: "error",
      comment: "Nothing the stand-in server runs reaches this file: delete it or import it where it belongs.",
      from: { path: "^server/main\\.ts$" },
      to: { path: "^server/", pathNot: [...TESTS, "^server/test/"], reachable: false },
    },
    {
      name: "no-orphans",
      severity: "error",
      comment: "Nothing imports this file and it imports nothing: delete it, or import it where it belongs.",
      from: { orphan: true, pathNot: [...ENTRY_POINTS, ...TESTS] },
      to: {},
    },
    {
      name: "server-uses-platform-only",
      severity: "error",
      comment:
        "The stand-in server may use only the app's platform-level JSON types: copy what it needs or move it into src/platform/json.",
      from: { path: "^server/", pathNot: TESTS },
      to: { path: "^src/", pathNot: "^src/platform/json/" },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
