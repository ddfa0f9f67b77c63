// The wallets of the active user: which user is active, the keys loaded in memory, the
// pending creation, and every operation that reads or writes a secret. Keys never leave
// this module except as addresses and signatures.

import { randomBytes } from "@noble/ciphers/utils.js";
import { bytesToHex, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { base58 } from "@scure/base";
import {
  DEMO_USER_ID,
  type NewWalletAddresses,
  type RecoveryReveal,
  type SignedWalletLink,
  type VaultStatus,
} from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { Clock } from "../clock";
import type { FileStore } from "../fileStore";
import { Refusal } from "../refusals";
import { DEFAULT_KDF_COST, type KdfCost } from "../vault/seal";
import { UserVault } from "../vault/userVault";
import { isValidPhrase, keysFromPhrase, newPhrase } from "./derivation";
import { evmAddressOfKey, readPrivateKey, solAddressOfSeed, type WalletFamily } from "./privateKeys";
import { linkMessage, signEvm, signSol } from "./signatures";

/**
 * The two families are independent and either may be missing. The address is kept beside the key
 * so that nothing has to be derived again to show it. The byte arrays belong to this class, which
 * fills them with zeros when it lets go of them.
 */
interface LoadedKeys {
  evm?: { key: Uint8Array; address: string };
  sol?: { seed: Uint8Array; address: string };
}

/**
 * The words exist only here until they are confirmed. The uid ties them to the user who started,
 * and quiz stays null until the positions are asked, which confirmCreation takes as a refusal.
 */
interface PendingCreation {
  uid: string;
  words: string[];
  expiresAt: number;
  quiz: number[] | null;
}

export const CREATION_TTL_MS = 15 * 60_000;
/**
 * Must not be more than the words in a phrase: quiz() loops until it has this many distinct
 * positions.
 */
export const QUIZ_QUESTIONS = 3;
const MAX_ID = 256;

function decodeText(b: Uint8Array): string {
  return new TextDecoder().decode(b);
}

/**
 * The loaded keys and the pending creation belong to the user in uid, and switchUser keeps it so
 * by clearing both before the id changes. Since the user can change during an await, a method that
 * writes and then loads keeps the uid and vault it began with and checks them again afterwards.
 */
export class Wallets {
  private session: { userId: string } | null = null;
  /**
   * Empty means the anonymous user, who has a vault like any other.
   */
  private uid = "";
  private readonly vaults = new Map<string, UserVault>();
  private loaded: LoadedKeys = {};
  private creation: PendingCreation | null = null;
  private readonly lockListeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();
  /**
   * The end of the waiting line for each user; a user with nothing running has no entry.
   */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
    private readonly vaultCost: KdfCost = DEFAULT_KDF_COST,
  ) {}

  // ---- who is active ---------------------------------------------------------------

  /** True when this session is of another account than the one before (a sign-in, not a refresh). */
  setSession(token: unknown, userId: unknown): boolean {
    // The token is checked for shape and then dropped: only the user id is kept as the session.
    if (typeof token !== "string" || token.length === 0 || token.length > 8192) throw new Refusal("er_sessaoInvalida");
    if (typeof userId !== "string" || userId.length === 0 || userId.length > MAX_ID) throw new Refusal("er_sessaoInvalida");
    // Compared before the session is overwritten. With no earlier session this is true as well.
    const other = this.session?.userId !== userId;
    // A refresh for the active user keeps the wallets loaded; any other named user, demo included,
    // is switched to anonymous. The new user becomes active only through setUser.
    if (this.uid !== "" && this.uid !== userId) this.switchUser("");
    this.session = { userId };
    return other;
  }

  /** True when there was a session to end. */
  clearSession(): boolean {
    const had = this.session !== null;
    this.session = null;
    // The demo user needs no session, so it stays active when one ends.
    if (this.uid !== "" && this.uid !== DEMO_USER_ID) this.switchUser("");
    return had;
  }

  /** Only the handed-over session's user, or the demo or anonymous identity without one. */
  setUser(userId: unknown): void {
    if (typeof userId !== "string" || userId.length > MAX_ID) throw new Refusal("er_usuarioDaSessao");
    // Anonymous is accepted in either case. With a session for "u-1" only "u-1" is accepted
    // besides, and demo is refused; without a session it is the other way round.
    const accepted = userId === "" || (this.session ? userId === this.session.userId : userId === DEMO_USER_ID);
    if (!accepted) throw new Refusal("er_usuarioDaSessao");
    // Naming the active user again changes nothing, so the loaded wallets and a pending creation
    // stay.
    if (userId !== this.uid) this.switchUser(userId);
  }

  user(): string {
    return this.uid;
  }

  private switchUser(uid: string): void {
    this.unload();
    // Has to run before the id changes, because it looks up the vault of the user who is leaving.
    // That vault may never have been made, and then there is nothing to drop.
    this.vaults.get(this.uid)?.dropKeyFromMemory();
    this.creation = null;
    this.uid = uid;
    // Last, so that listeners already see the new user and no wallets.
    this.notifyChange();
  }

  /** Watchers pause and resume from here: the loaded wallets or the active user changed. */
  onChange(cb: () => void): () => void {
    this.changeListeners.add(cb);
    return () => this.changeListeners.delete(cb);
  }

  private notifyChange(): void {
    // Goes over a copy, so a listener may remove itself or add another during the round without
    // disturbing it.
    for (const cb of [...this.changeListeners]) {
      try {
        cb();
      } catch {
        // one broken listener must not keep the others from hearing it
      }
    }
  }

  /**
   * Makes the vault on first use and keeps it, so one user has one instance. The result depends on
   * who is active now: after an await, use the instance taken before it.
   */
  private vault(): UserVault {
    let c = this.vaults.get(this.uid);
    if (!c) {
      c = new UserVault(this.files, this.uid, this.clock, this.vaultCost);
      this.vaults.set(this.uid, c);
    }
    return c;
  }

  /**
   * Changes of one user's secrets run one at a time: each reads what the one before wrote,
   * so two imports at once both keep their key (the older in a backup), as both were told.
   */
  private queued<T>(body: () => Promise<T>): Promise<T> {
    const uid = this.uid;
    const r = (this.queues.get(uid) ?? Promise.resolve()).then(body, body);
    // The caller gets the failure through r, while the line itself goes on from a promise that
    // never rejects, so one failed change does not block the next.
    const tail = r.catch(() => undefined);
    this.queues.set(uid, tail);
    void tail.then(() => {
      // Only the last in line may clear the entry. If another was queued meanwhile, deleting it
      // would let a newcomer start beside that one.
      if (this.queues.get(uid) === tail) this.queues.delete(uid);
    });
    return r;
  }

  /** After an await: the user may have switched meanwhile, and then nothing of the old one stays. */
  private ensureStillUser(uid: string, vault: UserVault): void {
    if (this.uid === uid) return;
    // The awaited work may have put the key back after switchUser dropped it, so it is dropped
    // again here.
    vault.dropKeyFromMemory();
    throw new Refusal("er_usuarioMudou");
  }

  private unload(): void {
    this.loaded.evm?.key.fill(0);
    this.loaded.sol?.seed.fill(0);
    this.loaded = {};
  }

  /**
   * Covers the vaults of all users seen so far, not just the active one. Saved files are untouched
   * and change listeners are not called.
   */
  forgetAllInMemory(): void {
    this.unload();
    for (const c of this.vaults.values()) c.dropKeyFromMemory();
    this.creation = null;
  }

  // ---- loaded wallets ----------------------------------------------------------------

  hasAny(): boolean {
    return Boolean(this.loaded.evm || this.loaded.sol);
  }

  address(family: WalletFamily): string | null {
    return (family === "evm" ? this.loaded.evm?.address : this.loaded.sol?.address) ?? null;
  }

  async isLocked(): Promise<boolean> {
    return (await this.vault().state()) === "trancado";
  }

  private apply(secrets: Map<string, Uint8Array>): number {
    try {
      return this.load(secrets);
    } finally {
      // In a finally because load() unloads first: even when it fails, what is loaded has changed.
      this.notifyChange();
    }
  }

  /**
   * All or nothing: one unreadable key leaves neither family loaded. A family that is simply not
   * saved is no error, and the result counts the wallets loaded, from 0 to 2.
   */
  private load(secrets: Map<string, Uint8Array>): number {
    this.unload();
    try {
      const evm = secrets.get("evm");
      if (evm) {
        const key = hexToBytes(decodeText(evm));
        this.loaded.evm = { key: key, address: evmAddressOfKey(key) };
      }
      const sol = secrets.get("sol");
      if (sol) {
        const seed = base58.decode(decodeText(sol));
        // Base58 text can decode to any length, and only 32 bytes are a seed.
        if (seed.length !== 32) throw new Error("semente");
        this.loaded.sol = { seed: seed, address: solAddressOfSeed(seed) };
      }
    } catch {
      // The EVM key may already be in place when the Solana one fails, so it is wiped too.
      this.unload();
      throw new Refusal("er_falhaConferir");
    }
    return (this.loaded.evm ? 1 : 0) + (this.loaded.sol ? 1 : 0);
  }

  async loadSaved(): Promise<number> {
    return this.apply(await this.vault().readSecrets());
  }

  async importKey(pk: unknown): Promise<string> {
    const key = readPrivateKey(pk);
    // Judged before queueing, so a bad key is refused without touching the vault, even a locked
    // one.
    if (!key) throw new Refusal("er_chaveInvalida");
    return this.queued(() => this.importKeyQueued(key));
  }

  private async importKeyQueued(key: NonNullable<ReturnType<typeof readPrivateKey>>): Promise<string> {
    const uid = this.uid;
    const vault = this.vault();
    const secrets = await vault.readSecrets();
    const changes: Record<string, Uint8Array | null> = {};
    const previous = secrets.get(key.family);
    // The replaced key goes into a backup such as {"evm":"4c08..."}, in the same write as the new
    // key. Importing a key that is already saved makes a backup too, as the two are not compared.
    if (previous) changes[this.backupName()] = utf8ToBytes(JSON.stringify({ [key.family]: decodeText(previous) }));
    changes[key.family] = utf8ToBytes(key.family === "evm" ? bytesToHex(key.secret) : base58.encode(key.secret));
    await vault.writeSecrets(changes);
    // By now the key is saved in the vault this import began with; after a switch only the loading
    // is left out.
    this.ensureStillUser(uid, vault);
    // Loads from the vault again, so memory holds what was really saved and listeners are told.
    await this.loadSaved();
    return key.address;
  }

  /** Only the named family goes: a Solana key imported without a phrase must not vanish with the EVM one. */
  async forgetFamily(family: unknown): Promise<void> {
    if (family !== "evm" && family !== "sol") throw new Refusal("er_pedidoInvalido");
    return this.queued(() => this.forgetFamilyQueued(family));
  }

  private async forgetFamilyQueued(family: "evm" | "sol"): Promise<void> {
    const uid = this.uid;
    const vault = this.vault();
    // Null deletes the entry. The phrase and the backups stay saved.
    await vault.writeSecrets({ [family]: null });
    this.ensureStillUser(uid, vault);
    if (family === "evm") this.loaded.evm?.key.fill(0);
    else this.loaded.sol?.seed.fill(0);
    delete this.loaded[family];
    this.notifyChange();
  }

  /**
   * The time in milliseconds plus three random bytes as six hex digits, so two backups in the same
   * millisecond still get different names in practice.
   */
  private backupName(): string {
    return `backup-${this.clock.now()}-${bytesToHex(randomBytes(3))}`;
  }

  // ---- creating a wallet ----------------------------------------------------------------

  async startCreation(): Promise<{ palavras: string[]; existe: boolean }> {
    // Comes first because it refuses while the vault is locked: no phrase is shown that could not
    // be saved.
    const secrets = await this.vault().readSecrets();
    const words = newPhrase();
    this.creation = { uid: this.uid, words: words, expiresAt: this.clock.now() + CREATION_TTL_MS, quiz: null };
    // Hands out a copy, so the caller cannot change the words that the answers are checked
    // against.
    return { palavras: [...words], existe: secrets.has("evm") || secrets.has("sol") };
  }

  private liveCreation(): PendingCreation {
    const c = this.creation;
    // The limit itself still counts as alive; only a later time expires. A stale creation is
    // cleared here, so its words do not linger.
    if (!c || c.uid !== this.uid || this.clock.now() > c.expiresAt) {
      this.creation = null;
      throw new Refusal("er_criacaoExpirou");
    }
    return c;
  }

  quiz(): number[] {
    const c = this.liveCreation();
    const positions = new Set<number>();
    while (positions.size < QUIZ_QUESTIONS) {
      // Bytes from 240 up are drawn again: 25 gives position 1, 245 is thrown away. A position
      // already chosen does not grow the set, so the loop goes on.
      const b = randomBytes(1)[0];
      // 240 is a multiple of 12: no position is favoured
      if (b < 240) positions.add(b % c.words.length);
    }
    // In ascending order, and confirmCreation expects its answers in that order. Asking again
    // replaces the earlier positions.
    c.quiz = [...positions].sort((a, b) => a - b);
    return [...c.quiz];
  }

  async confirmCreation(answers: unknown, replace: unknown): Promise<NewWalletAddresses> {
    const c = this.liveCreation();
    if (!c.quiz) throw new Refusal("er_criacaoExpirou");
    // Checks the shape first, since the comparison below calls string methods on each answer.
    if (!Array.isArray(answers) || answers.length !== c.quiz.length || !answers.every((r) => typeof r === "string")) {
      throw new Refusal("er_palavrasNaoConferem");
    }
    const right = c.quiz.every((pos, i) => (answers[i] as string).trim().toLowerCase() === c.words[pos]);
    if (!right) throw new Refusal("er_palavrasNaoConferem");
    return this.queued(() => this.writeCreation(c, replace));
  }

  private async writeCreation(c: PendingCreation, replace: unknown): Promise<NewWalletAddresses> {
    const uid = this.uid;
    const vault = this.vault();
    const secrets = await vault.readSecrets();
    const exists = secrets.has("evm") || secrets.has("sol");
    // Looked at again inside the queue, because an import may have finished since the creation
    // began. Only a literal true replaces; other truthy values do not.
    if (exists && replace !== true) throw new Refusal("er_jaExisteCarteira");
    const keys = keysFromPhrase(c.words);
    const changes: Record<string, Uint8Array | null> = {
      evm: utf8ToBytes(bytesToHex(keys.evm.key)),
      sol: utf8ToBytes(base58.encode(keys.sol.seed)),
      frase: utf8ToBytes(c.words.join(" ")),
    };
    // A phrase can be left over after both families were forgotten, and it is worth a backup as
    // well.
    if (exists || secrets.has("frase")) {
      const old: Record<string, string> = {};
      for (const name of ["evm", "sol", "frase"]) {
        const v = secrets.get(name);
        if (v) old[name] = decodeText(v);
      }
      changes[this.backupName()] = utf8ToBytes(JSON.stringify(old));
    }
    await vault.writeSecrets(changes);
    this.ensureStillUser(uid, vault);
    // Cleared only after the write, so a refused or failed attempt can be repeated with the same
    // words until the creation expires.
    this.creation = null;
    await this.loadSaved();
    return { evm: keys.evm.address, sol: keys.sol.address };
  }

  cancelCreation(): void {
    this.creation = null;
  }

  // ---- the recovery phrase ---------------------------------------------------------------

  /** Whether a phrase is saved; the names of sealed secrets are not secret, so this works while locked. */
  hasPhrase(): Promise<boolean> {
    return this.vault().has("frase");
  }

  async revealPhrase(password: unknown): Promise<RecoveryReveal> {
    const c = this.vault();
    const state = await c.state();
    // Without a vault password the phrase is read directly. Otherwise the password is needed each
    // time, even if the vault is open.
    const bytes =
      state === "sem-senha" ? ((await c.readSecrets()).get("frase") ?? null) : await c.readWithPassword("frase", password);
    if (!bytes) throw new Refusal("er_semFrase");
    const words = decodeText(bytes).split(" ");
    if (!isValidPhrase(words)) throw new Refusal("er_cofreAdulterado");
    const keys = keysFromPhrase(words);
    // The keys were derived only for their addresses, so the secret bytes are wiped at once.
    keys.evm.key.fill(0);
    keys.sol.seed.fill(0);
    return {
      palavras: words,
      evm: keys.evm.address,
      sol: keys.sol.address,
      carregada: {
        evm: this.loaded.evm?.address === keys.evm.address,
        sol: this.loaded.sol?.address === keys.sol.address,
      },
    };
  }

  removePhrase(password: unknown): Promise<void> {
    return this.queued(() => this.removePhraseQueued(password));
  }

  private async removePhraseQueued(password: unknown): Promise<void> {
    const c = this.vault();
    const state = await c.state();
    // An open vault is not enough to remove the phrase. Whether the password is right is left to
    // the write below, which receives it.
    if (state !== "sem-senha" && (typeof password !== "string" || password === "")) throw new Refusal("er_cofrePedeSenha");
    if (!(await c.has("frase"))) throw new Refusal("er_semFrase");
    await c.writeSecrets({ frase: null }, state === "sem-senha" ? undefined : password);
  }

  // ---- the vault ---------------------------------------------------------------------------

  /** The vault state, with the number of damaged entries set aside when there are any. */
  async vaultStatus(): Promise<VaultStatus> {
    const { state, damaged } = await this.vault().status();
    // The count is left out when it is zero, so its presence alone means damage.
    return damaged > 0 ? { estado: state, avariados: damaged } : { estado: state };
  }

  removeDamaged(): Promise<number> {
    return this.vault().removeDamaged();
  }

  async openVault(password: unknown): Promise<void> {
    const uid = this.uid;
    const vault = this.vault();
    await vault.open(password);
    // Without this, a user who became active during the opening would go on with the earlier
    // user's vault key still in memory.
    this.ensureStillUser(uid, vault);
    await this.loadSaved();
  }

  createVault(password: unknown): Promise<number> {
    return this.vault().create(password);
  }

  changeVaultPassword(current: unknown, fresh: unknown): Promise<number> {
    return this.vault().changePassword(current, fresh);
  }

  removeVault(password: unknown): Promise<void> {
    return this.vault().remove(password);
  }

  async lockVault(): Promise<void> {
    // Done first: if locking fails, the wallets stay loaded and no listener is told of a lock.
    await this.vault().lock();
    this.unload();
    this.creation = null;
    this.notifyChange();
    for (const cb of [...this.lockListeners]) {
      try {
        cb();
      } catch {
        // one broken listener must not keep the others running
      }
    }
  }

  async forgetVault(): Promise<void> {
    // Takes no password. Change listeners hear of it, but the lock listeners are not called.
    await this.vault().forget();
    this.unload();
    this.creation = null;
    this.notifyChange();
  }

  /** The running order stops here when the vault is locked. */
  onVaultLocked(cb: () => void): () => void {
    this.lockListeners.add(cb);
    return () => this.lockListeners.delete(cb);
  }

  // ---- signatures -----------------------------------------------------------------------------

  /** Signs with the loaded wallet of that address only; null when it is not the loaded one. */
  signAs(chainId: number, address: string, message: string): string | null {
    if (chainId === SOLANA_CHAIN_ID) {
      const sol = this.loaded.sol;
      // Base58 addresses are case-sensitive and must match exactly, while EVM ones below ignore
      // case, since there it only carries a checksum.
      return sol && sol.address === address ? signSol(sol.seed, message) : null;
    }
    const evm = this.loaded.evm;
    return evm && evm.address.toLowerCase() === address.toLowerCase() ? signEvm(evm.key, message) : null;
  }

  async assinarVinculo(profile: string, code: string): Promise<SignedWalletLink[]> {
    const message = linkMessage(profile, code);
    // Locking leaves nothing loaded, so without this check a locked vault would look like a user
    // with no wallets and give an empty list.
    if (await this.isLocked()) throw new Refusal("er_cofreTrancado");
    const out: SignedWalletLink[] = [];
    if (this.loaded.evm) {
      out.push({
        familia: "evm",
        endereco: this.loaded.evm.address,
        mensagem: message,
        assinatura: signEvm(this.loaded.evm.key, message),
      });
    }
    if (this.loaded.sol) {
      out.push({
        familia: "sol",
        endereco: this.loaded.sol.address,
        mensagem: message,
        assinatura: signSol(this.loaded.sol.seed, message),
      });
    }
    return out;
  }
}
