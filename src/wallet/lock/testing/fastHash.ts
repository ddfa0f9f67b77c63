// Test seam for screens that check PINs many times: the same verifier with one round
// instead of 600000. The full count is checked against a reference digest in hashPin.test.ts.
import { pbkdf2Async } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import type * as HashPin from "../hashPin";

export function withOneRound(real: typeof HashPin): typeof HashPin {
  return {
    ...real,
    hashPin: async (pin, salt) => real.hex(await pbkdf2Async(sha256, utf8ToBytes(pin), utf8ToBytes(salt), { c: 1, dkLen: 32 })),
  };
}

/** Puts a biometric plug-in on the page, as the phone app does; returns the undo. */
export function installBiometrics(plugin: {
  isAvailable: () => Promise<unknown>;
  verifyIdentity: (o: unknown) => Promise<unknown>;
}): () => void {
  const w = window as unknown as { VondrelNative?: unknown };
  const before = w.VondrelNative;
  w.VondrelNative = { biometric: plugin };
  return () => {
    w.VondrelNative = before;
  };
}
