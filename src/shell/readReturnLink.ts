// Reads a "vondrel://auth/callback" link: an authorisation code in the query, or a
// token pair in the fragment, and whether it is a password-recovery link.

export interface ReturnLink {
  code: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  recovery: boolean;
}

function params(text: string): URLSearchParams {
  try {
    return new URLSearchParams(text);
  } catch {
    return new URLSearchParams();
  }
}

export function readReturnLink(link: string): ReturnLink {
  const [address, ...rest] = link.split("#");
  const fragment = params(rest.join("#"));
  const q = address.indexOf("?");
  const query = params(q < 0 ? "" : address.slice(q + 1).split("?")[0]);
  return {
    code: query.get("code") || null,
    accessToken: fragment.get("access_token") || null,
    refreshToken: fragment.get("refresh_token") || null,
    recovery: fragment.get("type") === "recovery" || query.get("type") === "recovery" || link.includes("auth/reset"),
  };
}
