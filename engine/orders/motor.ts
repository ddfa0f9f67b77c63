// The engine's orders and tracked positions: the one running order, one monitor per
// position, buys and sells against the simulated networks, and the events they push.

import type { EngineStatus } from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { TimerHandle } from "../clock";
import type { EngineContext } from "../context";
import { setDamagedAside } from "../damagedFile";
import { LP_FEE, MIN_LIQUIDITY_USD, SimFailure, type SimTx } from "../sim";
import { logoOf } from "../sim/logos";
import { simNetwork } from "../sim/networks";
import { emitirAbertura, emitirLinha, emitirPosicao, emitirStatus } from "./eventos";
import { refrescar } from "./monitor";
import { fmt, fmtQtd } from "./numeros";
import type { PortasOrdens } from "./portas";
import { chavePosicao, MIN_QTD, type OrdemDaPosicao, type Posicao, paraTracked } from "./posicao";
import { ARQUIVO_POSICOES, lerPosicoes, textoDasPosicoes } from "./posicoesGravadas";
import { dormirNoRelogio, escalar, type Tarefa, TEMPOS } from "./tempos";
import type { Saidas } from "./validarOrdem";

export interface PedidoCompra {
  chainId: number;
  token: string;
  carteira: string;
  /** Base amount, project fee included. */
  valor: number;
  base?: string;
  slippageBps: number;
  i: number;
  count: number;
}

export interface CompraFeita {
  hash: string;
  quantidade: number;
  /** What the buy cost, in the base it was paid with. */
  custo: number;
  base?: string;
  /** The network coin's USD price when the buy went out. */
  nativoUsd: number;
}

export interface DadosAbertura {
  chainId: number;
  token: string;
  carteira: string;
  base?: string;
  slippageBps: number;
  saidas: Saidas;
  origem?: "copia";
  copiada?: string;
  ordens?: Array<{ gatilhoPct: number; vendaPct: number }>;
}

export type PedidoVenda = { pct: number } | { qtd: number };

export type OuvinteFechamento = (p: Posicao, vendida: boolean) => void;

/** Slippage of a hand sale of a holding no order bought (no order slippage to follow). */
const SLIPPAGE_VENDA_AVULSA_BPS = 1000;
/** Changes of positions within this time reach the file in one write. */
const ESPERA_GRAVAR_MS = 200;

