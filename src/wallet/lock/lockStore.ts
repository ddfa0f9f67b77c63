import { declareKey, type KeyCodec, ONE_IS_ON, TEXT } from "../../shell/storage";
import { hashPin, KDF_ATUAL, randomSalt } from "./hashPin";

// The app lock lives in this device's page store, for every user of the installation.
export const K_ENABLED = "vdb-lock-enabled";
export const K_HASH = "vdb-lock-hash";
export const K_SALT = "vdb-lock-salt";
export const K_KDF = "vdb-lock-kdf";
export const K_TIMEOUT = "vdb-lock-timeout";
export const K_BIO = "vdb-lock-bio";
export const K_FAILS = "vdb-lock-fails";
export const K_UNTIL = "vdb-lock-until";

/** Wrong PINs in a row before a lock-out starts. */
export const TENTATIVAS_LIVRES = 5;
export const DEFAULT_TIMEOUT_MIN = 2;
const LOCKOUT_BASE_S = 30;
const LOCKOUT_MAX_S = 900;

export interface AppLockConfig {
  enabled: boolean;
  timeoutMin: number;
  bioEnabled: boolean;
  hasPin: boolean;
}

// a whole number of digits; 0 is a real choice ("immediately"), so only absent or
// unreadable text gives the default
const WHOLE: KeyCodec<number> = { parse: (raw: string) => (/^\d+$/.test(raw) ? Number(raw) : undefined), format: String };
const flag = (name: string) => declareKey(name, { scope: "global", ...ONE_IS_ON, fallback: false });
const text = (name: string) => declareKey(name, { scope: "global", ...TEXT, fallback: "" });
const whole = (name: string, fallback: number) => declareKey(name, { scope: "global", ...WHOLE, fallback });

const keys = {
  enabled: flag(K_ENABLED),
  hash: text(K_HASH),
  salt: text(K_SALT),
  kdf: text(K_KDF),
  timeout: whole(K_TIMEOUT, DEFAULT_TIMEOUT_MIN),
  bio: flag(K_BIO),
  fails: whole(K_FAILS, 0),
  until: whole(K_UNTIL, 0),
};

/** Read afresh on every call, so a change in another screen counts at once. */
export function readConfig(): AppLockConfig {
  return {
    enabled: keys.enabled.get(),
    timeoutMin: keys.timeout.get(),
    bioEnabled: keys.bio.get(),
    hasPin: keys.hash.get() !== "",
  };
}

export interface PinVerifier {
  hash: string;
  salt: string;
  kdf: string;
}

export function readVerifier(): PinVerifier {
  return { hash: keys.hash.get(), salt: keys.salt.get(), kdf: keys.kdf.get() };
}

export async function setPin(pin: string): Promise<void> {
  const salt = randomSalt();
  const hash = await hashPin(pin, salt);
  keys.salt.set(salt);
  keys.hash.set(hash);
  keys.kdf.set(KDF_ATUAL);
  zerarErros();
}

export function setLockEnabled(on: boolean): void {
  keys.enabled.set(on);
  if (on) return;
  // switching off forgets the PIN; the chosen delay stays
  keys.hash.remove();
  keys.salt.remove();
  keys.bio.remove();
  keys.kdf.remove();
  zerarErros();
}

export function setTimeoutMin(min: number): void {
  keys.timeout.set(min);
}

export function setBioEnabled(on: boolean): void {
  keys.bio.set(on);
}

export function zerarErros(): void {
  keys.fails.remove();
  keys.until.remove();
}

/** Seconds left in the running lock-out, 0 when there is none. */
export function pinEsperaSegundos(now = Date.now()): number {
  return Math.max(0, Math.ceil((keys.until.get() - now) / 1000));
}

/** Lock-out in seconds set by the n-th wrong PIN in a row (0 while tries are still free). */
export function lockoutForMiss(n: number): number {
  if (n < TENTATIVAS_LIVRES) return 0;
  return Math.min(LOCKOUT_MAX_S, LOCKOUT_BASE_S * 2 ** (n - TENTATIVAS_LIVRES));
}

/** Counts one wrong PIN; from the fifth in a row each one starts a longer lock-out. */
export function registrarErro(now = Date.now()): void {
  const n = keys.fails.get() + 1;
  keys.fails.set(n);
  const lockout = lockoutForMiss(n);
  if (lockout > 0) keys.until.set(now + lockout * 1000);
}
