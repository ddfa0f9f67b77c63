// Component tests never reach outside sites (the chart panel asks whether its sites answer):
// a request to anything but this machine fails at once, as it would offline.
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export const OUTSIDE_REFUSAL = "component tests make no outside request";

function urlOf(input: RequestInfo | URL): URL | null {
  try {
    return new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
  } catch {
    return null;
  }
}

export function refuseOutsideRequests(real: typeof fetch): typeof fetch {
  return (input, init) => {
    const url = urlOf(input);
    if (url && (url.protocol === "http:" || url.protocol === "https:") && !LOOPBACK.has(url.hostname))
      return Promise.reject(new TypeError(`${OUTSIDE_REFUSAL}: ${url.origin}`));
    return real(input, init);
  };
}

/** Installed once for every component test, by the test setup. */
export function installNoOutsideRequests(): void {
  globalThis.fetch = refuseOutsideRequests(globalThis.fetch);
}
