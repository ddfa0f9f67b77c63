// The local stand-in for a provider's sign-in page: the provider's own e-mail and password.
export const OAUTH_PROVIDERS: readonly string[] = ["google", "facebook"];
export const OAUTH_REDIRECT = "vondrel://auth/callback";

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

export const providerName = (provider: string) => (provider === "google" ? "Google" : "Facebook");

export function authorizePage(
  provider: string,
  challenge: string,
  redirect: string,
  shown: { email?: string; error?: string } = {},
): string {
  const name = providerName(provider);
  const error = shown.error ? `<p role="alert" class="err">${escapeHtml(shown.error)}</p>` : "";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in with ${escapeHtml(name)}</title>
<style>body{font-family:system-ui,sans-serif;background:#10141c;color:#e8ecf2;display:grid;place-items:center;min-height:100vh;margin:0}
form{background:#1a2030;padding:28px;border-radius:12px;display:grid;gap:12px;min-width:300px;max-width:360px}
input,button{font-size:16px;padding:10px;border-radius:8px;border:1px solid #34405a}button{background:#3b82f6;color:#fff;border:0;cursor:pointer}
.err{color:#ff8a8a;margin:0}.note{color:#9aa6bd;font-size:13px;margin:0}</style>
</head><body>
<form method="post" action="/auth/v1/authorize">
<h1>Sign in with ${escapeHtml(name)}</h1>
<p>Sign in to your ${escapeHtml(name)} account to continue to Vondrel.</p>
${error}
<label for="email">E-mail</label>
<input id="email" name="email" type="email" required autocomplete="username" value="${escapeHtml(shown.email ?? "")}">
<label for="password">Password</label>
<input id="password" name="password" type="password" required autocomplete="current-password">
<p class="note">New here? The e-mail and password you type make your ${escapeHtml(name)} account.</p>
<input type="hidden" name="provider" value="${escapeHtml(provider)}">
<input type="hidden" name="redirect_to" value="${escapeHtml(redirect)}">
<input type="hidden" name="code_challenge" value="${escapeHtml(challenge)}">
<button type="submit">Authorise</button>
</form></body></html>`;
}
