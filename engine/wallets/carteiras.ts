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
import { Recusa } from "../recusas";
import { DEFAULT_KDF_COST, type KdfCost } from "../vault/seal";
import { UserVault } from "../vault/userVault";
import { assinarEvm, assinarSol, mensagemDeVinculo } from "./assinatura";
import { enderecoEvmDaChave, enderecoSolDaSemente, type Familia, lerChave } from "./chaves";
import { chavesDaFrase, fraseValida, novaFrase } from "./derivacao";

/**
 * A family's field is present only while its key is loaded, so tem() and endereco() just look at
 * presence. The address is stored beside the key it was derived from, which saves deriving it
 * again for each signature.
 */
interface Carregadas {
  evm?: { chave: Uint8Array; endereco: string };
  sol?: { semente: Uint8Array; endereco: string };
}

/**
 * A creation lives only in memory until gravarCriacao writes it. expira is compared with
 * clock.now() in milliseconds, and quiz stays null until quiz() has drawn the positions to ask
 * about.
 */
interface Criacao {
  uid: string;
  palavras: string[];
  expira: number;
  quiz: number[] | null;
}

export const VIDA_CRIACAO_MS = 15 * 60_000;
/**
 * Must not exceed the number of words in the phrase: quiz() collects this many distinct positions
 * and would loop forever if there were fewer.
 */
export const PERGUNTAS_QUIZ = 3;
const MAX_ID = 256;

/**
 * Bytes that are not valid UTF-8 do not throw here but become replacement characters, so damage
 * shows up later, when the hex, base58 or phrase is parsed.
 */
function texto(b: Uint8Array): string {
  return new TextDecoder().decode(b);
}

