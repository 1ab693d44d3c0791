import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The simulated host is bundled only when asked for (npm start, dev, tests).
const simulatedHost = process.env.SIMULATED_HOST === "1" || process.env.NODE_ENV !== "production";
const apiTarget = process.env.API_TARGET ?? "http://127.0.0.1:8081";

export default defineConfig({
  plugins: [react()],
  define: {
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
});
