// One user's secrets on disk. Every secret is sealed with the device key (the stand-in for
// the operating system's protection); with a vault password it is first sealed with the key
// Argon2id derives from that password, so the files alone open nothing.
import { randomBytes } from "@noble/ciphers/utils.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { base64 } from "@scure/base";
import type { Clock } from "../clock";
import type { FileStore } from "../fileStore";
import { Recusa } from "../recusas";
import { recusaDaSenha } from "./regrasSenha";
import {
  abrirSelo,
  CUSTO_PADRAO,
  type CustoKdf,
  derivarChave,
  isSelo,
  novosParametros,
  type ParametrosKdf,
  parametrosValidos,
  type Selo,
  selar,
} from "./selo";

export type EstadoCofre = "sem-senha" | "aberto" | "trancado";

/** What failed its check, kept as it was under a new name: never used, never silently deleted. */
export interface Avariado {
  nome: string;
  em: number;
  valor: unknown;
}

/** Wrong vault passwords in a row and the end of the wait they earned, kept with the vault. */
interface Espera {
  falhas: number;
  ate: number;
}

interface ArquivoSegredos {
  v: 1;
  cofre: { kdf: ParametrosKdf; verificador: Selo } | null;
  segredos: Record<string, Selo>;
  avariados?: Record<string, Avariado>;
  espera?: Espera;
}

const ARQUIVO_DISPOSITIVO = "dispositivo.chave";
const VERIFICADOR = utf8ToBytes("vondrel-cofre-v1");
export const TENTATIVAS_LIVRES = 5;
const ESPERA_BASE_MS = 30_000;
const ESPERA_MAX_MS = 15 * 60_000;

/** The wait after this many failures in a row. */
function esperaDe(falhas: number): number {
  if (falhas < TENTATIVAS_LIVRES) return 0;
  return Math.min(ESPERA_MAX_MS, ESPERA_BASE_MS * 2 ** Math.min(falhas - TENTATIVAS_LIVRES, 30));
}

/** A fixed file name for a user: user ids never reach the file system. */
export function arquivoDoUsuario(uid: string): string {
  return `segredos-${bytesToHex(sha256(utf8ToBytes("vondrel-uid:" + uid))).slice(0, 32)}.json`;
}

// First uses that overlap (a saved login while a wallet is imported) share one making of
// the key: two keys would leave one of their secrets unreadable.
const chavesEmCriacao = new WeakMap<FileStore, Promise<Uint8Array>>();

/** The device key, made once per data folder. */
export function chaveDoDispositivo(files: FileStore): Promise<Uint8Array> {
  const emCurso = chavesEmCriacao.get(files);
  if (emCurso) return emCurso;
  const feita = lerOuCriarChave(files);
  chavesEmCriacao.set(files, feita);
  void feita.then(
    () => chavesEmCriacao.delete(files),
    () => chavesEmCriacao.delete(files),
  );
  return feita;
}

// A store failure keeps its own words; a key file that cannot be a key is the refusal that
// names it and the way out.
async function lerOuCriarChave(files: FileStore): Promise<Uint8Array> {
  const texto = await files.read(ARQUIVO_DISPOSITIVO);
  if (texto !== null) {
    try {
      const chave = base64.decode(texto.trim());
      if (chave.length === 32) return chave;
    } catch {
      // fall through
    }
    // never replaced by a new key here: that would leave every saved key unreadable for good
    throw new Recusa("er_chaveDispositivoAvariada", { file: `engine/${ARQUIVO_DISPOSITIVO}` });
  }
  const nova = randomBytes(32);
  await files.write(ARQUIVO_DISPOSITIVO, base64.encode(nova));
  return nova;
}

function vazio(): ArquivoSegredos {
  return { v: 1, cofre: null, segredos: {} };
}

function separar(a: ArquivoSegredos, nome: string, valor: unknown, em: number): void {
  a.avariados ??= {};
  let chave = `${nome}@${em}`;
  for (let i = 2; Object.hasOwn(a.avariados, chave); i++) chave = `${nome}@${em}-${i}`;
  a.avariados[chave] = { nome, em, valor };
}

function isAvariados(v: unknown): v is Record<string, Avariado> {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every(
      (x) =>
        typeof x === "object" && x !== null && typeof (x as Avariado).nome === "string" && typeof (x as Avariado).em === "number",
    )
  );
}

/**
 * The file as far as it can be read: a file that is not one is set aside whole and an empty
 * one takes its place; an entry that is not a seal is set aside alone. Counts what it set aside.
 */
