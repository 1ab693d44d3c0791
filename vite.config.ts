import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, type Rolldown } from "vite";

const apiTarget = process.env.API_TARGET ?? "http://127.0.0.1:8081";

/** The view tree's root, imported by the entry once the first requests are out. */
const APP_ROOT = "/src/app_root.tsx";

/** The pages of the first screen: the splash, the main tab frame and the home page. */
const FIRST_SCREEN_PAGES = [
  "/src/pages/splash/splash_page.tsx",
  "/src/pages/app_main/app_main.tsx",
  "/src/pages/app_main/home/home_page.tsx",
];

/** Entry modules of the simulated host, loaded by a dynamic import at start-up. */
const SIMULATED_HOST_ENTRIES = ["/src/dev/channels/index.ts", "/src/dev/index.ts"];

/**
 * These modules are imported only once the main script has run (pages load lazily), which would
 * cost one more round trip before the first screen can show. The page names their chunks up front,
 * so they download alongside the main script; they still run only where the app imports them.
 */
function preloadChunks(entries: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "preload-first-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = new Map<string, { imports: string[]; isEntry: boolean; css: string[] }>();
        const wanted: string[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type !== "chunk") continue;
          const css = [...(out.viteMetadata?.importedCss ?? [])];
          chunks.set(out.fileName, { imports: out.imports, isEntry: out.isEntry, css });
          const ids = out.moduleIds.map((id) => id.replace(/\\/g, "/"));
          if (entries.some((e) => ids.some((id) => id.endsWith(e)))) wanted.push(out.fileName);
        }
        // The chunks and what they import, less the entry the page loads anyway.
        const files = new Set<string>();
        const visit = (file: string) => {
          const chunk = chunks.get(file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          for (const dep of chunk.imports) visit(dep);
        };
        for (const file of wanted) visit(file);
        // Vite already names what the main script imports.
        const named = (file: string) => html.includes(`${base}${file}"`);
        const styles = [...files].flatMap((file) => chunks.get(file)?.css ?? []);
        return [
          ...[...files]
            .filter((file) => !named(file))
            .map((file) => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
              injectTo: "head" as const,
            })),
          // Their styles too, so none waits for the script that imports it.
          ...[...new Set(styles)]
            .filter((file) => !named(file))
            .map((file) => ({
              tag: "link",
              attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${file}` },
              injectTo: "head" as const,
            })),
        ];
      },
    },
  };
}

/** The dev server's page names the stand-in's web hosts, as the page the stand-in serves does. */
function standInWebOrigins(): Plugin {
  const tags = [
    ["stand-in-app-web-origin", process.env.STAND_IN_APP_WEB_ORIGIN],
    ["stand-in-outside-web-origin", process.env.STAND_IN_OUTSIDE_WEB_ORIGIN],
  ] as const;
  return {
    name: "stand-in-web-origins",
    apply: "serve",
    transformIndexHtml: () =>
      tags
        .filter(([, origin]) => origin)
        .map(([name, origin]) => ({
          tag: "meta",
          attrs: { name, content: origin },
          injectTo: "head" as const,
        })),
  };
}

const ROOT = fileURLToPath(new URL(".", import.meta.url));
const abs = (path: string) => ROOT + path.slice(1);
const ENTRY = "/src/main.tsx";
/** Built files the page loads at start-up: the start-up chunks (see `startUpChunks`) and the runtime. */
const START_UP_FILE = /(^|\/)(start|first_screen|rolldown-runtime)-[\w-]+\.js$/;

/**
 * Puts the start-up code in three chunks: "start", what the entry imports (the host, the
 * key-value store and the HTTP client: enough to send the first requests); "first_screen", the
 * view tree's root and the first-screen pages with the rest of what they import, directly or not;
 * and "simulated_host", the rest of what the simulated host brings. Left to itself the bundler
 * would split the code the pages share into a dozen small chunks, each a round trip on a slow
 * network; and each small file packs worse than the same code inside a larger one.
 */
function startUpChunks(pages: readonly string[], simulatedHost: readonly string[]) {
  let chunkOf: Map<string, string> | undefined;
  const reach = (ctx: Rolldown.ChunkingContext, from: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const queue = from.map(abs);
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  return (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    if (!chunkOf) {
      const entry = abs(ENTRY);
      chunkOf = new Map();
      for (const m of reach(ctx, [ENTRY])) if (m !== entry) chunkOf.set(m, "start");
      for (const m of reach(ctx, [APP_ROOT, ...pages]))
        if (m !== entry && !chunkOf.has(m)) chunkOf.set(m, "first_screen");
      for (const m of reach(ctx, simulatedHost)) if (!chunkOf.has(m)) chunkOf.set(m, "simulated_host");
    }
    return chunkOf.get(id) ?? null;
  };
}

/**
 * Class names of the CSS Modules in a build: the class's own name and a hash of its file's path.
 * The default adds each rule's line as well, which the first screen carries twice (in the style
 * sheet and in the script's map of classes) for every class. Two files whose hashes meet stop the
 * build rather than share a class.
 */
function scopedClassName() {
  const owners = new Map<string, string>();
  return (name: string, file: string): string => {
    const path = file.replace(/[?#].*$/, "").replace(/\\/g, "/");
    const key = path.startsWith(ROOT) ? path.slice(ROOT.length) : path;
    const scoped = `_${name}_${createHash("sha256").update(key).digest("base64url").slice(0, 5)}`;
    const owner = owners.get(scoped);
    if (owner !== undefined && owner !== key) throw new Error(`class ${scoped} of ${key} is ${owner}'s`);
    owners.set(scoped, key);
    return scoped;
  };
}

export default defineConfig(({ command }) => {
  const simulatedHost = command === "serve" || process.env.SIMULATED_HOST === "1";
  const firstScreen = [APP_ROOT, ...FIRST_SCREEN_PAGES, ...(simulatedHost ? SIMULATED_HOST_ENTRIES : [])];
  return {
    plugins: [react(), preloadChunks(firstScreen), standInWebOrigins()],
    css: command === "build" ? { modules: { generateScopedName: scopedClassName() } } : {},
    define: {
      // The simulated host ships in the dev server and in builds that ask for it
      // (npm start, browser tests); a plain build talks to the real host only.
      __SIMULATED_HOST__: JSON.stringify(simulatedHost),
    },
    build: {
      outDir: process.env.OUT_DIR ?? "dist",
      // The app already calls ES2022 functions (Object.hasOwn, Array.prototype.at) wherever it
      // runs, so its syntax need not be lowered further: class fields stay as written, with the
      // semantics the type checker and the unit tests give them, and take fewer bytes.
      target: "es2022",
      sourcemap: false,
      modulePreload: {
        // Every web view the app runs in knows module preloads; the page needs no stand-in script.
        polyfill: false,
        // The start-up chunks are in the page before any other is imported: naming them again in
        // every lazy import's list would only add to the first screen's code.
        resolveDependencies: (_file, deps) => deps.filter((d) => !START_UP_FILE.test(d)),
      },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: startUpChunks(FIRST_SCREEN_PAGES, simulatedHost ? SIMULATED_HOST_ENTRIES : []),
                debugName: "start-up",
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: {
      host: "127.0.0.1",
      proxy: {
        "/api": apiTarget,
        "/bridge": apiTarget,
        "/pages": apiTarget,
        "/media/": apiTarget,
        "/__stand_in": apiTarget,
      },
    },
  };
});
