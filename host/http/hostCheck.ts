// Only the host's own address may talk to it: a rebound DNS name carries another Host
// header and is refused before it can reach the page or the channel.
export function ownHosts(port: number): Set<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
}

export function hostAllowed(hostHeader: string | undefined, port: number): boolean {
  return hostHeader !== undefined && ownHosts(port).has(hostHeader.toLowerCase());
}

export function originAllowed(origin: string | undefined, port: number): boolean {
  if (!origin) return false;
  return origin === `http://127.0.0.1:${port}` || origin === `http://localhost:${port}`;
}

/** Browsers say who asks: only the page itself, or the person typing the address, gets the page. */
export function fromOwnPage(secFetchSite: string | string[] | undefined): boolean {
  return secFetchSite === undefined || secFetchSite === "same-origin" || secFetchSite === "none";
}
