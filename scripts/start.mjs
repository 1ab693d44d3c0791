// Builds the app with the simulated host and serves it with the stand-in server.
import { spawn, spawnSync } from "node:child_process";

const env = { ...process.env, SIMULATED_HOST: "1", NODE_ENV: "production" };
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: process.env.PORT ?? "8080", DIST_DIR: "dist" },
});
server.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.kill(sig));
