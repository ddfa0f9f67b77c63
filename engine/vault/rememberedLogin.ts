// The remembered login of the sign-in screen, sealed with the device key: the password is
// never written in the clear.
import { utf8ToBytes } from "@noble/hashes/utils.js";
import type { RememberedLogin } from "../../common/contract";
import type { FileStore } from "../fileStore";
import { Refusal } from "../refusals";
import { isSeal, openSeal, seal } from "./seal";
import { deviceKey } from "./userVault";

/**
 * Keeps a single email and password pair in the file store between sign-ins. Input is checked
 * before the device key is requested, so a refused value touches no file. Reading checks the shape
 * twice, once for the seal and once for the decrypted JSON.
 */
const FILE = "login-lembrado.json";
const AAD = utf8ToBytes("vondrel:login-lembrado");

export async function rememberLogin(files: FileStore, email: unknown, password: unknown): Promise<void> {
  // The trim only tests for blank text; the email is stored as typed. Exactly 320 UTF-16 units
  // pass, 321 are refused.
  if (typeof email !== "string" || email.trim() === "" || email.length > 320) throw new Refusal("er_emailInvalido");
  if (typeof password !== "string" || password === "" || password.length > 1024) throw new Refusal("er_senhaInvalida");
  const key = await deviceKey(files);
  await files.write(FILE, JSON.stringify(seal(key, utf8ToBytes(JSON.stringify({ email, password })), AAD)));
}

export async function readRememberedLogin(files: FileStore): Promise<RememberedLogin | undefined> {
  const text = await files.read(FILE);
  if (text === null) return undefined;
  try {
    const sealed: unknown = JSON.parse(text);
    if (!isSeal(sealed)) return undefined;
    // A deviceKey refusal, as for a key file of the wrong length, ends in the catch and reads as
    // no login, while rememberLogin passes it on.
    const opened = openSeal(await deviceKey(files), sealed, AAD);
    if (!opened) return undefined;
    const v = JSON.parse(new TextDecoder().decode(opened)) as Partial<RememberedLogin>;
    return typeof v.email === "string" && typeof v.password === "string" ? { email: v.email, password: v.password } : undefined;
  } catch {
    // an unreadable entry is simply not remembered
    return undefined;
  }
}

export async function forgetLogin(files: FileStore): Promise<void> {
  await files.remove(FILE);
}
