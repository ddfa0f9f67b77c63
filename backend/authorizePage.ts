// The local stand-in for a provider's consent page: an account chooser by e-mail.
export const OAUTH_PROVIDERS: readonly string[] = ["google", "facebook"];
export const OAUTH_REDIRECT = "vondrel://auth/callback";

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

export function authorizePage(provider: string, challenge: string): string {
  const name = provider === "google" ? "Google" : "Facebook";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in with ${escapeHtml(name)}</title>
<style>body{font-family:system-ui,sans-serif;background:#10141c;color:#e8ecf2;display:grid;place-items:center;min-height:100vh;margin:0}
form{background:#1a2030;padding:28px;border-radius:12px;display:grid;gap:12px;min-width:300px}
input,button{font-size:16px;padding:10px;border-radius:8px;border:1px solid #34405a}button{background:#3b82f6;color:#fff;border:0;cursor:pointer}</style>
</head><body>
<form method="post" action="/auth/v1/authorize">
<h1>Sign in with ${escapeHtml(name)}</h1>
<p>Choose the account to continue to Vondrel.</p>
<label for="email">E-mail</label>
<input id="email" name="email" type="email" required autocomplete="email">
<input type="hidden" name="provider" value="${escapeHtml(provider)}">
<input type="hidden" name="redirect_to" value="${escapeHtml(OAUTH_REDIRECT)}">
<input type="hidden" name="code_challenge" value="${escapeHtml(challenge)}">
<button type="submit">Authorise</button>
</form></body></html>`;
}
