// In a browser a provider sign-in comes back to the page's own address, not by an app link:
// the page hands that return on once, as the app would hand on its opened link, and the
// address bar loses it, so a reload or a shared address never carries the code again.
import type { Unsubscribe } from "../../common/contract";
import { readReturnLink } from "../shell/readReturnLink";

const RETURN_PARAMS = ["code", "type", "error", "error_code", "error_description"];

/** The page's address when it carries a sign-in return, and the same address without it. */
export function readPageReturn(href: string): { link: string; cleaned: string } | null {
  const l = readReturnLink(href);
  if (!l.code && !(l.accessToken && l.refreshToken)) return null;
  const u = new URL(href);
  for (const name of RETURN_PARAMS) u.searchParams.delete(name);
  u.hash = "";
  return { link: href, cleaned: u.href };
}

/** Takes the page's return: it leaves the address, so only the first taker gets it. */
export function takePageReturn(w: Window = window): string | null {
  const r = readPageReturn(w.location.href);
  if (!r) return null;
  w.history.replaceState(w.history.state, "", r.cleaned);
  return r.link;
}

/** Hands the page's return to the callback once, unless unsubscribed before it could. */
export function listenToPageReturn(cb: (url: string) => void, w: Window = window): Unsubscribe {
  let off = false;
  void Promise.resolve().then(() => {
    if (off) return;
    const link = takePageReturn(w);
    if (link) cb(link);
  });
  return () => {
    off = true;
  };
}
