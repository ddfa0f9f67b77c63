import { localKey } from "../../shell/localKey";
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
export const TIMEOUT_PADRAO_MIN = 2;
const ESPERA_BASE_S = 30;
const ESPERA_MAX_S = 900;

export interface AppLockConfig {
  enabled: boolean;
  timeoutMin: number;
  bioEnabled: boolean;
  hasPin: boolean;
}

const flag = (raw: string | null) => raw === "1";
const texto = (raw: string | null) => raw ?? "";
const inteiro = (fallback: number) => (raw: string | null) => (raw !== null && /^\d+$/.test(raw) ? Number(raw) : fallback);
const umOuZero = (v: boolean) => (v ? "1" : "0");

const chaves = {
  enabled: localKey(K_ENABLED, "global", flag, umOuZero),
  hash: localKey(K_HASH, "global", texto, String),
  salt: localKey(K_SALT, "global", texto, String),
  kdf: localKey(K_KDF, "global", texto, String),
  // 0 is a real choice ("immediately"), so only absent or unreadable text gives the default
  timeout: localKey(K_TIMEOUT, "global", inteiro(TIMEOUT_PADRAO_MIN), String),
  bio: localKey(K_BIO, "global", flag, umOuZero),
  fails: localKey(K_FAILS, "global", inteiro(0), String),
  until: localKey(K_UNTIL, "global", inteiro(0), String),
};

/** Read afresh on every call, so a change in another screen counts at once. */
export function readConfig(): AppLockConfig {
  return {
    enabled: chaves.enabled.read(),
    timeoutMin: chaves.timeout.read(),
    bioEnabled: chaves.bio.read(),
    hasPin: chaves.hash.read() !== "",
  };
}

export interface PinVerifier {
  hash: string;
  salt: string;
  kdf: string;
}

export function readVerifier(): PinVerifier {
  return { hash: chaves.hash.read(), salt: chaves.salt.read(), kdf: chaves.kdf.read() };
}

export async function setPin(pin: string): Promise<void> {
  const salt = randomSalt();
  const hash = await hashPin(pin, salt);
  chaves.salt.write(salt);
  chaves.hash.write(hash);
  chaves.kdf.write(KDF_ATUAL);
  zerarErros();
}

export function setLockEnabled(on: boolean): void {
  chaves.enabled.write(on);
  if (on) return;
  // switching off forgets the PIN; the chosen delay stays
  chaves.hash.remove();
  chaves.salt.remove();
  chaves.bio.remove();
  chaves.kdf.remove();
  zerarErros();
}

export function setTimeoutMin(min: number): void {
  chaves.timeout.write(min);
}

export function setBioEnabled(on: boolean): void {
  chaves.bio.write(on);
}

export function zerarErros(): void {
  chaves.fails.remove();
  chaves.until.remove();
}

/** Seconds left in the running lock-out, 0 when there is none. */
export function pinEsperaSegundos(now = Date.now()): number {
  return Math.max(0, Math.ceil((chaves.until.read() - now) / 1000));
}

/** Lock-out in seconds set by the n-th wrong PIN in a row (0 while tries are still free). */
export function esperaDoErro(n: number): number {
  if (n < TENTATIVAS_LIVRES) return 0;
  return Math.min(ESPERA_MAX_S, ESPERA_BASE_S * 2 ** (n - TENTATIVAS_LIVRES));
}

/** Counts one wrong PIN; from the fifth in a row each one starts a longer lock-out. */
export function registrarErro(now = Date.now()): void {
  const n = chaves.fails.read() + 1;
  chaves.fails.write(n);
  const espera = esperaDoErro(n);
  if (espera > 0) chaves.until.write(now + espera * 1000);
}
