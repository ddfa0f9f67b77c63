// One user's secrets on disk. Every secret is sealed with the device key (the stand-in for
// the operating system's protection); with a vault password it is first sealed with the key
// Argon2id derives from that password, so the files alone open nothing.
import { randomBytes } from "@noble/ciphers/utils.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base64 } from "@scure/base";
import type { VaultState } from "../../common/contract";
import type { Clock } from "../clock";
import type { FileStore } from "../fileStore";
import { Refusal } from "../refusals";
import { passwordRefusal } from "./passwordRules";
import {
  DEFAULT_KDF_COST,
  deriveKey,
  isKdfParams,
  isSeal,
  type KdfCost,
  type KdfParams,
  newKdfParams,
  openSeal,
  type Seal,
  seal,
} from "./seal";

/** What failed its check, kept as it was under a new name: never used, never silently deleted. */
export interface DamagedEntry {
  nome: string;
  em: number;
  valor: unknown;
}

/** Wrong vault passwords in a row and the end of the wait they earned, kept with the vault. */
interface FailureWait {
  falhas: number;
  ate: number;
}

interface SecretsFile {
  v: 1;
  cofre: { kdf: KdfParams; verificador: Seal } | null;
  segredos: Record<string, Seal>;
  avariados?: Record<string, DamagedEntry>;
  espera?: FailureWait;
}

const DEVICE_KEY_FILE = "dispositivo.chave";
const VERIFIER = utf8ToBytes("vondrel-cofre-v1");
export const FREE_ATTEMPTS = 5;
const WAIT_BASE_MS = 30_000;
const WAIT_MAX_MS = 15 * 60_000;

/** The wait after this many failures in a row. */
function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return Math.min(WAIT_MAX_MS, WAIT_BASE_MS * 2 ** Math.min(failures - FREE_ATTEMPTS, 30));
}

/** A fixed file name for a user: user ids never reach the file system. */
export function secretsFileOf(uid: string): string {
  return `segredos-${bytesToHex(sha256(utf8ToBytes("vondrel-uid:" + uid))).slice(0, 32)}.json`;
}

// First uses that overlap (a saved login while a wallet is imported) share one making of
// the key: two keys would leave one of their secrets unreadable.
const keysInMaking = new WeakMap<FileStore, Promise<Uint8Array>>();

/** The device key, made once per data folder. */
export function deviceKey(files: FileStore): Promise<Uint8Array> {
  const pending = keysInMaking.get(files);
  if (pending) return pending;
  const making = readOrCreateDeviceKey(files);
  keysInMaking.set(files, making);
  void making.then(
    () => keysInMaking.delete(files),
    () => keysInMaking.delete(files),
  );
  return making;
}

// A store failure keeps its own words; a key file that cannot be a key is the refusal that
// names it and the way out.
async function readOrCreateDeviceKey(files: FileStore): Promise<Uint8Array> {
  const text = await files.read(DEVICE_KEY_FILE);
  if (text !== null) {
    try {
      const key = base64.decode(text.trim());
      if (key.length === 32) return key;
    } catch {
      // fall through
    }
    // never replaced by a new key here: that would leave every saved key unreadable for good
    throw new Refusal("er_chaveDispositivoAvariada", { file: `engine/${DEVICE_KEY_FILE}` });
  }
  const fresh = randomBytes(32);
  await files.write(DEVICE_KEY_FILE, base64.encode(fresh));
  return fresh;
}

function emptySecretsFile(): SecretsFile {
  return { v: 1, cofre: null, segredos: {} };
}

function setAside(a: SecretsFile, name: string, value: unknown, at: number): void {
  a.avariados ??= {};
  let key = `${name}@${at}`;
  for (let i = 2; Object.hasOwn(a.avariados, key); i++) key = `${name}@${at}-${i}`;
  a.avariados[key] = { nome: name, em: at, valor: value };
}

function isDamagedEntries(v: unknown): v is Record<string, DamagedEntry> {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every(
      (x) =>
        typeof x === "object" &&
        x !== null &&
        typeof (x as DamagedEntry).nome === "string" &&
        typeof (x as DamagedEntry).em === "number",
    )
  );
}

