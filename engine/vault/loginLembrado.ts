// The remembered login of the sign-in screen, sealed with the device key: the password is
// never written in the clear.
import { utf8ToBytes } from "@noble/hashes/utils.js";
import type { RememberedLogin } from "../../common/contract";
import type { FileStore } from "../fileStore";
import { Recusa } from "../recusas";
import { chaveDoDispositivo } from "./cofreUsuario";
import { abrirSelo, isSelo, selar } from "./selo";

/**
 * Turns an email and password into one sealed JSON entry in the file store, and back again. Saving
 * validates, serializes, seals and writes; reading undoes those steps and yields undefined when
 * the entry is absent or cannot be opened. Both directions ask for the device key on each call, so
 * no key is held here.
 */
const ARQUIVO = "login-lembrado.json";
/**
 * Sealing and opening must pass the same bytes: changing this text makes entries already saved
 * fail to open.
 */
const AAD = utf8ToBytes("vondrel:login-lembrado");

export async function lembrarLogin(files: FileStore, email: unknown, password: unknown): Promise<void> {
  if (typeof email !== "string" || email.trim() === "" || email.length > 320) throw new Recusa("er_emailInvalido");
  if (typeof password !== "string" || password === "" || password.length > 1024) throw new Recusa("er_senhaInvalida");
  const chave = await chaveDoDispositivo(files);
  await files.write(ARQUIVO, JSON.stringify(selar(chave, utf8ToBytes(JSON.stringify({ email, password })), AAD)));
}

export async function loginLembrado(files: FileStore): Promise<RememberedLogin | undefined> {
  // Stays outside the try, so a failing store rejects to the caller instead of looking like no
  // saved login.
  const texto = await files.read(ARQUIVO);
  if (texto === null) return undefined;
  try {
    const selo: unknown = JSON.parse(texto);
    if (!isSelo(selo)) return undefined;
    const aberto = abrirSelo(await chaveDoDispositivo(files), selo, AAD);
    if (!aberto) return undefined;
    const v = JSON.parse(new TextDecoder().decode(aberto)) as Partial<RememberedLogin>;
    return typeof v.email === "string" && typeof v.password === "string" ? { email: v.email, password: v.password } : undefined;
  } catch {
    // an unreadable entry is simply not remembered
    return undefined;
  }
}

export async function esquecerLogin(files: FileStore): Promise<void> {
  await files.remove(ARQUIVO);
}
