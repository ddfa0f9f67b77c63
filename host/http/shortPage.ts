// What anyone without the session gets instead of the page: no settings, no preload, no
// script at all.
export const SHORT_PAGE_CSP = "default-src 'none'; base-uri 'none'; form-action 'none'";

export const SHORT_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Vondrel</title>
  </head>
  <body>
    <h1>Open Vondrel from its own window</h1>
    <p>This address opens only from the terminal's own window or from the one-time address it printed when it started.</p>
    <p>For a new one-time address, run <code>npm run deeplink</code> with the same data folder.</p>
  </body>
</html>
`;

/** Moves the browser on to `path` of this host, as a navigation of the host's own page. */
export function onwardPage(path: string): string {
  const href = path.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta http-equiv="refresh" content="0;url=${href}" /><title>Vondrel</title></head><body><p><a href="${href}">Open Vondrel</a></p></body></html>\n`;
}
