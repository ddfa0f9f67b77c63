import { defineConfig } from "vite";
import { precompress } from "./host/http/precompress";

// The desktop preload: one classic script the host serves before the interface's module.
export default defineConfig({
  plugins: [precompress()],
  build: {
    outDir: "dist-preload",
    emptyOutDir: true,
    lib: { entry: "src/engine_link/preload.ts", formats: ["iife"], name: "vondrelPreload", fileName: () => "preload.js" },
    minify: true,
  },
});
