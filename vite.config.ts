import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const apiTarget = process.env.API_TARGET ?? "http://127.0.0.1:8081";

/** Entry modules of the simulated host, loaded by a dynamic import at start-up. */
const SIMULATED_HOST_ENTRIES = ["/src/dev/channels/index.ts", "/src/dev/index.ts"];

/**
 * The simulated host is imported only once the main script has run, which would cost one more
 * round trip before the app can start. The page names its chunks up front, so they download
 * alongside the main script; they still run only where the app imports them.
 */
function preloadSimulatedHost(): Plugin {
  let base = "/";
  return {
    name: "preload-simulated-host",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = new Map<string, { imports: string[]; isEntry: boolean }>();
        const wanted: string[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type !== "chunk") continue;
          chunks.set(out.fileName, { imports: out.imports, isEntry: out.isEntry });
          const id = out.facadeModuleId?.replace(/\\/g, "/");
          if (id && SIMULATED_HOST_ENTRIES.some((e) => id.endsWith(e))) wanted.push(out.fileName);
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
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig(({ command }) => {
  const simulatedHost = command === "serve" || process.env.SIMULATED_HOST === "1";
  return {
    plugins: [react(), ...(simulatedHost ? [preloadSimulatedHost()] : [])],
    define: {
      // The simulated host ships in the dev server and in builds that ask for it
      // (npm start, browser tests); a plain build talks to the real host only.
      __SIMULATED_HOST__: JSON.stringify(simulatedHost),
    },
    build: {
      outDir: process.env.OUT_DIR ?? "dist",
      target: "es2020",
      sourcemap: false,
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