export class MotorOrdens {
  status: EngineStatus = "idle";
  tarefa: Tarefa | null = null;
  readonly posicoes = new Map<string, Posicao>();
  private readonly ouvintesFechamento = new Set<OuvinteFechamento>();
  private gravacao: TimerHandle | null = null;
  /** Until the kept positions are read, nothing is written over them; false: not at all. */
  private podeGravar: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly ctx: EngineContext,
    readonly portas: PortasOrdens,
  ) {}

  // ---- kept across restarts ----------------------------------------------------------------

  /** Takes back the positions kept by an earlier run; each waits, paused, for its own wallet. */
  restaurar(): Promise<void> {
    const files = this.ctx.host.files;
    const lido = (async () => {
      let conteudo: string | null;
      try {
        conteudo = await files.read(ARQUIVO_POSICOES);
      } catch {
        // unreadable now, not damaged: keep the file as it is
        this.ctx.log("[error] the tracked positions' file could not be read; positions are not saved until a restart");
        return false;
      }
      if (!conteudo) return true;
      const { posicoes, avariado } = lerPosicoes(conteudo);
      for (const p of posicoes) if (!this.posicoes.has(p.chave)) this.posicoes.set(p.chave, p);
      if (!avariado) return true;
      try {
        const aparte = await setDamagedAside(files, ARQUIVO_POSICOES, conteudo, this.ctx.clock.now());
        this.ctx.notices.say("warn", "eng_posicoesAvariadas", { file: aparte });
        return true;
      } catch {
        this.ctx.notices.say("warn", "eng_posicoesAvariadas", { file: ARQUIVO_POSICOES });
        return false;
      }
    })();
    this.podeGravar = lido;
    return lido.then(() => this.reavaliar());
  }

  /** Asks for a write of every tracked position; changes close together share one. */
  marcarMudanca(): void {
    if (this.gravacao) return;
    this.gravacao = this.ctx.clock.setTimeout(() => void this.gravar(), ESPERA_GRAVAR_MS);
  }

  /** Writes now what is tracked; settles once written (or failed: the next change writes again). */
  async gravar(): Promise<void> {
    if (this.gravacao) this.ctx.clock.clearTimeout(this.gravacao);
    this.gravacao = null;
    if (!(await this.podeGravar)) return;
    const abertas = [...this.posicoes.values()].filter((p) => p.ativa && p.rastreada);
    await this.ctx.host.files.write(ARQUIVO_POSICOES, textoDasPosicoes(abertas)).catch(() => {});
  }

  /** Whether the loaded wallet is this position's own, so its exits may sell. */
  podeVigiar(p: Posicao): boolean {
    return this.portas.usuario() === p.uid && this.portas.carteira(p.chainId) === p.carteira;
  }

  /**
   * Pauses the positions whose wallet is no longer loaded and resumes, at once, those whose
   * wallet is back. A pause keeps every exit; only the user ends a position.
   */
  reavaliar(): void {
    const retomadas: Posicao[] = [];
    let pausadas = 0;
    for (const p of [...this.posicoes.values()]) {
      if (!p.ativa || !p.rastreada) continue;
      const pode = this.podeVigiar(p);
      if (pode && p.pausada) {
        p.pausada = false;
        retomadas.push(p);
      } else if (!pode && !p.pausada) {
        p.pausada = true;
        if (p.timer) this.ctx.clock.clearTimeout(p.timer);
        p.timer = undefined;
        // another account's session is not told of this user's positions
        if (p.uid === this.portas.usuario()) pausadas++;
      }
    }
    if (pausadas > 0) emitirLinha(this.ctx, "warn", "eng_paused", { n: pausadas });
    if (retomadas.length > 0) emitirLinha(this.ctx, "success", "eng_resumed", { n: retomadas.length });
    for (const p of retomadas) if (p.ativa && !p.pausada && !p.timer) refrescar(this, p);
  }

  ocupado(): boolean {
    return this.status === "arming" || this.status === "watching" || this.status === "firing";
  }

  definirStatus(status: EngineStatus): void {
    this.status = status;
    emitirStatus(this.ctx, status);
  }

  aoFechar(cb: OuvinteFechamento): () => void {
    this.ouvintesFechamento.add(cb);
    return () => this.ouvintesFechamento.delete(cb);
  }

  simboloNativo(chainId: number): string {
    return simNetwork(chainId)?.simbolo ?? "";
  }

  simboloBase(chainId: number, base?: string): string {
    return base ?? this.simboloNativo(chainId);
  }

  /** The address of the stable coin, or undefined for the network's coin. */
  enderecoBase(chainId: number, base?: string): string | undefined {
    return base ? simNetwork(chainId)?.estaveis.find((e) => e.simbolo === base)?.endereco : undefined;
  }

  /** A concentrated-liquidity exchange quotes by fee tier; its lines say so. */
  viaV3(chainId: number): boolean {
    return /\bV3\b/.test(this.portas.dex(chainId));
  }

  liquidezMinimaNativo(chainId: number): number {
    const usd = this.portas.sim.nativeUsd(chainId);
    return usd > 0 ? MIN_LIQUIDITY_USD / usd : 0;
  }

  /** A base amount turned into native coin (stables at one dollar). */
  paraNativo(chainId: number, valor: number, base?: string): number {
    return base ? valor / this.portas.sim.nativeUsd(chainId) : valor;
  }

  // ---- buying --------------------------------------------------------------------------

  /** One buy: sent, confirmed, then the project fee. Null when it failed (its line is out). */
  async comprar(pedido: PedidoCompra): Promise<CompraFeita | null> {
    const { sim } = this.portas;
    const { chainId, token, carteira, base } = pedido;
    const taxaPct = this.portas.taxaProjetoPct(chainId);
    const taxa = (pedido.valor * taxaPct) / 100;
    const liquido = pedido.valor - taxa;
    let tx: SimTx;
    const nativoUsd = sim.nativeUsd(chainId);
    try {
      const esperado = sim.quoteBuy(chainId, token, this.paraNativo(chainId, liquido, base));
      if (this.viaV3(chainId)) emitirLinha(this.ctx, "info", "eng_v3Pool", { fee: fmt(LP_FEE * 100, 2), out: fmtQtd(esperado) });
      emitirLinha(this.ctx, "info", "eng_buySent");
      tx = await this.portas.rede.comprar({
        chainId,
        token,
        carteira,
        valor: liquido,
        base,
        minimoTokens: esperado * (1 - pedido.slippageBps / 10_000),
      });
    } catch (falha) {
      emitirLinha(this.ctx, "error", "eng_buyFailed", { i: pedido.i, count: pedido.count, err: mensagem(falha) });
      return null;
    }
    emitirLinha(this.ctx, "info", "eng_confirmPending", { url: tx.url });
    // the swap is on chain already: a cancel must not lose it, so this wait is not cancellable
    await dormirNoRelogio(this.ctx.clock, escalar(this.ctx, TEMPOS.confirmacaoMs));
    emitirLinha(this.ctx, "success", "eng_buyConfirmed");
    // the cost is what the wallet paid: the swap, and the fee only once it was sent
    let custo = liquido;
    if (taxa > 0) {
      try {
        await this.portas.rede.transferir(
          chainId,
          carteira,
          this.portas.carteiraDaTaxa(chainId),
          taxa,
          this.enderecoBase(chainId, base),
          tx.hash,
        );
        custo = pedido.valor;
        emitirLinha(this.ctx, "info", "eng_feeSent", {
          pct: fmt(taxaPct, 3),
          fee: fmtQtd(taxa),
          sym: this.simboloBase(chainId, base),
        });
      } catch (falha) {
        emitirLinha(this.ctx, "warn", "eng_feeFail", { err: mensagem(falha) });
      }
    }
    return { hash: tx.hash, quantidade: tx.quantidade, custo, base, nativoUsd };
  }

  /** Adds a confirmed buy to its position, opening (and announcing) one when there is none. */
  registrarCompra(d: DadosAbertura, compra: CompraFeita): Posicao {
    const chave = chavePosicao(d.chainId, d.token, d.carteira);
    const existente = this.posicoes.get(chave);
    if (existente && existente.ativa) {
      // a position keeps the base of its first buy; a buy paid in another counts at its own rate
      const custo = converterBase(compra.custo, compra.base, existente.base, compra.nativoUsd);
      existente.quantidade += compra.quantidade;
      existente.compradoTotal += compra.quantidade;
      existente.custo += custo;
      existente.custoTotal += custo;
      existente.picoValor += custo;
      existente.txCompras.push(compra.hash);
      // staged orders fire once per position: a later buy keeps those already done
      this.aplicarSaidas(existente, d.saidas, existente.ordens.length > 0 ? undefined : d.ordens);
      this.atualizar(existente);
      this.publicar(existente);
      return existente;
    }
    const p = this.novaPosicao(d, compra.quantidade, compra.custo, [compra.hash]);
    emitirAbertura(this.ctx, {
      chainId: p.chainId,
      token: p.token,
      carteira: p.carteira,
      txCompras: [compra.hash],
      base: p.base ?? "nativa",
      ...(p.origem ? { origem: p.origem } : {}),
      symbol: p.symbol,
      logo: p.logo,
    });
    this.iniciarMonitor(p);
    return p;
  }

  /** A position on a holding the engine did not buy (sell-only): its cost is its value now. */
  registrarHolding(d: DadosAbertura, quantidade: number): Posicao {
    const chave = chavePosicao(d.chainId, d.token, d.carteira);
    const existente = this.posicoes.get(chave);
    if (existente && existente.ativa) {
      this.aplicarSaidas(existente, d.saidas, d.ordens);
      this.publicar(existente);
      return existente;
    }
    const p = this.novaPosicao(d, quantidade, 0, []);
    p.custo = p.custoTotal = p.valor;
    p.picoValor = p.valor;
    this.iniciarMonitor(p);
    return p;
  }

  private novaPosicao(d: DadosAbertura, quantidade: number, custo: number, txCompras: string[]): Posicao {
    const { sim } = this.portas;
    const def = sim.token(d.chainId, d.token);
    const symbol = def?.simbolo ?? "TOKEN";
    const p: Posicao = {
      chave: chavePosicao(d.chainId, d.token, d.carteira),
      chainId: d.chainId,
      token: def?.endereco ?? d.token,
      symbol,
      logo: logoOf(symbol),
      carteira: d.carteira,
      uid: this.portas.usuario(),
      base: d.base,
      origem: d.origem,
      copiada: d.copiada,
      quantidade,
      compradoTotal: quantidade,
      custo,
      custoTotal: custo,
      recebidoTotal: 0,
      valor: custo,
      picoValor: custo,
      precoUsd: 0,
      abertaEm: this.ctx.clock.now(),
      slippageBps: d.slippageBps,
      saidas: { ...d.saidas },
      alvoFeito: false,
      ordens: [],
      txCompras: [...txCompras],
      txVendas: [],
      ativa: true,
      pausada: false,
      rastreada: true,
      vendendo: false,
      travada: false,
      aprovada: false,
      espera: 0,
      ticks: 0,
    };
    this.aplicarSaidas(p, d.saidas, d.ordens);
    this.atualizar(p);
    p.picoValor = Math.max(p.custo, p.valor);
    this.posicoes.set(p.chave, p);
    return p;
  }

  aplicarSaidas(p: Posicao, saidas: Saidas, ordens?: Array<{ gatilhoPct: number; vendaPct: number }>): void {
    const alvoMudou = saidas.alvoUsd !== p.saidas.alvoUsd;
    p.saidas = { ...saidas };
    if (alvoMudou) p.alvoFeito = false;
    p.venderEm = saidas.venderAposS > 0 ? this.ctx.clock.now() + saidas.venderAposS * 1000 : undefined;
    if (ordens) p.ordens = ordens.map<OrdemDaPosicao>((o) => ({ ...o, feita: false, tentativas: 0, abandonada: false }));
  }

  /** Reads the pool: the value of the holding in its base, the token's USD price, the peak. */
  atualizar(p: Posicao): void {
    const { sim } = this.portas;
    try {
      const nativo = p.quantidade > 0 ? sim.quoteSell(p.chainId, p.token, p.quantidade) : 0;
      p.valor = p.base ? nativo * sim.nativeUsd(p.chainId) : nativo;
      p.precoUsd = sim.priceUsd(p.chainId, p.token) ?? 0;
      if (p.valor > p.picoValor) p.picoValor = p.valor;
    } catch {
      // a pool that cannot be read keeps the last figures
    }
  }

  publicar(p: Posicao): void {
    if (!p.rastreada) return;
    this.marcarMudanca();
    emitirPosicao(this.ctx, paraTracked(p, this.portas.sim.nativeUsd(p.chainId)));
  }

  // ---- monitoring ------------------------------------------------------------------------

  iniciarMonitor(p: Posicao): void {
    emitirLinha(this.ctx, "info", "eng_monitoring", { sym: p.symbol });
    this.publicar(p);
    this.agendar(p);
  }

  agendar(p: Posicao): void {
    if (!p.ativa || p.pausada) return;
    p.timer = this.ctx.clock.setTimeout(() => refrescar(this, p), escalar(this.ctx, TEMPOS.pnlMs));
  }

  // ---- selling ---------------------------------------------------------------------------

  /**
   * Sells part or all of a position: approval when the router needs one, the sale, its
   * confirmation, then the partial update or the close. False when nothing was sold.
   */
  async vender(
    p: Posicao,
    pedido: PedidoVenda,
    motivo: string,
    opcoes: { base?: string; auto?: boolean } = {},
  ): Promise<boolean> {
    if (p.vendendo) return false;
    const { sim } = this.portas;
    const saldo = sim.tokenBalance(p.chainId, p.carteira, p.token);
    const disponivel = Math.min(saldo, Math.max(p.quantidade, p.rastreada ? 0 : saldo));
    const porPct = "pct" in pedido;
    const pedida = porPct ? (disponivel * Math.min(100, pedido.pct)) / 100 : pedido.qtd;
    const qtd = Math.min(pedida, disponivel);
    if (!(qtd > MIN_QTD)) {
      emitirLinha(this.ctx, "warn", "eng_nothingToSell");
      return false;
    }
    const tudo = qtd >= p.quantidade * (1 - 1e-9) || (porPct && pedido.pct >= 100);
    const base = opcoes.base === undefined ? p.base : opcoes.base || undefined;
    p.vendendo = true;
    try {
      if (p.chainId !== SOLANA_CHAIN_ID && !p.aprovada) {
        emitirLinha(this.ctx, "info", "eng_approvingSale");
        await this.portas.rede.aprovar(p.chainId, p.carteira, p.token);
        p.aprovada = true;
        emitirLinha(this.ctx, "success", "eng_approved");
      }
      let tx: SimTx;
      try {
        const esperado = sim.quoteSell(p.chainId, p.token, qtd);
        const esperadoNaBase = base ? esperado * sim.nativeUsd(p.chainId) : esperado;
        tx = await this.portas.rede.vender({
          chainId: p.chainId,
          token: p.token,
          carteira: p.carteira,
          quantidade: qtd,
          base,
          minimoValor: esperadoNaBase * (1 - p.slippageBps / 10_000),
        });
      } catch (falha) {
        emitirLinha(this.ctx, "error", "eng_sellFailed", { err: mensagem(falha) });
        if (falha instanceof SimFailure && falha.code === "TRANSFER_FAILED") {
          p.travada = true;
          emitirLinha(this.ctx, "error", "cl_vendaTravada", { sym: p.symbol });
        } else if (opcoes.auto) {
          emitirLinha(this.ctx, "error", "eng_autoSellFail", { err: mensagem(falha) });
          p.espera = 3;
        }
        return false;
      }
      const v3 = this.viaV3(p.chainId) ? " (V3)" : "";
      if (porPct) emitirLinha(this.ctx, "info", "eng_sellSent", { percent: fmt(tudo ? 100 : pedido.pct, 4), v3, url: tx.url });
      else if (qtd < pedida)
        emitirLinha(this.ctx, "info", "eng_sellSentQtyCapped", { qty: fmtQtd(qtd), v3, requested: fmtQtd(pedida), url: tx.url });
      else emitirLinha(this.ctx, "info", "eng_sellSentQty", { qty: fmtQtd(qtd), v3, url: tx.url });
      emitirLinha(this.ctx, "info", "eng_confirmPending", { url: tx.url });

      // the holding changed on chain now; the records follow at once so a refresh in the
      // meantime does not read the old amount
      const recebido = this.naBaseDaPosicao(p, tx.valor, base);
      p.recebidoTotal += recebido;
      p.txVendas.push(tx.hash);
      const fracao = p.quantidade > 0 ? Math.min(1, qtd / p.quantidade) : 1;
      // cost and peak describe what is still held, so the trailing stop reads the rest alone
      p.custo *= 1 - fracao;
      p.picoValor *= 1 - fracao;
      p.quantidade = Math.max(0, p.quantidade - qtd);
      if (tudo) this.pararMonitor(p);

      await dormirNoRelogio(this.ctx.clock, escalar(this.ctx, TEMPOS.confirmacaoMs));
      emitirLinha(this.ctx, "success", "eng_sellConfirmed");
      if (tudo) this.encerrar(p, true, motivo);
      else if (p.ativa) {
        // a watch stopped during the confirmation stays stopped
        this.atualizar(p);
        this.publicar(p);
      }
      return true;
    } finally {
      p.vendendo = false;
    }
  }

  private naBaseDaPosicao(p: Posicao, valor: number, baseDaVenda?: string): number {
    return converterBase(valor, baseDaVenda, p.base, this.portas.sim.nativeUsd(p.chainId));
  }

  /** The coin's USD price at the closing sale, which the server reads too; now when nothing was sold. */
  private cotacaoDoFecho(p: Posicao, vendida: boolean): number {
    const { sim } = this.portas;
    const ultima = vendida ? p.txVendas.at(-1) : undefined;
    const usd = ultima ? sim.transaction(ultima)?.nativoUsd : undefined;
    return typeof usd === "number" && usd > 0 ? usd : sim.nativeUsd(p.chainId);
  }

  pararMonitor(p: Posicao): void {
    p.ativa = false;
    if (p.timer) this.ctx.clock.clearTimeout(p.timer);
    p.timer = undefined;
    if (this.posicoes.get(p.chave) === p) this.posicoes.delete(p.chave);
    if (p.rastreada) this.marcarMudanca();
  }

  /** Ends the watch: the inactive event with the final figures, then the close listeners. */
  encerrar(p: Posicao, vendida: boolean, motivo?: string): void {
    this.pararMonitor(p);
    if (!vendida) this.atualizar(p);
    if (p.rastreada) emitirPosicao(this.ctx, paraTracked(p, this.cotacaoDoFecho(p, vendida), { vendida, motivo }));
    for (const cb of [...this.ouvintesFechamento]) {
      try {
        cb(p, vendida);
      } catch {
        // a listener's failure must not keep the close from the others
      }
    }
  }

  /** A holding sold by hand without a tracked position: sold like one, never reported. */
  posicaoAvulsa(chainId: number, token: string, carteira: string, quantidade: number): Posicao {
    const def = this.portas.sim.token(chainId, token);
    const symbol = def?.simbolo ?? "TOKEN";
    const p: Posicao = {
      chave: chavePosicao(chainId, token, carteira),
      chainId,
      token: def?.endereco ?? token,
      symbol,
      logo: logoOf(symbol),
      carteira,
      uid: this.portas.usuario(),
      quantidade,
      compradoTotal: quantidade,
      custo: 0,
      custoTotal: 0,
      recebidoTotal: 0,
      valor: 0,
      picoValor: 0,
      precoUsd: 0,
      abertaEm: this.ctx.clock.now(),
      slippageBps: SLIPPAGE_VENDA_AVULSA_BPS,
      saidas: { tp: 0, sl: 0, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 },
      alvoFeito: false,
      ordens: [],
      txCompras: [],
      txVendas: [],
      ativa: false,
      pausada: false,
      rastreada: false,
      vendendo: false,
      travada: false,
      aprovada: false,
      espera: 0,
      ticks: 0,
    };
    return p;
  }

  /** The open position of this token in the loaded wallet, watched or paused. */
  posicao(chainId: number, token: string): Posicao | undefined {
    const carteira = this.portas.carteira(chainId);
    if (!carteira) return undefined;
    const p = this.posicoes.get(chavePosicao(chainId, token, carteira));
    return p && p.ativa && p.uid === this.portas.usuario() ? p : undefined;
  }

  /** Ends the running order (the vault locked); positions pause on their own. */
  pararOrdem(): void {
    if (this.tarefa) {
      this.tarefa.cancelar();
      this.tarefa = null;
      emitirLinha(this.ctx, "warn", "eng_cancelled");
    }
    if (this.ocupado()) this.definirStatus("idle");
  }

  /** The engine stops: every timer goes and the positions reach the file as they are, to go on at the next start. */
  parar(): Promise<void> {
    if (this.tarefa) {
      this.tarefa.cancelar();
      this.tarefa = null;
    }
    for (const p of this.posicoes.values()) {
      if (p.timer) this.ctx.clock.clearTimeout(p.timer);
      p.timer = undefined;
    }
    return this.gravar();
  }
}

/** An amount of one base in another; stables count at one dollar each. */
export function converterBase(valor: number, de: string | undefined, para: string | undefined, nativoUsd: number): number {
  if (Boolean(de) === Boolean(para)) return valor;
  return de ? valor / nativoUsd : valor * nativoUsd;
}

export function mensagem(falha: unknown): string {
  return falha instanceof Error ? falha.message : String(falha);
}