export class Carteiras {
  private sessao: { userId: string } | null = null;
  private uid = "";
  /**
   * One UserVault per user id, reused on later calls and kept after a switch; trocarUsuario drops
   * its key from memory rather than the instance.
   */
  private readonly cofres = new Map<string, UserVault>();
  private carregadas: Carregadas = {};
  private criacao: Criacao | null = null;
  private readonly ouvintesTrancar = new Set<() => void>();
  private readonly ouvintesMudanca = new Set<() => void>();
  /**
   * The tail of each user's queue of changes, keyed by user id; emFila adds the entries and
   * removes them once idle.
   */
  private readonly filas = new Map<string, Promise<unknown>>();

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
    private readonly custo: KdfCost = DEFAULT_KDF_COST,
  ) {}

  // ---- who is active ---------------------------------------------------------------

  /** True when this session is of another account than the one before (a sign-in, not a refresh). */
  definirSessao(token: unknown, userId: unknown): boolean {
    // The token is only checked for shape and length, not kept; the session remembers just the
    // user id.
    if (typeof token !== "string" || token.length === 0 || token.length > 8192) throw new Recusa("er_sessaoInvalida");
    if (typeof userId !== "string" || userId.length === 0 || userId.length > MAX_ID) throw new Recusa("er_sessaoInvalida");
    // Must be computed before sessao is replaced. With no earlier session it is true as well, so a
    // first sign-in counts as another account.
    const outra = this.sessao?.userId !== userId;
    // Any other active user, the demo one included, is put back to anonymous. The new user does
    // not become active here; that takes a later definirUsuario.
    if (this.uid !== "" && this.uid !== userId) this.trocarUsuario("");
    this.sessao = { userId };
    return outra;
  }

  /** True when there was a session to end. */
  limparSessao(): boolean {
    const havia = this.sessao !== null;
    this.sessao = null;
    // The demo identity does not depend on a session, so it stays active when one ends.
    if (this.uid !== "" && this.uid !== DEMO_USER_ID) this.trocarUsuario("");
    return havia;
  }

  /** Only the handed-over session's user, or the demo or anonymous identity without one. */
  definirUsuario(userId: unknown): void {
    if (typeof userId !== "string" || userId.length > MAX_ID) throw new Recusa("er_usuarioDaSessao");
    // The empty id is accepted with or without a session. The demo id is accepted only without
    // one, unless the session itself carries that id.
    const aceito = userId === "" || (this.sessao ? userId === this.sessao.userId : userId === DEMO_USER_ID);
    if (!aceito) throw new Recusa("er_usuarioDaSessao");
    if (userId !== this.uid) this.trocarUsuario(userId);
  }

  usuario(): string {
    return this.uid;
  }

  /**
   * The order matters: the old user's keys are wiped and the old vault is looked up while this.uid
   * still names that user. Listeners are told last, so usuario() already gives them the new id.
   */
  private trocarUsuario(uid: string): void {
    this.descarregar();
    this.cofres.get(this.uid)?.dropKeyFromMemory();
    this.criacao = null;
    this.uid = uid;
    this.avisarMudanca();
  }

  /** Watchers pause and resume from here: the loaded wallets or the active user changed. */
  aoMudar(cb: () => void): () => void {
    this.ouvintesMudanca.add(cb);
    return () => this.ouvintesMudanca.delete(cb);
  }

  private avisarMudanca(): void {
    // Iterates over a copy, so a listener may unsubscribe itself or add another while being
    // called.
    for (const cb of [...this.ouvintesMudanca]) {
      try {
        cb();
      } catch {
        // one broken listener must not keep the others from hearing it
      }
    }
  }

  private cofre(): UserVault {
    let c = this.cofres.get(this.uid);
    if (!c) {
      c = new UserVault(this.files, this.uid, this.clock, this.custo);
      this.cofres.set(this.uid, c);
    }
    return c;
  }

  /**
   * Changes of one user's secrets run one at a time: each reads what the one before wrote,
   * so two imports at once both keep their key (the older in a backup), as both were told.
   */
  private emFila<T>(corpo: () => Promise<T>): Promise<T> {
    const uid = this.uid;
    // The body runs whether the previous change succeeded or failed. Queues are separate per user
    // id, so one user's slow change does not hold up another's.
    const r = (this.filas.get(uid) ?? Promise.resolve()).then(corpo, corpo);
    // The stored tail swallows the rejection, while the caller still receives it through r.
    // Without this the cleanup chained below would end in an unhandled rejection.
    const cauda = r.catch(() => undefined);
    this.filas.set(uid, cauda);
    void cauda.then(() => {
      // Deletes the entry only if nothing was queued behind it; otherwise a newer change would
      // lose its place and the next one could overlap it.
      if (this.filas.get(uid) === cauda) this.filas.delete(uid);
    });
    return r;
  }

  /** After an await: the user may have switched meanwhile, and then nothing of the old one stays. */
  private continuarCom(uid: string, cofre: UserVault): void {
    if (this.uid === uid) return;
    cofre.dropKeyFromMemory();
    throw new Recusa("er_usuarioMudou");
  }

  /**
   * Overwrites the key bytes in place before dropping the references, so any code still holding
   * the same array sees zeros. Safe to call with nothing loaded.
   */
  private descarregar(): void {
    this.carregadas.evm?.chave.fill(0);
    this.carregadas.sol?.semente.fill(0);
    this.carregadas = {};
  }

  /**
   * Covers the vault of each user seen so far, not just the active one. The active user id and the
   * session are left as they are.
   */
  esquecerTudoEmMemoria(): void {
    this.descarregar();
    for (const c of this.cofres.values()) c.dropKeyFromMemory();
    this.criacao = null;
  }

  // ---- loaded wallets ----------------------------------------------------------------

  tem(): boolean {
    return Boolean(this.carregadas.evm || this.carregadas.sol);
  }

  endereco(familia: Familia): string | null {
    return (familia === "evm" ? this.carregadas.evm?.endereco : this.carregadas.sol?.endereco) ?? null;
  }

  async trancado(): Promise<boolean> {
    return (await this.cofre().state()) === "trancado";
  }

  private aplicar(segredos: Map<string, Uint8Array>): number {
    try {
      return this.carregar(segredos);
    } finally {
      // Runs on failure too, because carregar has by then unloaded the previous wallets and
      // listeners must hear of that.
      this.avisarMudanca();
    }
  }

  /**
   * Replaces whatever was loaded with the evm and sol entries and returns how many were loaded, 0
   * to 2. Other entries, such as the phrase and the backups, are ignored.
   */
  private carregar(segredos: Map<string, Uint8Array>): number {
    this.descarregar();
    try {
      const evm = segredos.get("evm");
      if (evm) {
        // The EVM key is stored as hex text and the Solana seed as base58 text; importarEmFila and
        // gravarCriacao must write these same forms.
        const chave = hexToBytes(texto(evm));
        this.carregadas.evm = { chave, endereco: enderecoEvmDaChave(chave) };
      }
      const sol = segredos.get("sol");
      if (sol) {
        const semente = base58.decode(texto(sol));
        if (semente.length !== 32) throw new Error("semente");
        this.carregadas.sol = { semente, endereco: enderecoSolDaSemente(semente) };
      }
    } catch {
      // All or nothing: if the EVM key loads and the Solana entry then fails to parse, the EVM key
      // is wiped as well. The cause is replaced by one general refusal.
      this.descarregar();
      throw new Recusa("er_falhaConferir");
    }
    return (this.carregadas.evm ? 1 : 0) + (this.carregadas.sol ? 1 : 0);
  }

  async carregarSalvas(): Promise<number> {
    return this.aplicar(await this.cofre().readSecrets());
  }

  async importar(pk: unknown): Promise<string> {
    // Parsed before joining the queue, so text that is not a key is refused without reading or
    // writing the vault.
    const chave = lerChave(pk);
    if (!chave) throw new Recusa("er_chaveInvalida");
    return this.emFila(() => this.importarEmFila(chave));
  }

  private async importarEmFila(chave: NonNullable<ReturnType<typeof lerChave>>): Promise<string> {
    const uid = this.uid;
    const cofre = this.cofre();
    const segredos = await cofre.readSecrets();
    const mudancas: Record<string, Uint8Array | null> = {};
    const anterior = segredos.get(chave.familia);
    // The replaced key goes into a backup entry as JSON with the family as its name, in the same
    // write as the new key. Importing the key already saved also makes a backup.
    if (anterior) mudancas[this.nomeBackup()] = utf8ToBytes(JSON.stringify({ [chave.familia]: texto(anterior) }));
    mudancas[chave.familia] = utf8ToBytes(chave.familia === "evm" ? bytesToHex(chave.segredo) : base58.encode(chave.segredo));
    await cofre.writeSecrets(mudancas);
    // Checked before loading, so that a switch during the write does not put this user's key in
    // memory for the next one.
    this.continuarCom(uid, cofre);
    await this.carregarSalvas();
    return chave.endereco;
  }

  /** Only the named family goes: a Solana key imported without a phrase must not vanish with the EVM one. */
  async esquecer(familia: unknown): Promise<void> {
    if (familia !== "evm" && familia !== "sol") throw new Recusa("er_pedidoInvalido");
    return this.emFila(() => this.esquecerEmFila(familia));
  }

  private async esquecerEmFila(familia: "evm" | "sol"): Promise<void> {
    const uid = this.uid;
    const cofre = this.cofre();
    // The vault is written first: if that fails, the loaded key stays in use and matches what is
    // saved. The recovery phrase, if saved, is not touched.
    await cofre.writeSecrets({ [familia]: null });
    this.continuarCom(uid, cofre);
    if (familia === "evm") this.carregadas.evm?.chave.fill(0);
    else this.carregadas.sol?.semente.fill(0);
    delete this.carregadas[familia];
    this.avisarMudanca();
  }

  /**
   * The random suffix of six hex digits keeps apart two backups made in the same millisecond,
   * which would otherwise share a name and overwrite one another.
   */
  private nomeBackup(): string {
    return `backup-${this.clock.now()}-${bytesToHex(randomBytes(3))}`;
  }

  // ---- creating a wallet ----------------------------------------------------------------

  async iniciarCriacao(): Promise<{ palavras: string[]; existe: boolean }> {
    const segredos = await this.cofre().readSecrets();
    const palavras = novaFrase();
    // Replaces any pending creation, so only the latest phrase can be confirmed. Nothing is
    // written to the vault yet.
    this.criacao = { uid: this.uid, palavras, expira: this.clock.now() + VIDA_CRIACAO_MS, quiz: null };
    // Hands out a copy, so a caller changing the array cannot alter the words that the quiz checks
    // and gravarCriacao saves.
    return { palavras: [...palavras], existe: segredos.has("evm") || segredos.has("sol") };
  }

  /**
   * Returns the live object, not a copy, since quiz() stores its positions in it. A creation is
   * still valid at the exact millisecond of expira and gone one later.
   */
  private criacaoValida(): Criacao {
    const c = this.criacao;
    if (!c || c.uid !== this.uid || this.clock.now() > c.expira) {
      this.criacao = null;
      throw new Recusa("er_criacaoExpirou");
    }
    return c;
  }

  /**
   * Draws distinct zero-based positions, in ascending order. Each call replaces the earlier draw,
   * so answers must match the latest one.
   */
  quiz(): number[] {
    const c = this.criacaoValida();
    const posicoes = new Set<number>();
    while (posicoes.size < PERGUNTAS_QUIZ) {
      const b = randomBytes(1)[0];
      // 240 is a multiple of 12: no position is favoured
      if (b < 240) posicoes.add(b % c.palavras.length);
    }
    c.quiz = [...posicoes].sort((a, b) => a - b);
    return [...c.quiz];
  }

  async confirmarCriacao(respostas: unknown, substituir: unknown): Promise<NewWalletAddresses> {
    const c = this.criacaoValida();
    // quiz() must have been called for this phrase first; without drawn positions there is nothing
    // to compare.
    if (!c.quiz) throw new Recusa("er_criacaoExpirou");
    if (!Array.isArray(respostas) || respostas.length !== c.quiz.length || !respostas.every((r) => typeof r === "string")) {
      throw new Recusa("er_palavrasNaoConferem");
    }
    // Answers come in the same order as the positions quiz() returned. Blanks around a word and
    // letter case are forgiven; a wrong word leaves the creation pending.
    const certas = c.quiz.every((pos, i) => (respostas[i] as string).trim().toLowerCase() === c.palavras[pos]);
    if (!certas) throw new Recusa("er_palavrasNaoConferem");
    return this.emFila(() => this.gravarCriacao(c, substituir));
  }

  private async gravarCriacao(c: Criacao, substituir: unknown): Promise<NewWalletAddresses> {
    const uid = this.uid;
    const cofre = this.cofre();
    const segredos = await cofre.readSecrets();
    const existe = segredos.has("evm") || segredos.has("sol");
    // Only the literal true allows replacing. The refusal comes before criacao is cleared, so the
    // same phrase can be confirmed again with substituir set.
    if (existe && substituir !== true) throw new Recusa("er_jaExisteCarteira");
    const chaves = chavesDaFrase(c.palavras);
    const mudancas: Record<string, Uint8Array | null> = {
      evm: utf8ToBytes(bytesToHex(chaves.evm.chave)),
      sol: utf8ToBytes(base58.encode(chaves.sol.semente)),
      frase: utf8ToBytes(c.palavras.join(" ")),
    };
    // A phrase may remain after both keys were forgotten. That does not count as an existing
    // wallet above, but it is about to be overwritten, so it is backed up too.
    if (existe || segredos.has("frase")) {
      const antigo: Record<string, string> = {};
      for (const nome of ["evm", "sol", "frase"]) {
        const v = segredos.get(nome);
        if (v) antigo[nome] = texto(v);
      }
      mudancas[this.nomeBackup()] = utf8ToBytes(JSON.stringify(antigo));
    }
    await cofre.writeSecrets(mudancas);
    this.continuarCom(uid, cofre);
    // Cleared only after the write succeeded, so a failed write does not lose the phrase the user
    // has just copied down.
    this.criacao = null;
    await this.carregarSalvas();
    return { evm: chaves.evm.endereco, sol: chaves.sol.endereco };
  }

  cancelarCriacao(): void {
    this.criacao = null;
  }

  // ---- the recovery phrase ---------------------------------------------------------------

  /** Whether a phrase is saved; the names of sealed secrets are not secret, so this works while locked. */
  temFrase(): Promise<boolean> {
    return this.cofre().has("frase");
  }

  async revelarFrase(senha: unknown): Promise<RecoveryReveal> {
    const c = this.cofre();
    const estado = await c.state();
    // With a password set, the phrase is read with the password given now, even if the vault is
    // already open; only a vault without one is read directly.
    const bytes =
      estado === "sem-senha" ? ((await c.readSecrets()).get("frase") ?? null) : await c.readWithPassword("frase", senha);
    if (!bytes) throw new Recusa("er_semFrase");
    const palavras = texto(bytes).split(" ");
    // Checks the word list and checksum before showing anything, so damaged text is refused
    // instead of being displayed as a phrase.
    if (!fraseValida(palavras)) throw new Recusa("er_cofreAdulterado");
    const chaves = chavesDaFrase(palavras);
    // Only the addresses are needed here, so the derived keys are wiped at once.
    chaves.evm.chave.fill(0);
    chaves.sol.semente.fill(0);
    return {
      palavras,
      evm: chaves.evm.endereco,
      sol: chaves.sol.endereco,
      carregada: {
        evm: this.carregadas.evm?.endereco === chaves.evm.endereco,
        sol: this.carregadas.sol?.endereco === chaves.sol.endereco,
      },
    };
  }

  removerFrase(senha: unknown): Promise<void> {
    return this.emFila(() => this.removerFraseEmFila(senha));
  }

  private async removerFraseEmFila(senha: unknown): Promise<void> {
    const c = this.cofre();
    const estado = await c.state();
    // An absent password is refused before the vault is asked anything about the phrase. The keys
    // themselves stay saved; only the phrase entry goes.
    if (estado !== "sem-senha" && (typeof senha !== "string" || senha === "")) throw new Recusa("er_cofrePedeSenha");
    if (!(await c.has("frase"))) throw new Recusa("er_semFrase");
    await c.writeSecrets({ frase: null }, estado === "sem-senha" ? undefined : senha);
  }

  // ---- the vault ---------------------------------------------------------------------------

  /** The vault state, with the number of damaged entries set aside when there are any. */
  async estadoCofre(): Promise<VaultStatus> {
    const { estado, avariados } = await this.cofre().status();
    return avariados > 0 ? { estado, avariados } : { estado };
  }

  removerAvariados(): Promise<number> {
    return this.cofre().removeDamaged();
  }

  async abrirCofre(senha: unknown): Promise<void> {
    const uid = this.uid;
    const cofre = this.cofre();
    await cofre.open(senha);
    this.continuarCom(uid, cofre);
    await this.carregarSalvas();
  }

  criarCofre(senha: unknown): Promise<number> {
    return this.cofre().create(senha);
  }

  trocarSenha(atual: unknown, nova: unknown): Promise<number> {
    return this.cofre().changePassword(atual, nova);
  }

  removerCofre(senha: unknown): Promise<void> {
    return this.cofre().remove(senha);
  }

  async trancarCofre(): Promise<void> {
    // Locking comes first: if it throws, the wallets stay loaded and no listener is told of a lock
    // that did not happen.
    await this.cofre().lock();
    this.descarregar();
    this.criacao = null;
    this.avisarMudanca();
    for (const cb of [...this.ouvintesTrancar]) {
      try {
        cb();
      } catch {
        // one broken listener must not keep the others running
      }
    }
  }

  async esquecerCofre(): Promise<void> {
    await this.cofre().forget();
    this.descarregar();
    this.criacao = null;
    this.avisarMudanca();
  }

  /** The running order stops here when the vault is locked. */
  aoTrancar(cb: () => void): () => void {
    this.ouvintesTrancar.add(cb);
    return () => this.ouvintesTrancar.delete(cb);
  }

  // ---- signatures -----------------------------------------------------------------------------

  /** Signs with the loaded wallet of that address only; null when it is not the loaded one. */
  assinarComo(chainId: number, endereco: string, mensagem: string): string | null {
    if (chainId === SOLANA_CHAIN_ID) {
      const sol = this.carregadas.sol;
      return sol && sol.endereco === endereco ? assinarSol(sol.semente, mensagem) : null;
    }
    const evm = this.carregadas.evm;
    // The case of an EVM address is only a checksum, so it is ignored. Base58 is case-sensitive,
    // so the Solana address above must match exactly.
    return evm && evm.endereco.toLowerCase() === endereco.toLowerCase() ? assinarEvm(evm.chave, mensagem) : null;
  }

  /**
   * Signs one identical message with each loaded wallet, EVM first. With the vault unlocked but
   * nothing loaded, the result is an empty list.
   */
  async assinarVinculo(perfil: string, codigo: string): Promise<SignedWalletLink[]> {
    const mensagem = mensagemDeVinculo(perfil, codigo);
    if (await this.trancado()) throw new Recusa("er_cofreTrancado");
    const out: SignedWalletLink[] = [];
    if (this.carregadas.evm) {
      out.push({
        familia: "evm",
        endereco: this.carregadas.evm.endereco,
        mensagem,
        assinatura: assinarEvm(this.carregadas.evm.chave, mensagem),
      });
    }
    if (this.carregadas.sol) {
      out.push({
        familia: "sol",
        endereco: this.carregadas.sol.endereco,
        mensagem,
        assinatura: assinarSol(this.carregadas.sol.semente, mensagem),
      });
    }
    return out;
  }
}
