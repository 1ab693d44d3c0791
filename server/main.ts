/*
 * Brings up the web hosts, then the main server, and hands the caller one object to use and close
 * them. The bare import of ./api/index is there for its side effect: endpoint modules register
 * themselves on import, and createApp mounts what is registered by the time it runs.
 */
import { serve } from "@hono/node-server";
import "./api/index";
import { createApp } from "./app";
import { startWebHosts } from "./site/web_pages";

/**
 * Starts the stand-in server on loopback, with its two web hosts (the app's own and an outside
 * one) on ports of their own; port 0 picks a free one.
 */
export async function startServer(opts: {
  port: number;
  webPort?: number;
  outsidePort?: number;
  distDir?: string;
  testMode?: boolean;
  quiet?: boolean;
}) {
  // Started first because createApp needs their origins, which with port 0 are not known until a
  // port is bound.
  const webHosts = await startWebHosts({ app: opts.webPort ?? 0, outside: opts.outsidePort ?? 0 });
  const { app, state } = createApp({
    distDir: opts.distDir,
    testMode: opts.testMode,
    webOrigins: webHosts.origins,
  });
  return new Promise<{
    url: string;
    close: () => Promise<void>;
    state: typeof state;
    webHosts: typeof webHosts;
  }>((resolveStart) => {
    // Resolves from the listening callback, so url carries the real port even when 0 was asked
    // for.
    const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: opts.port }, (info) => {
      const url = `http://127.0.0.1:${info.port}`;
      if (!opts.quiet) {
        console.log(`Stand-in server at ${url}`);
        console.log(
          `Web pages: app web host ${webHosts.origins.app}, outside host ${webHosts.origins.outside}`,
        );
      }
      resolveStart({
        url,
        state,
        webHosts,
        close: async () => {
          await new Promise<void>((r) => server.close(() => r()));
          await webHosts.close();
        },
      });
    });
  });
}

/**
 * True when Node was started with this module; an import from elsewhere starts nothing.
 * Backslashes in a Windows path become slashes to match the module URL.
 */
const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, "/"));
if (isMain) {
  const port = Number(process.env.PORT ?? 8080);
  void startServer({
    port,
    webPort: Number(process.env.STAND_IN_WEB_PORT ?? 8082),
    outsidePort: Number(process.env.STAND_IN_OUTSIDE_PORT ?? 8083),
    distDir: process.env.DIST_DIR ?? "dist",
    testMode: process.env.STAND_IN_TEST === "1",
  });
}
