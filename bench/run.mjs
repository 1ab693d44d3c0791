// Builds the app three times (production; with the simulated host, as `npm start` does; production
// with preact/compat behind react and react-dom, for its first-screen bytes only), then runs the
// benchmark over them. The preact/compat build may fail (the app's code may use what preact/compat
// lacks): the bench then runs without it and says so.
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";

const builds = [
  { dir: "dist-bench-prod", simulatedHost: "" },
  { dir: "dist-bench", simulatedHost: "1" },
  { dir: "dist-bench-preact", simulatedHost: "", config: "bench/vite.preact.config.ts", optional: true },
];
for (const { dir, simulatedHost, config, optional } of builds) {
  // Nothing of an earlier build may stand in for this one.
  rmSync(dir, { recursive: true, force: true });
  const env = {
    ...process.env,
    SIMULATED_HOST: simulatedHost,
    NODE_ENV: "production",
    OUT_DIR: dir,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
  };
  const args = [
    "vite",
    "build",
    "--logLevel",
    "warn",
    "--emptyOutDir",
    ...(config ? ["--config", config] : []),
  ];
  const build = spawnSync("npx", args, { stdio: "inherit", env });
  if (build.status !== 0 && !optional) process.exit(build.status ?? 1);
}
const run = spawnSync("npx", ["tsx", "bench/main.ts"], { stdio: "inherit" });
process.exit(run.status ?? 1);