function lerArquivo(texto: string, em: number): { a: ArquivoSegredos; separados: number } {
  let bruto: unknown;
  try {
    bruto = JSON.parse(texto);
  } catch {
    bruto = undefined;
  }
  const b = bruto as Partial<ArquivoSegredos> | undefined;
  const legivel =
    typeof b === "object" &&
    b !== null &&
    b.v === 1 &&
    (b.cofre === null || (typeof b.cofre === "object" && parametrosValidos(b.cofre.kdf) && isSelo(b.cofre.verificador))) &&
    typeof b.segredos === "object" &&
    b.segredos !== null &&
    !Array.isArray(b.segredos);
  if (!legivel) {
    const a = vazio();
    separar(a, "arquivo", texto, em);
    return { a, separados: 1 };
  }
  const a: ArquivoSegredos = { v: 1, cofre: b.cofre ?? null, segredos: {} };
  const e = b.espera;
  if (e && Number.isSafeInteger(e.falhas) && e.falhas > 0 && Number.isFinite(e.ate)) a.espera = { falhas: e.falhas, ate: e.ate };
  let separados = 0;
  if (b.avariados !== undefined) {
    if (isAvariados(b.avariados)) a.avariados = { ...b.avariados };
    else {
      separar(a, "avariados", b.avariados, em);
      separados++;
    }
  }
  for (const [nome, selo] of Object.entries(b.segredos as Record<string, unknown>)) {
    if (isSelo(selo)) a.segredos[nome] = selo;
    else {
      separar(a, nome, selo, em);
      separados++;
    }
  }
  return { a, separados };
}

