import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each file starts its own host (free port, temporary data folder) and its own browser, so
// files run side by side. They mostly wait on the page, so one worker per core, up to eight.
export default defineConfig({
  test: {
    globals: true,
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    pool: "forks",
    maxWorkers: Math.min(8, availableParallelism()),
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
