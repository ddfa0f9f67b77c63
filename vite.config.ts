import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicy } from "./common/hostPage/outsideSources";

// The page declares its policy; the desktop host rewrites it at serve time with the
// address of its local backend and sends the same policy as a header.
function hostPagePolicy(): Plugin {
  return {
    name: "vondrel-host-page-policy",
    transformIndexHtml: (html) => html.replace("__VONDREL_CSP__", contentSecurityPolicy()),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), hostPagePolicy()],
  build: {
    outDir: mode === "web" ? "dist-web" : "dist",
    emptyOutDir: true,
    sourcemap: true,
  },
  define: {
    __VONDREL_WEB__: JSON.stringify(mode === "web"),
  },
}));