export class CofreUsuario {
  private readonly arquivo: string;
  private chave: Uint8Array | null = null;
  private fila: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileStore,
    uid: string,
    private readonly clock: Clock,
    private readonly custo: CustoKdf = CUSTO_PADRAO,
  ) {
    this.arquivo = arquivoDoUsuario(uid);
  }

  /** Operations of one user run one at a time, so two writes never interleave. */
  private emFila<T>(corpo: () => Promise<T>): Promise<T> {
    const r = this.fila.then(corpo, corpo);
    this.fila = r.catch(() => undefined);
    return r;
  }

  private aad(nome: string): Uint8Array {
    return utf8ToBytes(`vondrel:${this.arquivo}:${nome}`);
  }

  /**
   * The file, with every entry that fails its check under the device key set aside first, so
   * one damaged entry never blocks the others. Runs inside the queue: it may write.
   */
  private async ler(): Promise<ArquivoSegredos> {
    const texto = await this.files.read(this.arquivo);
    if (texto === null) return vazio();
    const agora = this.clock.now();
    const { a, separados } = lerArquivo(texto, agora);
    let n = separados;
    if (Object.keys(a.segredos).length > 0) {
      const disp = await chaveDoDispositivo(this.files);
      for (const [nome, selo] of Object.entries(a.segredos)) {
        if (abrirSelo(disp, selo, this.aad(nome))) continue;
        separar(a, nome, selo, agora);
        delete a.segredos[nome];
        n++;
      }
    }
    if (n > 0) await this.gravar(a);
    return a;
  }

  private async gravar(a: ArquivoSegredos): Promise<void> {
    await this.files.write(this.arquivo, JSON.stringify(a));
  }

  estado(): Promise<EstadoCofre> {
    return this.situacao().then((s) => s.estado);
  }

  /** The vault state and how many damaged entries are kept aside. */
  situacao(): Promise<{ estado: EstadoCofre; avariados: number }> {
    return this.emFila(async () => {
      const a = await this.ler();
      const estado: EstadoCofre = !a.cofre ? "sem-senha" : this.chave ? "aberto" : "trancado";
      return { estado, avariados: Object.keys(a.avariados ?? {}).length };
    });
  }

  /** Deletes the damaged entries kept aside; the user asked for it in the settings. */
  removerAvariados(): Promise<number> {
    return this.emFila(async () => {
      const a = await this.ler();
      const n = Object.keys(a.avariados ?? {}).length;
      if (n > 0) {
        delete a.avariados;
        await this.gravar(a);
      }
      return n;
    });
  }

  aberto(): boolean {
    return this.chave !== null;
  }

  /** Checks the wait after repeated failures; throws the wait in seconds. */
  private async conferirEspera(a: ArquivoSegredos): Promise<void> {
    const e = a.espera;
    if (!e) return;
    const agora = this.clock.now();
    // A clock put back (the failures were counted while it ran ahead) never lengthens a
    // wait: none ends later than its own length from now.
    const teto = agora + esperaDe(e.falhas);
    if (e.ate > teto) {
      e.ate = teto;
      await this.gravar(a);
    }
    const resta = e.ate - agora;
    if (resta > 0) throw new Recusa("er_cofreEspere", { s: Math.ceil(resta / 1000) });
  }

  // Written to the file before the refusal, so a restart of the engine does not clear it.
  private async registrarFalha(a: ArquivoSegredos): Promise<never> {
    const falhas = (a.espera?.falhas ?? 0) + 1;
    let ate = a.espera?.ate ?? 0;
    const espera = esperaDe(falhas);
    if (espera > 0) ate = this.clock.now() + espera;
    a.espera = { falhas, ate };
    await this.gravar(a);
    if (espera > 0) throw new Recusa("er_cofreEspere", { s: Math.ceil(espera / 1000) });
    throw new Recusa("er_cofreSenhaErrada");
  }

  /** The vault key for this password, or a refusal (wrong password, wait, no vault). */
  private async chaveDaSenha(a: ArquivoSegredos, senha: unknown): Promise<Uint8Array> {
    if (!a.cofre) throw new Recusa("er_cofreSemSenha");
    if (typeof senha !== "string" || senha.length === 0) throw new Recusa("er_cofrePedeSenha");
    await this.conferirEspera(a);
    if (senha.length > 4096) return this.registrarFalha(a);
    const chave = await derivarChave(senha, a.cofre.kdf);
    if (!abrirSelo(chave, a.cofre.verificador, this.aad("verificador"))) return this.registrarFalha(a);
    if (a.espera) {
      delete a.espera;
      await this.gravar(a);
    }
    return chave;
  }

  private async abrirTodos(a: ArquivoSegredos, chaveCofre: Uint8Array | null): Promise<Map<string, Uint8Array>> {
    const disp = await chaveDoDispositivo(this.files);
    const out = new Map<string, Uint8Array>();
    for (const [nome, selo] of Object.entries(a.segredos)) {
      out.set(nome, this.abrirUm(disp, chaveCofre, nome, selo));
    }
    return out;
  }

  private abrirUm(disp: Uint8Array, chaveCofre: Uint8Array | null, nome: string, selo: Selo): Uint8Array {
    const externo = abrirSelo(disp, selo, this.aad(nome));
    if (!externo) throw new Recusa("er_cofreAdulterado");
    if (!chaveCofre) return externo;
    let interno: unknown;
    try {
      interno = JSON.parse(new TextDecoder().decode(externo));
    } catch {
      throw new Recusa("er_cofreAdulterado");
    }
    if (!isSelo(interno)) throw new Recusa("er_cofreAdulterado");
    const dados = abrirSelo(chaveCofre, interno, this.aad(nome));
    if (!dados) throw new Recusa("er_cofreAdulterado");
    return dados;
  }

  private selarUm(disp: Uint8Array, chaveCofre: Uint8Array | null, nome: string, dados: Uint8Array): Selo {
    const interno = chaveCofre ? utf8ToBytes(JSON.stringify(selar(chaveCofre, dados, this.aad(nome)))) : dados;
    return selar(disp, interno, this.aad(nome));
  }

  private async reselar(a: ArquivoSegredos, segredos: Map<string, Uint8Array>, chaveCofre: Uint8Array | null): Promise<number> {
    const disp = await chaveDoDispositivo(this.files);
    a.segredos = {};
    for (const [nome, dados] of segredos) a.segredos[nome] = this.selarUm(disp, chaveCofre, nome, dados);
    return segredos.size;
  }

  /** Every secret, opened. Refused while the vault is locked. */
  lerSegredos(): Promise<Map<string, Uint8Array>> {
    return this.emFila(async () => {
      const a = await this.ler();
      if (a.cofre && !this.chave) throw new Recusa("er_cofreTrancado");
      return this.abrirTodos(a, a.cofre ? this.chave : null);
    });
  }

  /** One secret opened with the password, also while the vault is locked. */
  lerComSenha(nome: string, senha: unknown): Promise<Uint8Array | null> {
    return this.emFila(async () => {
      const a = await this.ler();
      const chaveCofre = a.cofre ? await this.chaveDaSenha(a, senha) : null;
      const selo = a.segredos[nome];
      if (!selo) return null;
      return this.abrirUm(await chaveDoDispositivo(this.files), chaveCofre, nome, selo);
    });
  }

  /** Writes (or with null removes) secrets; refused while the vault is locked. */
  gravarSegredos(mudancas: Record<string, Uint8Array | null>, senha?: unknown): Promise<void> {
    return this.emFila(async () => {
      const a = await this.ler();
      let chaveCofre: Uint8Array | null = null;
      if (a.cofre) {
        chaveCofre = senha !== undefined ? await this.chaveDaSenha(a, senha) : this.chave;
        if (!chaveCofre) throw new Recusa("er_cofreTrancado");
      }
      const disp = await chaveDoDispositivo(this.files);
      for (const [nome, dados] of Object.entries(mudancas)) {
        if (dados === null) delete a.segredos[nome];
        else a.segredos[nome] = this.selarUm(disp, chaveCofre, nome, dados);
      }
      await this.gravar(a);
    });
  }

  abrir(senha: unknown): Promise<void> {
    return this.emFila(async () => {
      const a = await this.ler();
      const chave = await this.chaveDaSenha(a, senha);
      await this.abrirTodos(a, chave); // a file that fails its check refuses the whole opening
      this.chave = chave;
    });
  }

  criar(senha: unknown): Promise<number> {
    return this.emFila(async () => {
      if (typeof senha !== "string") throw new Recusa("er_cofrePedeSenha");
      const a = await this.ler();
      if (a.cofre) throw new Recusa("er_cofreJaTemSenha");
      const recusa = recusaDaSenha(senha);
      if (recusa) throw new Recusa(recusa);
      const segredos = await this.abrirTodos(a, null);
      const kdf = novosParametros(this.custo);
      const chave = await derivarChave(senha, kdf);
      a.cofre = { kdf, verificador: selar(chave, VERIFICADOR, this.aad("verificador")) };
      const n = await this.reselar(a, segredos, chave);
      await this.gravar(a);
      this.chave = chave;
      return n;
    });
  }

  trocar(atual: unknown, nova: unknown): Promise<number> {
    return this.emFila(async () => {
      const a = await this.ler();
      if (!a.cofre) throw new Recusa("er_cofreSemSenha");
      if (typeof nova !== "string") throw new Recusa("er_cofrePedeSenha");
      const recusa = recusaDaSenha(nova);
      const chaveAtual = await this.chaveDaSenha(a, atual);
      if (recusa) throw new Recusa(recusa);
      const segredos = await this.abrirTodos(a, chaveAtual);
      const kdf = novosParametros(this.custo);
      const chave = await derivarChave(nova, kdf);
      a.cofre = { kdf, verificador: selar(chave, VERIFICADOR, this.aad("verificador")) };
      const n = await this.reselar(a, segredos, chave);
      await this.gravar(a);
      this.chave = chave;
      return n;
    });
  }

  remover(senha: unknown): Promise<void> {
    return this.emFila(async () => {
      const a = await this.ler();
      const chave = await this.chaveDaSenha(a, senha);
      const segredos = await this.abrirTodos(a, chave);
      a.cofre = null;
      await this.reselar(a, segredos, null);
      await this.gravar(a);
      this.chave = null;
    });
  }

  trancar(): Promise<void> {
    return this.emFila(async () => {
      const a = await this.ler();
      if (!a.cofre) throw new Recusa("er_cofreSemSenha");
      this.chave?.fill(0);
      this.chave = null;
    });
  }

  /** Drops the vault password; what it sealed cannot be opened any more, so it goes too. */
  esquecer(): Promise<void> {
    return this.emFila(async () => {
      let a: ArquivoSegredos | null = null;
      try {
        a = await this.ler();
      } catch {
        // a damaged file is exactly what a reset is for
      }
      if (a && !a.cofre) throw new Recusa("er_cofreSemSenha");
      this.chave = null;
      // what was set aside stays for the user to remove
      const novo = vazio();
      if (a?.avariados) novo.avariados = a.avariados;
      await this.gravar(novo);
    });
  }

  /** Whether a secret of this name is stored (names are not secret; contents are). */
  temNome(nome: string): Promise<boolean> {
    return this.emFila(async () => Object.hasOwn((await this.ler()).segredos, nome));
  }

  /** Forgets the in-memory key (user switch, engine stop). */
  esquecerChaveEmMemoria(): void {
    this.chave?.fill(0);
    this.chave = null;
  }
}