/**
 * The file as far as it can be read: a file that is not one is set aside whole and an empty
 * one takes its place; an entry that is not a seal is set aside alone. Counts what it set aside.
 */
function parseSecretsFile(text: string, at: number): { a: SecretsFile; setAsideCount: number } {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = undefined;
  }
  const b = raw as Partial<SecretsFile> | undefined;
  const readable =
    typeof b === "object" &&
    b !== null &&
    b.v === 1 &&
    (b.cofre === null || (typeof b.cofre === "object" && isKdfParams(b.cofre.kdf) && isSeal(b.cofre.verificador))) &&
    typeof b.segredos === "object" &&
    b.segredos !== null &&
    !Array.isArray(b.segredos);
  if (!readable) {
    const a = emptySecretsFile();
    setAside(a, "arquivo", text, at);
    return { a, setAsideCount: 1 };
  }
  const a: SecretsFile = { v: 1, cofre: b.cofre ?? null, segredos: {} };
  const e = b.espera;
  if (e && Number.isSafeInteger(e.falhas) && e.falhas > 0 && Number.isFinite(e.ate)) a.espera = { falhas: e.falhas, ate: e.ate };
  let setAsideCount = 0;
  if (b.avariados !== undefined) {
    if (isDamagedEntries(b.avariados)) a.avariados = { ...b.avariados };
    else {
      setAside(a, "avariados", b.avariados, at);
      setAsideCount++;
    }
  }
  for (const [name, sealed] of Object.entries(b.segredos as Record<string, unknown>)) {
    if (isSeal(sealed)) a.segredos[name] = sealed;
    else {
      setAside(a, name, sealed, at);
      setAsideCount++;
    }
  }
  return { a, setAsideCount };
}

