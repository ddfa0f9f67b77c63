/*
 * Sorts the unit tests into two projects by folder, both extending the root settings, so the React
 * plugin, the define and the 20-second limit are written once.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * The define's value is read as code, so tests see the boolean false, not a non-empty string that
 * would count as true.
 */
export default defineConfig({
  plugins: [react()],
  define: { __VONDREL_WEB__: "false" },
  test: {
    globals: true,
    environment: "node",
    projects: [
      {
        extends: true,
        test: {
          name: "runtimes",
          include: [
            "common/**/*.test.ts",
            "engine/**/*.test.ts",
            "node/**/*.test.ts",
            "host/**/*.test.ts",
            "backend/**/*.test.ts",
          ],
        },
      },
      // the interface's screens read its registered texts, as in the running app, and reach no outside site
      {
        extends: true,
        test: {
          name: "interface",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/app/testing/registerTexts.ts", "src/testing/offlineSetup.ts", "src/testing/waitBudget.ts"],
        },
      },
    ],
    pool: "forks",
    testTimeout: 20000,
  },
});
