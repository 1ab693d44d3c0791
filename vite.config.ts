import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, type Rolldown } from "vite";

const apiTarget = process.env.API_TARGET ?? "http://127.0.0.1:8081";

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
        const chunks = new Map<string, { imports: string[]; isEntry: boolean }>();
        const wanted: string[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type !== "chunk") continue;
          chunks.set(out.fileName, { imports: out.imports, isEntry: out.isEntry });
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
        return [...files]
          .filter((file) => !html.includes(`${base}${file}"`))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          }));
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

/**
 * Puts the start-up code in two chunks: "first_screen", what the main script and the first-screen
 * pages import, directly or not, less those pages (each keeps a chunk of its own); and
 * "simulated_host", the rest of what the simulated host brings. Left to itself the bundler would
 * split the code the pages share into a dozen small chunks, each a round trip on a slow network.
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
      const own = new Set([ENTRY, ...pages].map(abs));
      const first = [...reach(ctx, [ENTRY, ...pages])].filter((m) => !own.has(m));
      chunkOf = new Map(first.map((m) => [m, "first_screen"]));
      for (const m of reach(ctx, simulatedHost)) if (!chunkOf.has(m)) chunkOf.set(m, "simulated_host");
    }
    return chunkOf.get(id) ?? null;
  };
}

export default defineConfig(({ command }) => {
  const simulatedHost = command === "serve" || process.env.SIMULATED_HOST === "1";
  const firstScreen = [...FIRST_SCREEN_PAGES, ...(simulatedHost ? SIMULATED_HOST_ENTRIES : [])];
  return {
    plugins: [react(), preloadChunks(firstScreen), standInWebOrigins()],
    define: {
      // The simulated host ships in the dev server and in builds that ask for it
      // (npm start, browser tests); a plain build talks to the real host only.
      __SIMULATED_HOST__: JSON.stringify(simulatedHost),
    },
    build: {
      outDir: process.env.OUT_DIR ?? "dist",
      target: "es2020",
      sourcemap: false,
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
