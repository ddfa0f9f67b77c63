import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The web package has no desktop host: the in-app engine link installs itself at start-up.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  root: ".",
  build: {
    outDir: mode === "web" ? "dist-web" : "dist",
    emptyOutDir: true,
    sourcemap: true,
  },
  define: {
    __VONDREL_WEB__: JSON.stringify(mode === "web"),
  },
}));
