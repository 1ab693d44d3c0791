/*
 * Splits the unit tests by folder into three projects: src runs in jsdom, while server and the
 * tool folders run in plain Node.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * Projects take the plugin, define and css rule from this root through extends; the define's
 * string is source text, so code sees the boolean true.
 */
export default defineConfig({
  plugins: [react()],
  define: { __SIMULATED_HOST__: "true" },
  test: {
    // Style sheets load into jsdom, so a test can read what a class gives (src/test/kit/css.ts).
    css: { include: [/\/src\/.*\.css$/] },
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: { name: "server", environment: "node", include: ["server/**/*.test.ts"] },
      },
      {
        extends: true,
        test: {
          name: "tools",
          environment: "node",
          include: ["scripts/**/*.test.ts", "e2e/**/*.test.ts", "bench/**/*.test.ts"],
        },
      },
    ],
  },
});
