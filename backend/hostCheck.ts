// Only the server's own address may talk to it: a page under a rebound DNS name carries
// another Host header and is refused before it reaches any account or row.
const LOOPBACK_NAMES = ["127.0.0.1", "localhost"];

export function ownHosts(listenHost: string, port: number): Set<string> {
  const names = LOOPBACK_NAMES.includes(listenHost) ? LOOPBACK_NAMES : [listenHost];
  return new Set(names.map((n) => `${n}:${port}`));
}

export function hostAllowed(hostHeader: string | undefined, own: Set<string>): boolean {
  return hostHeader !== undefined && own.has(hostHeader.toLowerCase());
}
