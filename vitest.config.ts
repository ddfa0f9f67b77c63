import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: { __VONDREL_WEB__: "false" },
  test: {
    globals: true,
    include: [
      "common/**/*.test.ts",
      "src/**/*.test.{ts,tsx}",
      "engine/**/*.test.ts",
      "host/**/*.test.ts",
      "backend/**/*.test.ts",
    ],
    environment: "node",
    setupFiles: ["src/app/testing/registerTexts.ts"],
    pool: "forks",
    testTimeout: 20000,
  },
});
