// Vite dev server with the stand-in server behind it.
import { spawn } from "node:child_process";

const apiPort = process.env.API_PORT ?? "8081";
const webPort = process.env.STAND_IN_WEB_PORT ?? "8082";
const outsidePort = process.env.STAND_IN_OUTSIDE_PORT ?? "8083";
/**
 * Both processes get their ports from the same constants, so the addresses handed to Vite lead to
 * the server started beside it.
 */
const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts"], {
    stdio: "inherit",
    env: {
      ...process.env,
      PORT: apiPort,
      STAND_IN_TEST: "1",
      STAND_IN_WEB_PORT: webPort,
      STAND_IN_OUTSIDE_PORT: outsidePort,
    },
  }),
  spawn("npx", ["vite", "--port", process.env.PORT ?? "5173"], {
    stdio: "inherit",
    env: {
      ...process.env,
      API_TARGET: `http://127.0.0.1:${apiPort}`,
      STAND_IN_APP_WEB_ORIGIN: `http://127.0.0.1:${webPort}`,
      STAND_IN_OUTSIDE_WEB_ORIGIN: `http://localhost:${outsidePort}`,
    },
  }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
};
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, stop);
// Neither process is of use alone: when one ends, the other is sent SIGTERM, and the script exits
// with 0 whatever the child's own code was.
for (const c of children)
  c.on("exit", () => {
    stop();
    process.exit(0);
  });
