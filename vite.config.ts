import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { contentSecurityPolicy, webPackagePolicy } from "./common/hostPage/outsideSources";
import { precompress } from "./host/http/precompress";
import { securityHeaders } from "./host/http/staticServer";

// The page declares its policy. The desktop host rewrites it at serve time with the address
// of its local backend and sends the same policy as a header; the web package is built with
// its backend's address and ships the headers its web server must add.
function hostPagePolicy(policy: string, web: boolean): Plugin {
  return {
    name: "vondrel-host-page-policy",
    transformIndexHtml: (html) => html.replace("__VONDREL_CSP__", policy),
    generateBundle() {
      if (!web) return;
      // Framing can only be refused by a header, and a plain static server sends none.
      const lines = Object.entries(securityHeaders(policy)).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({
        type: "asset",
        fileName: "_headers",
        source: `# Headers the web server must send with every file of this package.\n/*\n${lines.join("\n")}\n`,
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const web = mode === "web";
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const policy = web ? webPackagePolicy(env.VITE_BACKEND_URL) : contentSecurityPolicy();
  return {
    plugins: [react(), hostPagePolicy(policy, web), precompress()],
    build: {
      outDir: web ? "dist-web" : "dist",
      emptyOutDir: true,
      sourcemap: true,
    },
    define: {
      __VONDREL_WEB__: JSON.stringify(web),
    },
  };
});
