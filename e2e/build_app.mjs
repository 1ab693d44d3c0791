// The build the browser tests and the screens run on: the simulated host, production mode, in a
// folder of its own, so runs in one tree need not share it.
import { spawnSync } from "node:child_process";

/** Builds into `dist`; answers the build's exit status. */
export function buildForBrowser(dist) {
  const env = { ...process.env, SIMULATED_HOST: "1", NODE_ENV: "production", OUT_DIR: dist };
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--emptyOutDir"], {
    stdio: "inherit",
    env,
  });
  return build.status ?? 1;
}
