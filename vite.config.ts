import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const apiTarget = process.env.API_TARGET ?? "http://127.0.0.1:8081";

export default defineConfig(({ command }) => ({
  plugins: [react()],
  define: {
    // The simulated host ships in the dev server and in builds that ask for it
    // (npm start, browser tests); a plain build talks to the real host only.
    __SIMULATED_HOST__: JSON.stringify(command === "serve" || process.env.SIMULATED_HOST === "1"),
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
}));
