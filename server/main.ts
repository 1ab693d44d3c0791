import { serve } from "@hono/node-server";
import "./api/index";
import { createApp } from "./app";

/** Starts the stand-in server on loopback. */
export function startServer(opts: { port: number; distDir?: string; testMode?: boolean; quiet?: boolean }) {
  const { app, state } = createApp({ distDir: opts.distDir, testMode: opts.testMode });
  return new Promise<{ url: string; close: () => Promise<void>; state: typeof state }>((resolveStart) => {
    const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: opts.port }, (info) => {
      const url = `http://127.0.0.1:${info.port}`;
      if (!opts.quiet) console.log(`Stand-in server at ${url}`);
      resolveStart({
        url,
        state,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, "/"));
if (isMain) {
  const port = Number(process.env.PORT ?? 8080);
  void startServer({
    port,
    distDir: process.env.DIST_DIR ?? "dist",
    testMode: process.env.STAND_IN_TEST === "1",
  });
}
