// The web and phone package's bridge answers some operations with fixed results: it remembers
// no login and installs no update, and in a browser it refuses every key operation. Screens
// leave out what would do nothing there and say so before they ask for a key.
let noApp = false;
let refused = false;

/** Called once by the package's bridge when it is installed (tests also turn it back). */
export function markInAppPackage(o: { keysRefused: boolean } | null): void {
  noApp = o !== null;
  refused = o?.keysRefused ?? false;
}

/** The package's bridge is the page's: no remembered login, no automatic updates. */
export function inAppPackage(): boolean {
  return noApp;
}

/** Key operations are refused here (a browser). */
export function keysRefused(): boolean {
  return refused;
}