export class UserVault {
  private readonly file: string;
  private key: Uint8Array | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileStore,
    uid: string,
    private readonly clock: Clock,
    private readonly cost: KdfCost = DEFAULT_KDF_COST,
  ) {
    this.file = secretsFileOf(uid);
  }

  /** Operations of one user run one at a time, so two writes never interleave. */
  private queued<T>(body: () => Promise<T>): Promise<T> {
    const r = this.queue.then(body, body);
    this.queue = r.catch(() => undefined);
    return r;
  }

  private aad(name: string): Uint8Array {
    return utf8ToBytes(`vondrel:${this.file}:${name}`);
  }

  /**
   * The file, with every entry that fails its check under the device key set aside first, so
   * one damaged entry never blocks the others. Runs inside the queue: it may write.
   */
  private async read(): Promise<SecretsFile> {
    const text = await this.files.read(this.file);
    if (text === null) return emptySecretsFile();
    const now = this.clock.now();
    const { a, setAsideCount } = parseSecretsFile(text, now);
    let n = setAsideCount;
    if (Object.keys(a.segredos).length > 0) {
      const device = await deviceKey(this.files);
      for (const [name, sealed] of Object.entries(a.segredos)) {
        if (openSeal(device, sealed, this.aad(name))) continue;
        setAside(a, name, sealed, now);
        delete a.segredos[name];
        n++;
      }
    }
    if (n > 0) await this.write(a);
    return a;
  }

  private async write(a: SecretsFile): Promise<void> {
    await this.files.write(this.file, JSON.stringify(a));
  }

  state(): Promise<VaultState> {
    return this.status().then((s) => s.state);
  }

  /** The vault state and how many damaged entries are kept aside. */
  status(): Promise<{ state: VaultState; damaged: number }> {
    return this.queued(async () => {
      const a = await this.read();
      const state: VaultState = !a.cofre ? "sem-senha" : this.key ? "aberto" : "trancado";
      return { state, damaged: Object.keys(a.avariados ?? {}).length };
    });
  }

  /** Deletes the damaged entries kept aside; the user asked for it in the settings. */
  removeDamaged(): Promise<number> {
    return this.queued(async () => {
      const a = await this.read();
      const n = Object.keys(a.avariados ?? {}).length;
      if (n > 0) {
        delete a.avariados;
        await this.write(a);
      }
      return n;
    });
  }

  isOpen(): boolean {
    return this.key !== null;
  }

  /** Checks the wait after repeated failures; throws the wait in seconds. */
  private async checkWait(a: SecretsFile): Promise<void> {
    const e = a.espera;
    if (!e) return;
    const now = this.clock.now();
    // A clock put back (the failures were counted while it ran ahead) never lengthens a
    // wait: none ends later than its own length from now.
    const cap = now + waitAfter(e.falhas);
    if (e.ate > cap) {
      e.ate = cap;
      await this.write(a);
    }
    const left = e.ate - now;
    if (left > 0) throw new Refusal("er_cofreEspere", { s: Math.ceil(left / 1000) });
  }

  // Written to the file before the refusal, so a restart of the engine does not clear it.
  private async recordFailure(a: SecretsFile): Promise<never> {
    const failures = (a.espera?.falhas ?? 0) + 1;
    let until = a.espera?.ate ?? 0;
    const wait = waitAfter(failures);
    if (wait > 0) until = this.clock.now() + wait;
    a.espera = { falhas: failures, ate: until };
    await this.write(a);
    if (wait > 0) throw new Refusal("er_cofreEspere", { s: Math.ceil(wait / 1000) });
    throw new Refusal("er_cofreSenhaErrada");
  }

  /** The vault key for this password, or a refusal (wrong password, wait, no vault). */
  private async keyForPassword(a: SecretsFile, password: unknown): Promise<Uint8Array> {
    if (!a.cofre) throw new Refusal("er_cofreSemSenha");
    if (typeof password !== "string" || password.length === 0) throw new Refusal("er_cofrePedeSenha");
    await this.checkWait(a);
    if (password.length > 4096) return this.recordFailure(a);
    const key = await deriveKey(password, a.cofre.kdf);
    if (!openSeal(key, a.cofre.verificador, this.aad("verificador"))) return this.recordFailure(a);
    if (a.espera) {
      delete a.espera;
      await this.write(a);
    }
    return key;
  }

  private async openAll(a: SecretsFile, vaultKey: Uint8Array | null): Promise<Map<string, Uint8Array>> {
    const device = await deviceKey(this.files);
    const out = new Map<string, Uint8Array>();
    for (const [name, sealed] of Object.entries(a.segredos)) {
      out.set(name, this.openOne(device, vaultKey, name, sealed));
    }
    return out;
  }

  private openOne(device: Uint8Array, vaultKey: Uint8Array | null, name: string, sealed: Seal): Uint8Array {
    const outer = openSeal(device, sealed, this.aad(name));
    if (!outer) throw new Refusal("er_cofreAdulterado");
    if (!vaultKey) return outer;
    let inner: unknown;
    try {
      inner = JSON.parse(new TextDecoder().decode(outer));
    } catch {
      throw new Refusal("er_cofreAdulterado");
    }
    if (!isSeal(inner)) throw new Refusal("er_cofreAdulterado");
    const data = openSeal(vaultKey, inner, this.aad(name));
    if (!data) throw new Refusal("er_cofreAdulterado");
    return data;
  }

  private sealOne(device: Uint8Array, vaultKey: Uint8Array | null, name: string, data: Uint8Array): Seal {
    const inner = vaultKey ? utf8ToBytes(JSON.stringify(seal(vaultKey, data, this.aad(name)))) : data;
    return seal(device, inner, this.aad(name));
  }

  private async resealAll(a: SecretsFile, secrets: Map<string, Uint8Array>, vaultKey: Uint8Array | null): Promise<number> {
    const device = await deviceKey(this.files);
    a.segredos = {};
    for (const [name, data] of secrets) a.segredos[name] = this.sealOne(device, vaultKey, name, data);
    return secrets.size;
  }

  /** Seals every secret under a new password with fresh key parameters, writes it and keeps the vault open. */
  private async sealUnderPassword(a: SecretsFile, secrets: Map<string, Uint8Array>, password: string): Promise<number> {
    const kdf = newKdfParams(this.cost);
    const key = await deriveKey(password, kdf);
    a.cofre = { kdf, verificador: seal(key, VERIFIER, this.aad("verificador")) };
    const n = await this.resealAll(a, secrets, key);
    await this.write(a);
    this.key = key;
    return n;
  }

  /** Every secret, opened. Refused while the vault is locked. */
  readSecrets(): Promise<Map<string, Uint8Array>> {
    return this.queued(async () => {
      const a = await this.read();
      if (a.cofre && !this.key) throw new Refusal("er_cofreTrancado");
      return this.openAll(a, a.cofre ? this.key : null);
    });
  }

  /** One secret opened with the password, also while the vault is locked. */
  readWithPassword(name: string, password: unknown): Promise<Uint8Array | null> {
    return this.queued(async () => {
      const a = await this.read();
      const vaultKey = a.cofre ? await this.keyForPassword(a, password) : null;
      const sealed = a.segredos[name];
      if (!sealed) return null;
      return this.openOne(await deviceKey(this.files), vaultKey, name, sealed);
    });
  }

  /** Writes (or with null removes) secrets; refused while the vault is locked. */
  writeSecrets(changes: Record<string, Uint8Array | null>, password?: unknown): Promise<void> {
    return this.queued(async () => {
      const a = await this.read();
      let vaultKey: Uint8Array | null = null;
      if (a.cofre) {
        vaultKey = password !== undefined ? await this.keyForPassword(a, password) : this.key;
        if (!vaultKey) throw new Refusal("er_cofreTrancado");
      }
      const device = await deviceKey(this.files);
      for (const [name, data] of Object.entries(changes)) {
        if (data === null) delete a.segredos[name];
        else a.segredos[name] = this.sealOne(device, vaultKey, name, data);
      }
      await this.write(a);
    });
  }

  open(password: unknown): Promise<void> {
    return this.queued(async () => {
      const a = await this.read();
      const key = await this.keyForPassword(a, password);
      await this.openAll(a, key); // a file that fails its check refuses the whole opening
      this.key = key;
    });
  }

  create(password: unknown): Promise<number> {
    return this.queued(async () => {
      if (typeof password !== "string") throw new Refusal("er_cofrePedeSenha");
      const a = await this.read();
      if (a.cofre) throw new Refusal("er_cofreJaTemSenha");
      const refusal = passwordRefusal(password);
      if (refusal) throw new Refusal(refusal);
      return this.sealUnderPassword(a, await this.openAll(a, null), password);
    });
  }

  changePassword(currentPassword: unknown, nextPassword: unknown): Promise<number> {
    return this.queued(async () => {
      const a = await this.read();
      if (!a.cofre) throw new Refusal("er_cofreSemSenha");
      if (typeof nextPassword !== "string") throw new Refusal("er_cofrePedeSenha");
      const refusal = passwordRefusal(nextPassword);
      const currentKey = await this.keyForPassword(a, currentPassword);
      if (refusal) throw new Refusal(refusal);
      return this.sealUnderPassword(a, await this.openAll(a, currentKey), nextPassword);
    });
  }

  remove(password: unknown): Promise<void> {
    return this.queued(async () => {
      const a = await this.read();
      const key = await this.keyForPassword(a, password);
      const secrets = await this.openAll(a, key);
      a.cofre = null;
      await this.resealAll(a, secrets, null);
      await this.write(a);
      this.key = null;
    });
  }

  lock(): Promise<void> {
    return this.queued(async () => {
      const a = await this.read();
      if (!a.cofre) throw new Refusal("er_cofreSemSenha");
      this.key?.fill(0);
      this.key = null;
    });
  }

  /** Drops the vault password; what it sealed cannot be opened any more, so it goes too. */
  forget(): Promise<void> {
    return this.queued(async () => {
      let a: SecretsFile | null = null;
      try {
        a = await this.read();
      } catch {
        // a damaged file is exactly what a reset is for
      }
      if (a && !a.cofre) throw new Refusal("er_cofreSemSenha");
      this.key = null;
      // what was set aside stays for the user to remove
      const fresh = emptySecretsFile();
      if (a?.avariados) fresh.avariados = a.avariados;
      await this.write(fresh);
    });
  }

  /** Whether a secret of this name is stored (names are not secret; contents are). */
  has(name: string): Promise<boolean> {
    return this.queued(async () => Object.hasOwn((await this.read()).segredos, name));
  }

  /** Forgets the in-memory key (user switch, engine stop). */
  dropKeyFromMemory(): void {
    this.key?.fill(0);
    this.key = null;
  }
}
